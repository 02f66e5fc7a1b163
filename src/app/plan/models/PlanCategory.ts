import type { createStore } from 'jotai';
import type { JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { hashKeyOf } from '../../../core/util/hashKey';
import { healthProfileFactsProvider } from '../../health_profile/providers/healthProfileFactsProvider';
import { catalogueRead as r, isoText } from '../../restaurant/models/catalogueRead';
import { PlanOption } from './PlanOption';

type Store = ReturnType<typeof createStore>;

/**
 * A meal category of a plan day, holding the customer's choices (`selectedOptions`, in selection
 * order, repeats allowed in multi-select categories). An entity: equal to, and hashed as, any
 * copy with its id.
 */
export class PlanCategory {
  /** Neither read nor written; a deep copy starts empty. */
  selectedOptions: PlanOption[] = [];

  constructor(
    readonly id: number,
    readonly options: readonly PlanOption[],
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string,
    /** Several meals, also the same meal several times, may be chosen. */
    readonly isMultiSelect: boolean,
    readonly maxSelectedOptions: number,
    /** The day's id. */
    readonly planDate: number,
  ) {}

  static fromMap(map: JsonMap): PlanCategory {
    return new PlanCategory(
      r.int(map, 'id'),
      r.objects(map, 'options', PlanOption.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.text(map, 'name_ar'),
      r.text(map, 'name_en'),
      r.bool(map, 'is_multi_select'),
      r.int(map, 'max_selected_options'),
      r.int(map, 'plan_date'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      options: this.options.map((o) => o.toMap()),
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      name_ar: this.nameAr,
      name_en: this.nameEn,
      is_multi_select: this.isMultiSelect,
      max_selected_options: this.maxSelectedOptions,
      plan_date: this.planDate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The same category with no choices; the options, which never change, are shared with this one. */
  emptyCopy(): PlanCategory {
    return new PlanCategory(this.id, this.options, this.createdAt, this.modifiedAt, this.nameAr, this.nameEn, this.isMultiSelect, this.maxSelectedOptions, this.planDate);
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  isOptionSelected(option: PlanOption): boolean {
    return this.selectedOptions.some((o) => o.equals(option));
  }

  /**
   * Single-select categories only (a multi-select one throws): a selected option is deselected
   * (false); any other becomes the only choice (true).
   */
  selectOption(option: PlanOption): boolean {
    if (this.isMultiSelect) throw new Error('Multiselect option not supported for this method');
    if (this.isOptionSelected(option)) {
      this.selectedOptions = this.selectedOptions.filter((o) => !o.equals(option));
      return false;
    }
    this.selectedOptions = [option];
    return true;
  }

  /** Multi-select only: appends the option (a repeat is allowed) while the category is not full. */
  addOption(option: PlanOption): boolean {
    if (!this.isMultiSelect || this.selectedOptions.length >= this.maxSelectedOptions) return false;
    this.selectedOptions = [...this.selectedOptions, option];
    return true;
  }

  /** Multi-select only: removes the first entry equal to the option, if any. */
  removeOption(option: PlanOption): boolean {
    if (!this.isMultiSelect) return false;
    const at = this.selectedOptions.findIndex((o) => o.equals(option));
    if (at >= 0) this.selectedOptions = this.selectedOptions.filter((_, i) => i !== at);
    return true;
  }

  /** How many entries of the selection are this option. */
  selectedOptionCount(option: PlanOption): number {
    return this.selectedOptions.filter((o) => o.equals(option)).length;
  }

  /** False only for a full multi-select category. */
  get enabled(): boolean {
    return !(this.isMultiSelect && this.selectedOptions.length >= this.maxSelectedOptions);
  }

  /**
   * Whether the option's product holds an allergen of the customer's health profile; false while
   * no profile is loaded. Screens watch `healthProfileFactsProvider` to redraw when it changes.
   */
  isAllergen(store: Store, option: PlanOption): boolean {
    const facts = store.get(healthProfileFactsProvider);
    if (facts === null) return false;
    return option.product.allergies.some((a) => facts.allergies.includes(a));
  }

  get hashKey(): string {
    return hashKeyOf('PlanCategory', this.id);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PlanCategory && other.id === this.id);
  }
}
