import type { JsonMap } from '../../../core/models/JsonReader';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { SelectedSubOrderOption } from './SelectedSubOrderOption';

/** One meal category of a day with the meals chosen in it. */
export class SelectedPlanCategory {
  constructor(
    readonly selectedOptions: readonly SelectedSubOrderOption[],
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    /** The plan category this is. */
    readonly planCategoryId: number,
  ) {}

  static fromMap(map: JsonMap): SelectedPlanCategory {
    r.int(map, 'id');
    const category = new SelectedPlanCategory(
      r.objects(map, 'selected_options', SelectedSubOrderOption.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.int(map, 'plan_category_id'),
    );
    r.text(map, 'name_ar');
    r.text(map, 'name_en');
    r.bool(map, 'is_multi_select');
    r.int(map, 'max_selected_options');
    r.int(map, 'sub_order');
    return category;
  }

  /** The plan option ids of the chosen meals, in order. */
  get selectedPlanOptionsIds(): number[] {
    return this.selectedOptions.map((o) => o.planOptionId);
  }
}
