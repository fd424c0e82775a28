import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../core';
import type { DatabaseTabState } from '../../database';
import { appTypeRamp, appVars, appTextStyle, textStyleCss } from '../../ui';

/** What the notice needs of the database: whether this tab holds the file or waits for it. */
export interface TabStateSource {
  readonly tabState: DatabaseTabState;
  addTabStateListener(listener: (state: DatabaseTabState) => void): () => void;
}

/**
 * Covers the screens while another tab holds the register, instead of a blank page that never
 * answers; it goes by itself once this tab gets the file.
 */
export function OtherTabNotice({ source }: { readonly source: TabStateSource }) {
  const l10n = useLocalizations();
  const [state, setState] = useState(source.tabState);
  useEffect(() => {
    setState(source.tabState);
    return source.addTabStateListener(setState);
  }, [source]);
  if (state !== 'waitingForOtherTab') return null;
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
        boxSizing: 'border-box',
        backgroundColor: appVars.background,
        textAlign: 'center',
        ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })),
      }}
    >
      {l10n.text('roadOpenInOtherTab')}
    </Box>
  );
}
