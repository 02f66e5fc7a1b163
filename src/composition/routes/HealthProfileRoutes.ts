/*
 * Describes the routes for the health profile, its creation wizard and the calorie calculator,
 * each with lazily loaded screen code. Only the wizard takes an argument; the other two are opened
 * with none.
 */
import { lazyScreen } from '../../core/router/lazyScreen';
import { field } from '../../core/router/ArgumentRecord';
import { noArguments, optionalRecord, type RoutedPage } from '../../core/router/RoutedPage';

const CreateHealthProfileView = lazyScreen(() =>
  import('../../app/health_profile/views/CreateHealthProfileView').then((m) => m.CreateHealthProfileView),
);
const HealthProfileView = lazyScreen(() => import('../../app/health_profile/views/HealthProfileView').then((m) => m.HealthProfileView));
const CaloriesCalculatorView = lazyScreen(() =>
  import('../../app/health/views/CaloriesCalculatorView').then((m) => m.CaloriesCalculatorView),
);

/** The health profile, its wizard and the calorie calculator. */
export class HealthProfileRoutes {
  /**
   * With no record the flag is false, so only an opener that passes { isPushedAfterLogin: true }
   * gets the after-login case. The view itself always finds a boolean.
   */
  createHealthProfileViewRoute(): RoutedPage<{ isPushedAfterLogin: boolean }> {
    return {
      path: '/create-health-profile',
      check: optionalRecord<{ isPushedAfterLogin: boolean }, { isPushedAfterLogin: boolean }>(
        { isPushedAfterLogin: field.boolean },
        (r) => ({ isPushedAfterLogin: r?.isPushedAfterLogin ?? false }),
      ),
      component: CreateHealthProfileView,
    };
  }
  healthProfileViewRoute(): RoutedPage<undefined> {
    return { path: '/health-profile', check: noArguments, component: HealthProfileView };
  }
  caloriesCalculatorViewRoute(): RoutedPage<undefined> {
    // This path is spelled with an underscore, unlike its hyphenated neighbours, and openers must
    // use it exactly so.
    return { path: '/calories_calculator', check: noArguments, component: CaloriesCalculatorView };
  }
}
