import { useContext, type ComponentType, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  redirect,
  useLocation,
  type RouteObject,
} from 'react-router';
import {
  ModalProviders,
  SheetHostOutlet,
  AppNavigatorContext,
  type AppScreens,
  type ArgsScreen,
  DocumentRouteArgs,
  FertilizerFilterRouteArgs,
  FertilizerRouteArgs,
  PesticideFilterRouteArgs,
  PesticideRouteArgs,
  RepresentativeRouteArgs,
  routeIdParameter,
  SeedFilterRouteArgs,
  SeedRouteArgs,
  TechnologyPackageRouteArgs,
  RoutePaths,
  type RouteName,
} from '../../ui';
import { debugTrace } from '../../core';
import { PageStack, type PageElementFor } from './PageStack';
import { maxRedirectsInARow, redirectFor, type RedirectState } from './redirect';
import { RouteArgumentGate, type ArgumentSource } from './RouteArgumentGate';
import { ShellLayout } from './ShellLayout';

export type DocumentFile = { readonly id: string | number };

export interface AppRouterDeps {
  /** Read on every navigation, so it always sees the current stored state. */
  readonly redirectState: () => RedirectState;
  readonly screens: AppScreens;
  /** Finds a document's file record by id, for "/document" opened from an address. */
  readonly findDocument?: (id: string) => Promise<DocumentFile | undefined>;
}

function instanceSource<A>(
  type: abstract new (...args: never[]) => A,
  fromId?: (id: string) => A,
): ArgumentSource<A> {
  return { is: (value: unknown): value is A => value instanceof type, fromId };
}

function plain(Screen: ComponentType): ReactNode {
  return <Screen />;
}

function gated<A>(Screen: ArgsScreen<A>, source: ArgumentSource<A>): ReactNode {
  return <RouteArgumentGate source={source} render={(args) => <Screen args={args} />} />;
}

/** A screen whose argument is optional: the in-memory one, or undefined after a reload. */
function OptionalArgumentScreen({ screen: Screen }: { screen: ArgsScreen<unknown> }) {
  const navigator = useContext(AppNavigatorContext);
  const location = useLocation();
  const args = navigator?.extraOf(location.state);
  return <Screen args={args} />;
}

/** A hand-typed address of an id route without an id goes home before anything renders. */
function requireIdLoader({ request }: { request: Request }) {
  const id = new URL(request.url).searchParams.get(routeIdParameter)?.trim() ?? '';
  if (id === '') throw redirect(RoutePaths.home);
  return null;
}

/** The top layer: the page stack, with the hosts of panels, banners and sheets inside the router's context. */
function TopLayer({ elementFor }: { elementFor: PageElementFor }) {
  return (
    <ModalProviders>
      <PageStack elementFor={elementFor} />
      <SheetHostOutlet />
    </ModalProviders>
  );
}

/**
 * The route table: top-level routes, the four branches of the tab shell and the routes above it,
 * all one level deep. The router matches, redirects and loads; the page stack renders each
 * page's screen, so pages below the top one stay mounted.
 */
