/*
 * Models a catalogue product that can be read from a JSON map, priced, shown in the interface
 * language, written back and compared by content. ProductFields names the full set of values, so
 * fromMap can build a product by key instead of by position. Nested sizes, categories, nutrition
 * records and modifiers convert themselves, and their hash keys feed the product's own. Price,
 * name and description are worked out on each read, so they follow the current language and are
 * not stored.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { hashKeyOf } from '../../../core/util/hashKey';
import { Money } from '../../../core/util/Money';
import { Allergy } from '../../health_profile/models/Allergy';
import { catalogueRead as r, isoText } from './catalogueRead';
import type { CatalogueItem } from './MenuItem';
import { Nutritions } from './Nutritions';
import { ProductCategory } from './ProductCategory';
import { ProductModifiers } from './ProductModifiers';
import { Size } from './Size';

export interface ProductFields {
  readonly id: number;
  readonly size: Size | null;
  /**
   * Both dates may be null here, unlike those of the nested nutrition, category and modifier
   * records.
   */
  readonly createdAt: Date | null;
  readonly modifiedAt: Date | null;
  readonly nameAr: string;
  readonly nameEn: string | null;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly image: string | null;
  /** The price before discount, in the build's currency. */
  readonly originalPrice: Money;
  /** Percent off the original price; outside [0, 100] it is held to those bounds when pricing. */
  readonly discountPercentage: number;
  readonly isComboItemOnly: boolean;
  readonly category: ProductCategory | null;
  readonly nutritions: Nutritions | null;
  /** Absent (null) stays distinct from an empty list. */
  readonly modifiers: readonly ProductModifiers[] | null;
  readonly isSub: boolean;
  readonly restaurantId: number;
  readonly inStock: boolean;
  readonly allergies: readonly Allergy[];
  /**
   * Read from its own key, so it is present even when the nested category is null.
   */
  readonly categoryId: number;
  readonly isSpecial: boolean;
}

/**
 * Keeps null apart from a real date: the epoch itself gives 0, not null.
 */
const dateKey = (d: Date | null) => (d === null ? null : d.getTime());

/** One sellable item of a restaurant's catalogue. Immutable. */
export class Product implements CatalogueItem, ProductFields {
  readonly id: number;
  readonly size: Size | null;
  readonly createdAt: Date | null;
  readonly modifiedAt: Date | null;
  readonly nameAr: string;
  readonly nameEn: string | null;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly image: string | null;
  readonly originalPrice: Money;
  readonly discountPercentage: number;
  readonly isComboItemOnly: boolean;
  readonly category: ProductCategory | null;
  readonly nutritions: Nutritions | null;
  readonly modifiers: readonly ProductModifiers[] | null;
  readonly isSub: boolean;
  readonly restaurantId: number;
  readonly inStock: boolean;
  readonly allergies: readonly Allergy[];
  readonly categoryId: number;
  readonly isSpecial: boolean;

  /**
   * Copies field by field, so extra properties on the argument are not carried over; a new field
   * needs its own line here. The modifiers and allergies arrays are kept by reference, so the
   * caller must not change them afterwards.
   */
  constructor(f: ProductFields) {
    this.id = f.id;
    this.size = f.size;
    this.createdAt = f.createdAt;
    this.modifiedAt = f.modifiedAt;
    this.nameAr = f.nameAr;
    this.nameEn = f.nameEn;
    this.descriptionAr = f.descriptionAr;
    this.descriptionEn = f.descriptionEn;
    this.image = f.image;
    this.originalPrice = f.originalPrice;
    this.discountPercentage = f.discountPercentage;
    this.isComboItemOnly = f.isComboItemOnly;
    this.category = f.category;
    this.nutritions = f.nutritions;
    this.modifiers = f.modifiers;
    this.isSub = f.isSub;
    this.restaurantId = f.restaurantId;
    this.inStock = f.inStock;
    this.allergies = f.allergies;
    this.categoryId = f.categoryId;
    this.isSpecial = f.isSpecial;
  }

