import { RoutesBuilder } from './RoutesBuilder';
import type { RoutedPage } from './RoutedPage';

export const ROUTE_NOT_FOUND = '/route-not-found';

export type RouteResolution =
  | { kind: 'page'; page: RoutedPage<unknown>; args: unknown }
  | { kind: 'not-found'; message: string };

/** The process-wide route generator. */
export class RouterConfiguration {
  private static _instance: RouterConfiguration | null = null;
  private readonly table: Map<string, RoutedPage<unknown>>;

  private constructor() {
    this.table = new Map(RoutesBuilder.instance.getRoutes().map((r) => [r.path, r]));
  }

  static create(): RouterConfiguration {
    return (RouterConfiguration._instance ??= new RouterConfiguration());
  }

  get routes(): RoutedPage<unknown>[] {
    return [...this.table.values()];
  }

  /** Looks a request up; never fails: an unknown name or a wrong record gives the not-found screen. */
  onGenerateRoute(name: string, argument?: unknown): RouteResolution {
    const page = this.table.get(name);
    if (!page) return { kind: 'not-found', message: `Route '${name}' not found` };
    const checked = page.check(argument);
    if (!checked.ok) return { kind: 'not-found', message: `Route '${name}' not found` };
    return { kind: 'page', page, args: checked.value };
  }
}
