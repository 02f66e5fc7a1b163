import { lazyScreen } from '../../core/router/lazyScreen';
import { field } from '../../core/router/ArgumentRecord';
import { noArguments, optionalRecord, type RoutedPage } from '../../core/router/RoutedPage';

const PlaceholderScreen = lazyScreen(() => import('../../core/views/PlaceholderScreen').then((m) => m.PlaceholderScreen));
const CaloriesCalculatorView = lazyScreen(() =>
  import('../../app/health/views/CaloriesCalculatorView').then((m) => m.CaloriesCalculatorView),
);

/** The health profile, its wizard and the calorie calculator. */
export class HealthProfileRoutes {
  createHealthProfileViewRoute(): RoutedPage<{ isPushedAfterLogin: boolean }> {
    return {
      path: '/create-health-profile',
      check: optionalRecord<{ isPushedAfterLogin: boolean }, { isPushedAfterLogin: boolean }>(
        { isPushedAfterLogin: field.boolean },
        (r) => ({ isPushedAfterLogin: r?.isPushedAfterLogin ?? false }),
      ),
      component: PlaceholderScreen,
    };
  }
  healthProfileViewRoute(): RoutedPage<undefined> {
    return { path: '/health-profile', check: noArguments, component: PlaceholderScreen };
  }
  caloriesCalculatorViewRoute(): RoutedPage<undefined> {
    return { path: '/calories_calculator', check: noArguments, component: CaloriesCalculatorView };
  }
}
