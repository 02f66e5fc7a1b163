import { RouterConfiguration } from '../core/router/RouterConfiguration';
import { RoutesBuilder } from './RoutesBuilder';

const routeTable = () => RoutesBuilder.instance.getRoutes();

/**
 * The start-up wiring: hands core's services what they need of the features, as the small
 * interfaces core declares. Runs before anything else; running it again changes nothing.
 */
export function wireApp(): void {
  RouterConfiguration.useRoutes(routeTable);
}
