import Box from '@mui/material/Box';
import { useLocalizations, useObservable } from '../../core';
import {
  appTypeRamp,
  appVars,
  appTextStyle,
  semiboldTextStyle,
  textStyleCss,
  SymbolIcon,
  LoadingDotsText,
  LoadingSpinner,
} from '../../ui';
import type { SyncModule } from './syncModules';
import type { SyncRowCells } from './syncScreenState';
import { syncResultText, syncRowTitle, syncText } from './syncScreenTexts';

const checkGlyph = 0xf88b;
const crossGlyph = 0xf508;

function StatusMark({ fill, glyph }: { fill: string; glyph: number }) {
  return (
    <Box
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        backgroundColor: fill,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SymbolIcon glyph={glyph} size={20} glyphSize={20} color="#FFFFFF" />
    </Box>
  );
}

/** One module of the run: its mark, its title and, once started, its status line. */
export function SyncRow({ module, cells }: { module: SyncModule; cells: SyncRowCells }) {
  const l10n = useLocalizations();
  const started = useObservable(cells.started);
  const result = useObservable(cells.result);
  const title = syncRowTitle(l10n, module);
  const state =
    result === undefined
      ? started
        ? 'running'
        : 'waiting'
      : result.ok
        ? 'done'
        : started
          ? 'failed'
          : 'skipped';
  let mark;
  if (result === undefined) mark = <LoadingSpinner size={20} />;
  else if (result.ok) mark = <StatusMark fill={appVars.brand} glyph={checkGlyph} />;
  else mark = <StatusMark fill={started ? appVars.error : appVars.textMuted} glyph={crossGlyph} />;
  let status = null;
  if (started) {
    status =
      result === undefined ? (
        <LoadingDotsText text={syncText(l10n, module.key === 'config' ? 'settingUp' : 'downloading')} />
      ) : (
        <Box sx={textStyleCss(appTextStyle(appTypeRamp.text14))}>{syncResultText(l10n, module, result)}</Box>
      );
  }
  return (
    <Box
      component="li"
      aria-label={title}
      data-state={state}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px', listStyle: 'none' }}
    >
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center', pt: '2px' }}>{mark}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box sx={textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}>
          {title}
        </Box>
        {status}
      </Box>
    </Box>
  );
}
