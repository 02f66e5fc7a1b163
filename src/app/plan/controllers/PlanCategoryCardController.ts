import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { ProductCategory } from '../../restaurant/models/ProductCategory';
import type { PlanCategory } from '../models/PlanCategory';
import type { PlanOption } from '../models/PlanOption';

/** The filter and search of one meal category card; lives as long as the card. */
export class PlanCategoryCardController {
  selectedProductCategory: ProductCategory | null = null;
  notEmptyCategories: ProductCategory[] = [];
  options: readonly PlanOption[];
  searchQuery = '';

  constructor(
    readonly category: PlanCategory,
    readonly productCategories: readonly ProductCategory[],
    options: readonly PlanOption[] = category.options,
  ) {
    this.options = options;
    this.fillNotEmptyCategories();
    if (!ConfigsRepository.restaurant.enableAllProductCategoryFilter) this.autoSelectFirstFilter();
  }

  /** The product categories, in their order, that at least one of the meals belongs to. */
  fillNotEmptyCategories(): void {
    this.notEmptyCategories = this.productCategories.filter((p) => this.category.options.some((o) => o.product.categoryId === p.id));
  }

  autoSelectFirstFilter(): void {
    const first = this.notEmptyCategories[0];
    if (first !== undefined) this.selectProductCategory(first);
  }

  /** None shows every meal of the category. */
  selectProductCategory(productCategory: ProductCategory | null): void {
    this.selectedProductCategory = productCategory;
    this.options =
      productCategory === null ? this.category.options : this.category.options.filter((o) => o.product.categoryId === productCategory.id);
  }

  updateSearchQuery(text: string): void {
    this.searchQuery = text.trim().toLowerCase();
  }

  getSearchResults(): readonly PlanOption[] {
    if (this.searchQuery === '') return this.options;
    return this.options.filter((o) => o.product.name.toLowerCase().includes(this.searchQuery));
  }
}
