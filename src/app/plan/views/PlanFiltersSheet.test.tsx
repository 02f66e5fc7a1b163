/*
 * Presses chips in the rendered filters sheet and checks the shared controller, not the drawing.
 * Both tests use the one controller held by the app store, so each must reset it and set its plans
 * before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlanSorting } from '../../../core/models/PlanSorting';
import { appStore } from '../../../core/providers/appStore';
import { Plan } from '../models/Plan';
import { planJson, restaurantJson } from '../models/fixtures/planJson';
import { planFiltersControllerProvider } from '../providers/planFiltersControllerProvider';
import { PlanFiltersSheet } from './PlanFiltersSheet';

/**
 * Builds a plan with one restaurant, varying just the values the filters work on.
 */
const plan = (id: number, meals: number, restaurant: number) =>
  Plan.fromMap(planJson({ id, daily_num_of_meals: meals, restaurants: [restaurantJson({ id: restaurant })] }));

describe('PlanFiltersSheet', () => {
  it('applies each tap to the shared filters at once; the chosen meal count stays chosen when tapped again', () => {
    const filters = appStore.get(planFiltersControllerProvider);
    // Choices outlive a test in the shared store; without this, one test's sorting or selection
    // would reach the next.
    filters.clear();
    filters.plans = [plan(1, 3, 5), plan(2, 2, 6)];
    render(<PlanFiltersSheet showRestaurants={false} showSorting showNumOfMeals />);
    expect(screen.queryByTestId('plan-filter-restaurant-5')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-sorting-price_descending'));
    expect(filters.sorting).toBe(PlanSorting.priceDescending);
    fireEvent.press(screen.getByTestId('plan-filter-meals-3'));
    // A second tap would clear the choice if meal counts toggled as restaurants do, so the
    // expected 3 tells the two behaviours apart.
    fireEvent.press(screen.getByTestId('plan-filter-meals-3'));
    expect(filters.selectedNumOfMeals).toBe(3);
  });

  it('restaurant chips toggle their restaurant', () => {
    const filters = appStore.get(planFiltersControllerProvider);
    filters.clear();
    filters.plans = [plan(1, 3, 5), plan(2, 2, 6)];
    render(<PlanFiltersSheet showRestaurants showSorting={false} showNumOfMeals={false} />);
    fireEvent.press(screen.getByTestId('plan-filter-restaurant-6'));
    expect(filters.selectedRestaurants.map((r) => r.id)).toEqual([6]);
    fireEvent.press(screen.getByTestId('plan-filter-restaurant-6'));
    expect(filters.selectedRestaurants).toEqual([]);
  });
});