  /** Reads a product of the server, or exactly what `toMap` wrote. */
  static fromMap(map: JsonMap): Product {
    // Optional keys settle on fixed values: null descriptions and flags do not reach the object,
    // and a product without "in_stock" counts as out of stock. This method is also handed to the
    // reader as a bare function, for example by ItemOption, so it must not rely on `this`.
    return new Product({
      id: r.int(map, 'id'),
      size: r.optObject(map, 'size', Size.fromMap),
      createdAt: r.optDate(map, 'created_at'),
      modifiedAt: r.optDate(map, 'modified_at'),
      nameAr: r.text(map, 'name_ar'),
      nameEn: r.optText(map, 'name_en'),
      descriptionAr: r.textOr(map, 'description_ar', ''),
      descriptionEn: r.textOr(map, 'description_en', ''),
      image: r.optText(map, 'image'),
      originalPrice: r.money(map, 'original_price', Money.zero),
      discountPercentage: r.optNumber(map, 'discount_percentage') ?? 0,
      isComboItemOnly: r.boolOr(map, 'is_combo_item_only', false),
      category: r.optObject(map, 'category', ProductCategory.fromMap),
      nutritions: r.optObject(map, 'nutritions', Nutritions.fromMap),
      modifiers: r.optObjects(map, 'modifiers', ProductModifiers.fromMap),
      isSub: r.boolOr(map, 'is_sub', false),
      restaurantId: r.int(map, 'restaurant_id'),
      inStock: r.boolOr(map, 'in_stock', false),
      allergies: Allergy.fromJsonList(r.list(map, 'allergies')),
      categoryId: r.int(map, 'category_id'),
      isSpecial: r.boolOr(map, 'is_special', false),
    });
  }

  /**
   * Writes the price before discount together with the percentage, not the computed price. An
   * original price of 50 at 20 percent is stored as 50 and 20 and gives 40 again when read;
   * storing 40 would take the discount off twice and give 32. Null modifiers are written as null
   * and an empty list as an empty list, which keeps the two apart.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      size: this.size?.toMap() ?? null,
      created_at: this.createdAt === null ? null : isoText(this.createdAt),
      modified_at: this.modifiedAt === null ? null : isoText(this.modifiedAt),
      name_ar: this.nameAr,
      name_en: this.nameEn,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
      image: this.image,
      original_price: this.originalPrice.toNumber(),
      discount_percentage: this.discountPercentage,
      is_combo_item_only: this.isComboItemOnly,
      category: this.category?.toMap() ?? null,
      nutritions: this.nutritions?.toMap() ?? null,
      modifiers: this.modifiers?.map((m) => m.toMap()) ?? null,
      is_sub: this.isSub,
      restaurant_id: this.restaurantId,
      in_stock: this.inStock,
      allergies: Allergy.toJsonList(this.allergies),
      category_id: this.categoryId,
      is_special: this.isSpecial,
    };
  }

  toJson(): string {
    // The map has to be built first, because stringifying the product directly would use the
    // class's field names instead of the server's keys.
    return JSON.stringify(this.toMap());
  }

  /** The original price less the discount, exact; a share outside [0, 100] is held to it (never negative). */
  get price(): Money {
    // An original price of 50 with a discount of 20 gives 40; a discount of 130 is held to 100 and
    // gives 0.
    return this.originalPrice.afterDiscount(this.discountPercentage);
  }

  /** English unless the interface is Arabic or there is no English name. */
  get name(): string {
    // Only null triggers the fallback: an empty English name is returned as it is.
    return isArabic() || this.nameEn === null ? this.nameAr : this.nameEn;
  }

  get description(): string {
    // Has no fallback to the other language, so a product described only in Arabic gives an empty
    // text in the English interface.
    return isArabic() ? this.descriptionAr : this.descriptionEn;
  }

  /**
   * Equality and hash over every field but "category_id" and "is_special"; size, category,
   * nutrition and modifiers by their fields, so a product the server sends again unchanged matches.
   */
  get hashKey(): string {
    // Nested values enter through their own keys because separately read objects would never be
    // the same instance. The original price and the discount are both included, so 50 at 20
    // percent differs from 40 at 0 percent although both cost 40.
    return hashKeyOf(
      this.id, this.size?.hashKey ?? null, dateKey(this.createdAt), dateKey(this.modifiedAt), this.nameAr, this.nameEn,
      this.descriptionAr, this.descriptionEn, this.image, this.originalPrice.toString(), this.discountPercentage,
      this.isComboItemOnly, this.category?.hashKey ?? null, this.nutritions?.hashKey ?? null,
      this.modifiers?.map((m) => m.hashKey) ?? null, this.isSub, this.restaurantId, this.inStock, [...this.allergies],
    );
  }

  equals(other: unknown): boolean {
    // Both keys are rebuilt on every call, nested records included, so code that compares one
    // product with many does better to keep its key.
    return other instanceof Product && other.hashKey === this.hashKey;
  }
}
