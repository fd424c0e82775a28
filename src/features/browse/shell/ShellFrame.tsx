import Box from '@mui/material/Box';
import { useLocalizations } from '../../../core';
import { type TabShellProps, appVars, AppNavigationBar, FadeIndexedStack } from '../../../ui';
import { shellTabs, tabBadge } from './shellTabs';

/** The branch stack and the tab bar; the badge shows once the user is known. */
export function ShellFrameView({
  branchIndex,
  branches,
  isSignedIn,
  onSelect,
}: Pick<TabShellProps, 'branchIndex' | 'branches'> & {
  readonly isSignedIn: boolean | undefined;
  readonly onSelect: (next: number) => void;
}) {
  const l10n = useLocalizations();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appVars.background }}
    >
      <FadeIndexedStack index={branchIndex}>{branches}</FadeIndexedStack>
      <AppNavigationBar
        items={shellTabs.map((tab, index) => ({
          glyph: tab.glyph,
          label: l10n.isHungarian ? tab.labelHu : tab.labelEn,
          showBadge: isSignedIn !== undefined && tabBadge(index, isSignedIn),
        }))}
        selectedIndex={branchIndex}
        onSelect={onSelect}
      />
    </Box>
  );
}

/**
 * The shell as the first frame draws it, before its services have loaded: the branches and the
 * tab bar, without the sign-in badge, which waits for the user.
 */
export function TabShellFrame({ branchIndex, switchBranch, branches }: TabShellProps) {
  return (
    <ShellFrameView
      branchIndex={branchIndex}
      branches={branches}
      isSignedIn={undefined}
      onSelect={switchBranch}
    />
  );
}