export function createAppRoutes(deps: AppRouterDeps): RouteObject[] {
  const screens = deps.screens;
  let redirectsInARow = 0;

  const redirectMiddleware = async ({ request }: { request: Request }, next: () => Promise<unknown>) => {
    const target = redirectFor(new URL(request.url).pathname, deps.redirectState());
    if (target !== undefined && redirectsInARow < maxRedirectsInARow) {
      redirectsInARow += 1;
      debugTrace(`AppRouter.redirect(): ${target}`);
      throw redirect(target);
    }
    redirectsInARow = 0;
    return next();
  };

  const productRoute = <A,>(
    route: RouteName,
    type: new (id: string) => A,
    screen: ArgsScreen<A>,
  ): RouteObject => ({
    path: RoutePaths[route].slice(1),
    loader: requireIdLoader,
    element: gated(
      screen,
      instanceSource(type, (id) => new type(id)),
    ),
  });
  // A filter screen keeps its edited filter in its history entry; after a reload the argument
  // carries that kept form, which the screen reads back.
  const filterRoute = <A,>(
    route: RouteName,
    type: new (filter: unknown) => A,
    screen: ArgsScreen<A>,
  ): RouteObject => ({
    path: RoutePaths[route].slice(1),
    element: gated(screen, {
      ...instanceSource(type),
      fromKept: (kept) => (kept === undefined ? undefined : new type(kept)),
    }),
  });
  const simpleAbove = (route: RouteName, screen: ComponentType): RouteObject => ({
    path: RoutePaths[route].slice(1),
    element: plain(screen),
  });
  const findDocument = deps.findDocument;
  const documentSource: ArgumentSource<DocumentRouteArgs> = {
    is: (value: unknown): value is DocumentRouteArgs => value instanceof DocumentRouteArgs,
    fromId: findDocument
      ? async (id) => {
          const file = await findDocument(id);
          return file ? new DocumentRouteArgs(file) : undefined;
        }
      : undefined,
  };

  const DatabaseScreen = screens.database;
  const branches = (databaseArgs: unknown): readonly ReactNode[] => [
    plain(screens.home),
    <DatabaseScreen args={databaseArgs} />,
    plain(screens.bookmark),
    plain(screens.more),
  ];

  const shell = <ShellLayout tabShell={screens.tabShell} branches={branches} />;
  const pages: RouteObject[] = [
    { index: true, loader: () => redirect(RoutePaths.home), Component: () => null },
    { path: 'welcome', element: plain(screens.welcome) },
    {
      path: 'login',
      element: <OptionalArgumentScreen screen={screens.login} />,
    },
    { path: 'register', element: plain(screens.register) },
    { path: 'forgot-password', element: plain(screens.forgotPassword) },
    { path: 'account', element: plain(screens.account) },
    {
      path: 'document',
      loader: requireIdLoader,
      element: gated(screens.document, documentSource),
    },
    { path: 'hu/loading', element: plain(screens.loading) },
    { path: 'hu', element: shell },
    { path: 'hu/database', element: shell },
    { path: 'hu/bookmark', element: shell },
    { path: 'hu/more', element: shell },
    filterRoute('fertilizerFilter', FertilizerFilterRouteArgs, screens.fertilizerFilter),
    productRoute('fertilizer', FertilizerRouteArgs, screens.fertilizer),
    filterRoute('pesticideFilter', PesticideFilterRouteArgs, screens.pesticideFilter),
    productRoute('pesticide', PesticideRouteArgs, screens.pesticide),
    filterRoute('seedFilter', SeedFilterRouteArgs, screens.seedFilter),
    productRoute('seed', SeedRouteArgs, screens.seed),
    productRoute('technologyPackage', TechnologyPackageRouteArgs, screens.technologyPackage),
    simpleAbove('search', screens.search),
    simpleAbove('catalogues', screens.catalogues),
    simpleAbove('laws', screens.laws),
    simpleAbove('representatives', screens.representatives),
    productRoute('representative', RepresentativeRouteArgs, screens.representative),
    { path: '*', loader: () => redirect(RoutePaths.home), Component: () => null },
  ];
  const table: RouteObject[] = [{ path: '/', children: pages }];
  const elementFor: PageElementFor = (page) => {
    const match = matchRoutes(table, page.location)?.at(-1);
    return match?.route.element ?? null;
  };

  return [
    {
      id: 'root',
      path: '/',
      middleware: [redirectMiddleware],
      HydrateFallback: () => null,
      element: <TopLayer elementFor={elementFor} />,
      children: pages,
    },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The app's router over the browser's address; created once, at the root's first build. */
export function createAppRouter(deps: AppRouterDeps): AppRouter {
  return createBrowserRouter(createAppRoutes(deps));
}

/** The same table over an in-memory history, for tests and harness pages. */
export function createAppMemoryRouter(
  deps: AppRouterDeps,
  initialEntries: (string | { pathname: string; search?: string; state?: unknown })[] = ['/'],
): AppRouter {
  return createMemoryRouter(createAppRoutes(deps), { initialEntries });
}
