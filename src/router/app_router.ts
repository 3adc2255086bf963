import { Navigator } from './navigator';
import { PageRouteInfo, routeNameOfPath, StartupCoordinatorRoute, type RouteName } from './routes';

/** No route of the table has this path. */
export class UnknownRoutePathException extends Error {
  constructor(readonly path: string) {
    super(`No route for path ${path}`);
    this.name = 'UnknownRoutePathException';
  }

  override toString(): string {
    return `UnknownRoutePathException: ${this.message}`;
  }
}

/**
 * The app's router: one root navigator over the route table, starting at "/" whatever the address
 * the app was opened with.
 */
export class AppRouter extends Navigator {
  constructor() {
    super(new StartupCoordinatorRoute());
  }

  /** The route of a path, without arguments (a route that needs them reports so when built). */
  static routeOfPath(path: string): PageRouteInfo<undefined> {
    const name: RouteName | undefined = routeNameOfPath(path);
    if (!name) throw new UnknownRoutePathException(path);
    return new PageRouteInfo<undefined>(name, undefined);
  }

  /** Pushes the route of `path` opened by path alone. */
  pushPath<T = unknown>(path: string): Promise<T | undefined> {
    return this.push<T>(AppRouter.routeOfPath(path));
  }
}
