/*
 * Builds the list of named routes, which holds one entry: '/' opens FirstScreen, and its check is
 * the shared noArguments one.
 */
import { FirstScreen } from '../../app/scaffold/views/FirstScreen';
import { noArguments, routed, type RoutedPage } from './RoutedPage';

/** Every screen that can be opened by name. */
export class RoutesBuilder {
  static readonly instance = new RoutesBuilder();

  getRoutes(): RoutedPage<unknown>[] {
    return [routed(this.splashRoute())];
  }

  private splashRoute(): RoutedPage<undefined> {
    return { path: '/', check: noArguments, component: FirstScreen };
  }
}
