import type { ComponentType, ReactNode } from 'react';
import type {
  DocumentRouteArgs,
  FertilizerFilterRouteArgs,
  FertilizerRouteArgs,
  PesticideFilterRouteArgs,
  PesticideRouteArgs,
  RepresentativeRouteArgs,
  SeedFilterRouteArgs,
  SeedRouteArgs,
  TechnologyPackageRouteArgs,
} from './routeArgs';

/** What the router hands the tab shell: the branch state and the four branch screens. */
export interface TabShellProps {
  readonly branchIndex: number;
  readonly switchBranch: (index: number) => void;
  readonly branches: readonly ReactNode[];
}

/** A screen given its route argument. */
export type ArgsScreen<A> = ComponentType<{ readonly args: A }>;

/** The screens of the route table: every route has its screen, so a missing one is a type error. */
export interface AppScreens {
  readonly tabShell: ComponentType<TabShellProps>;
  readonly welcome: ComponentType;
  /** The sign-in screen's one parameter; undefined after a reload. */
  readonly login: ArgsScreen<unknown>;
  readonly register: ComponentType;
  readonly forgotPassword: ComponentType;
  readonly account: ComponentType;
  readonly document: ArgsScreen<DocumentRouteArgs>;
  readonly loading: ComponentType;
  readonly home: ComponentType;
  /** The product kind to open; undefined when none was given. */
  readonly database: ArgsScreen<unknown>;
  readonly bookmark: ComponentType;
  readonly more: ComponentType;
  readonly fertilizerFilter: ArgsScreen<FertilizerFilterRouteArgs>;
  readonly fertilizer: ArgsScreen<FertilizerRouteArgs>;
  readonly pesticideFilter: ArgsScreen<PesticideFilterRouteArgs>;
  readonly pesticide: ArgsScreen<PesticideRouteArgs>;
  readonly seedFilter: ArgsScreen<SeedFilterRouteArgs>;
  readonly seed: ArgsScreen<SeedRouteArgs>;
  readonly technologyPackage: ArgsScreen<TechnologyPackageRouteArgs>;
  readonly search: ComponentType;
  readonly catalogues: ComponentType;
  readonly laws: ComponentType;
  readonly representatives: ComponentType;
  readonly representative: ArgsScreen<RepresentativeRouteArgs>;
}
