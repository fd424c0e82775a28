import Box from '@mui/material/Box';
import { useNavigate } from 'react-router';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../core';
import { PrimaryButton, ScreenFrame, SymbolIcon } from '../../ui';
import type { SyncStep } from '../syncRun';
import { SyncRow } from './SyncRow';
import { syncModules } from './syncModules';
import { SyncScreenState } from './syncScreenState';
import { syncText } from './syncScreenTexts';
import { syncStepsFromContainer, widenPageCacheFromContainer } from './syncSteps';

const refreshGlyph = 0xe5d5;

function SyncScreenBody({ state }: { state: SyncScreenState }) {
  const l10n = useLocalizations();
  const navigate = useNavigate();
  const hasError = useObservable(state.hasError);
  useObservable(state.done, (done) => {
    // Replace, not push: there is no way back to the sync screen.
    if (done) void navigate('/hu', { replace: true });
  });
  return (
    <ScreenFrame>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {syncModules.map((module, index) => (
            <SyncRow key={module.key} module={module} cells={state.rows[index]!} />
          ))}
        </Box>
        {hasError ? (
          <Box sx={{ mt: '32px' }}>
            <PrimaryButton
              onTap={() => state.retrySync()}
              leading={<SymbolIcon glyph={refreshGlyph} size={20} glyphSize={20} />}
              label={syncText(l10n, 'retry')}
            />
          </Box>
        ) : null}
      </Box>
    </ScreenFrame>
  );
}

/** The route "/hu/loading": fills the local register module by module, then opens the home tab. */
export function SyncScreen({
  steps = syncStepsFromContainer,
  onSynced = widenPageCacheFromContainer,
}: {
  steps?: () => readonly SyncStep[];
  onSynced?: () => void;
}) {
  return (
    <ViewModelBuilder create={() => new SyncScreenState(steps, onSynced)}>
      {(state) => <SyncScreenBody state={state} />}
    </ViewModelBuilder>
  );
}
