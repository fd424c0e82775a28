import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import {
  useAppNavigator,
  type TabShellProps,
  FertilizerRouteArgs,
  PesticideRouteArgs,
  SeedRouteArgs,
  TechnologyPackageRouteArgs,
  appTypeRamp,
  appVars,
  appTextStyle,
  textStyleCss,
  SignalListener,
} from '../../../ui';
import { DetailKind, type DetailRequest } from './detailRequest';
import { shellDepsFromContainer } from './shellDeps';
import type { ShellDeps } from './shellPorts';
import { ShellViewModel } from './shellViewModel';
import { ShellFrameView } from './ShellFrame';
import { shellTabs } from './shellTabs';

const routeArgsOf = new Map<DetailKind, (id: string) => unknown>([
  [DetailKind.fertilizer, (id) => new FertilizerRouteArgs(id)],
  [DetailKind.pesticide, (id) => new PesticideRouteArgs(id)],
  [DetailKind.seed, (id) => new SeedRouteArgs(id)],
  [DetailKind.technologyPackage, (id) => new TechnologyPackageRouteArgs(id)],
]);

function LoadingDialog({ open }: { open: boolean }) {
  const l10n = useLocalizations();
  return (
    <Dialog
      open={open}
      slotProps={{ paper: { sx: { width: 240, p: '16px', m: '16px', borderRadius: '12px' } } }}
    >
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <CircularProgress size={24} />
        <Box sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}>
          {l10n.isHungarian ? 'Betöltés' : 'Loading'}
        </Box>
      </Box>
    </Dialog>
  );
}

function ShellBody({
  viewModel,
  branchIndex,
  switchBranch,
  branches,
}: TabShellProps & { viewModel: ShellViewModel }) {
  const navigator = useAppNavigator();
  const isSignedIn = useObservable(viewModel.isSignedIn);
  const isSyncing = useObservable(viewModel.isSyncing);
  const onSelect = (next: number) => {
    if (next === branchIndex) viewModel.reselectTab(shellTabs[next]!.rootPath);
    switchBranch(next);
  };
  const openDetail = (request: DetailRequest | undefined) => {
    if (request) void navigator.push(request.kind.route, routeArgsOf.get(request.kind)!(request.id));
  };
  return (
    <SignalListener signal={viewModel.detailRequests} onSignal={openDetail}>
      <ShellFrameView
        branchIndex={branchIndex}
        branches={branches}
        isSignedIn={isSignedIn}
        onSelect={onSelect}
      />
      <LoadingDialog open={isSyncing} />
    </SignalListener>
  );
}

/**
 * The frame of the four tab branches: the branch stack, the tab bar with the sign-in badge,
 * the loading dialog while a tapped notification waits for a sync, and the detail screens that
 * the view-model asks for.
 */
export function TabShell(props: TabShellProps & { deps?: () => ShellDeps }) {
  const { deps = shellDepsFromContainer, ...shell } = props;
  return (
    <ViewModelBuilder create={() => new ShellViewModel(deps())}>
      {(viewModel) => <ShellBody viewModel={viewModel} {...shell} />}
    </ViewModelBuilder>
  );
}
