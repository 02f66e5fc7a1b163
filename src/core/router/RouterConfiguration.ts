import type { RoutedPage } from './RoutedPage';

export const ROUTE_NOT_FOUND = '/route-not-found';

export type RouteResolution =
  | { kind: 'page'; page: RoutedPage<unknown>; args: unknown }
  | { kind: 'not-found'; message: string };

/** Gives the app's route table; the start-up wiring installs it, since the screens live outside core. */
export type RouteTableSource = () => RoutedPage<unknown>[];

let tableSource: RouteTableSource | null = null;

/** The process-wide route generator. */
export class RouterConfiguration {
  private static _instance: RouterConfiguration | null = null;
  private readonly table: Map<string, RoutedPage<unknown>>;

  private constructor(routes: RoutedPage<unknown>[]) {
    this.table = new Map(routes.map((r) => [r.path, r]));
  }

  /** Names the route table; the generator is built from it at its first use. */
  static installRoutes(source: RouteTableSource): void {
    if (tableSource === source) return;
    tableSource = source;
    RouterConfiguration._instance = null;
  }

  static create(): RouterConfiguration {
    if (!tableSource) throw new Error('RouterConfiguration: no route table was installed at start-up');
    return (RouterConfiguration._instance ??= new RouterConfiguration(tableSource()));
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
