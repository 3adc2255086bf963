import type { Pixelart } from '../application/models/pixelart';
import type { PreviewImage } from '../application/models/preview_image';
import type { ConvertMode } from '../application/models/convert_mode';

/** The route names of the table; the page of each route is named so (screen tracking reads it). */
export const RouteName = {
  StartupCoordinatorRoute: 'StartupCoordinatorRoute',
  OnboardingRoute: 'OnboardingRoute',
  ShowcaseRoute: 'ShowcaseRoute',
  ListRoute: 'ListRoute',
  ConvertRoute: 'ConvertRoute',
  EditRoute: 'EditRoute',
  DiffusionConvertRoute: 'DiffusionConvertRoute',
  NoAiPixelizationRoute: 'NoAiPixelizationRoute',
  TextToPixelRoute: 'TextToPixelRoute',
  PixelizeIntroRoute: 'PixelizeIntroRoute',
  PixelizeConvertRoute: 'PixelizeConvertRoute',
  SettingsRoute: 'SettingsRoute',
} as const;
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** The table in its order: path and route name; "/" is the initial route. */
export const kRouteTable: readonly { readonly path: string; readonly name: RouteName }[] = [
  { path: '/', name: RouteName.StartupCoordinatorRoute },
  { path: '/onboarding', name: RouteName.OnboardingRoute },
  { path: '/showcase', name: RouteName.ShowcaseRoute },
  { path: '/list', name: RouteName.ListRoute },
  { path: '/convert', name: RouteName.ConvertRoute },
  { path: '/edit', name: RouteName.EditRoute },
  { path: '/diffusion-convert', name: RouteName.DiffusionConvertRoute },
  { path: '/no-ai-pixelization', name: RouteName.NoAiPixelizationRoute },
  { path: '/text-to-pixel', name: RouteName.TextToPixelRoute },
  { path: '/pixelize', name: RouteName.PixelizeIntroRoute },
  { path: '/pixelize/convert', name: RouteName.PixelizeConvertRoute },
  { path: '/settings', name: RouteName.SettingsRoute },
];

/** The path of a route name. */
export function pathOfRoute(name: RouteName): string {
  const row = kRouteTable.find((r) => r.name === name);
  if (!row) throw new Error(`No route named ${name}`);
  return row.path;
}

/** The route name of a path, or undefined when the table has no such path. */
export function routeNameOfPath(path: string): RouteName | undefined {
  return kRouteTable.find((r) => r.path === path)?.name;
}

/**
 * One entry of the route table as a value: its name, its typed arguments (kept in memory, never in
 * the URL) and the empty path parameters, query parameters and fragment.
 */
export class PageRouteInfo<A = undefined> {
  readonly path: string;
  readonly pathParams: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  constructor(
    readonly routeName: RouteName,
    /** Undefined for a route opened by path alone. */
    readonly args: A,
  ) {
    this.path = pathOfRoute(routeName);
  }
}

/** A route that carries arguments was built without them (opened by its path alone). */
export class MissingRouteArgumentsException extends Error {
  constructor(readonly routeName: RouteName) {
    super(`${routeName} needs its arguments (${routeName}Args) and cannot be opened by path alone`);
    this.name = 'MissingRouteArgumentsException';
  }

  override toString(): string {
    return `MissingRouteArgumentsException: ${this.message}`;
  }
}

/** The arguments of a route, or the error its page reports when it was opened without them. */
export function requireRouteArgs<A>(route: PageRouteInfo<A | undefined>): A {
  if (route.args === undefined) throw new MissingRouteArgumentsException(route.routeName);
  return route.args;
}

// -- routes without arguments

/** Optional values of the start-up route; the page reads them with a default and ignores them. */
export interface StartupCoordinatorRouteArgs {
  readonly key?: string;
  readonly navigateToRoute?: PageRouteInfo<unknown>;
  readonly prefetchAuthToken?: boolean;
  readonly shouldShowOnboarding?: boolean;
}

export class StartupCoordinatorRoute extends PageRouteInfo<
  StartupCoordinatorRouteArgs | undefined
> {
  static readonly routeName = RouteName.StartupCoordinatorRoute;
  constructor(args?: StartupCoordinatorRouteArgs) {
    super(RouteName.StartupCoordinatorRoute, args);
  }
}

export class OnboardingRoute extends PageRouteInfo {
  static readonly routeName = RouteName.OnboardingRoute;
  constructor() {
    super(RouteName.OnboardingRoute, undefined);
  }
}

export class ShowcaseRoute extends PageRouteInfo {
  static readonly routeName = RouteName.ShowcaseRoute;
  constructor() {
    super(RouteName.ShowcaseRoute, undefined);
  }
}

export class ListRoute extends PageRouteInfo {
  static readonly routeName = RouteName.ListRoute;
  constructor() {
    super(RouteName.ListRoute, undefined);
  }
}

/** Optional values of the AI filter route; its page ignores them and builds with `requireFlip` false. */
export interface DiffusionConvertRouteArgs {
  readonly key?: string;
  readonly requireFlip?: boolean;
}

/** @public the home menu opens the AI-filter screen with it */
export class DiffusionConvertRoute extends PageRouteInfo<DiffusionConvertRouteArgs | undefined> {
  static readonly routeName = RouteName.DiffusionConvertRoute;
  constructor(args?: DiffusionConvertRouteArgs) {
    super(RouteName.DiffusionConvertRoute, args);
  }
}

/** @public the home menu opens the pixelizer's entry screen with it */
export class NoAiPixelizationRoute extends PageRouteInfo {
  static readonly routeName = RouteName.NoAiPixelizationRoute;
  constructor() {
    super(RouteName.NoAiPixelizationRoute, undefined);
  }
}

/** Optional values of the text-to-pixel route; its page does not read them. */
export interface TextToPixelRouteArgs {
  readonly key?: string;
  readonly viewModel?: unknown;
}

/** @public the home menu opens the text-to-pixel screen with it */
export class TextToPixelRoute extends PageRouteInfo<TextToPixelRouteArgs | undefined> {
  static readonly routeName = RouteName.TextToPixelRoute;
  constructor(args?: TextToPixelRouteArgs) {
    super(RouteName.TextToPixelRoute, args);
  }
}

/** @public the pixelizer's intro screen is opened with it */
export class PixelizeIntroRoute extends PageRouteInfo {
  static readonly routeName = RouteName.PixelizeIntroRoute;
  constructor() {
    super(RouteName.PixelizeIntroRoute, undefined);
  }
}

export class SettingsRoute extends PageRouteInfo {
  static readonly routeName = RouteName.SettingsRoute;
  constructor() {
    super(RouteName.SettingsRoute, undefined);
  }
}

// -- routes with required arguments

export interface ConvertRouteArgs {
  readonly convertMode: ConvertMode;
  /** Mirror the picked photo; false from every caller. */
  readonly requireFlip: boolean;
  /** A photo to start with; none from every caller. */
  readonly imageFile?: Blob;
}

export class ConvertRoute extends PageRouteInfo<ConvertRouteArgs | undefined> {
  static readonly routeName = RouteName.ConvertRoute;
  constructor(args: { convertMode: ConvertMode; requireFlip?: boolean; imageFile?: Blob }) {
    super(RouteName.ConvertRoute, { requireFlip: false, ...args });
  }
}

export interface EditRouteArgs {
  readonly pixelart: Pixelart;
  /** The editor shows its home button (true when reached from a conversion, false from lists). */
  readonly showHomeButton: boolean;
}

export class EditRoute extends PageRouteInfo<EditRouteArgs | undefined> {
  static readonly routeName = RouteName.EditRoute;
  constructor(args: EditRouteArgs) {
    super(RouteName.EditRoute, args);
  }
}

/**
 * Where the pixelizer was entered: the entry screen or the intro screen.
 * @public the pixelizer's entry and intro screens pass one when they open its convert screen
 */
export const PixelizationEntry = {
  noAiPixelization: 'no_ai_pixelization',
  pixelizeIntro: 'pixelize_intro',
} as const;

export interface PixelizeConvertRouteArgs {
  readonly srcImage: PreviewImage;
  /** "no_ai_pixelization" or "pixelize_intro". */
  readonly pixelizationEntry: string;
}

/** @public the pixelizer's entry and intro screens open its convert screen with it */
export class PixelizeConvertRoute extends PageRouteInfo<PixelizeConvertRouteArgs | undefined> {
  static readonly routeName = RouteName.PixelizeConvertRoute;
  constructor(args: PixelizeConvertRouteArgs) {
    super(RouteName.PixelizeConvertRoute, args);
  }
}
