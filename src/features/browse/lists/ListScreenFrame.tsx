import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLocalizations, type TextKey } from '../../../core';
import {
  appTextStyle,
  appTypeRamp,
  appVars,
  Glyphs,
  LoadingPlaceholder,
  ScreenFrame,
  ScreenHeader,
  semiboldTextStyle,
  SymbolIcon,
  textStyleCss,
  UnexpectedErrorView,
  useAppNavigator,
  VisibilityTrigger,
} from '../../../ui';

/** The "nothing to show" look of the register lists. */
export function ListEmptyState({ text, glyph = 0xe812 }: { readonly text: string; readonly glyph?: number }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '16px',
        textAlign: 'center',
        color: appVars.textMuted,
      }}
    >
      <SymbolIcon glyph={glyph} size={48} glyphSize={48} />
      <Box sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textSecondary }))}>{text}</Box>
    </Box>
  );
}

/** "12 találat" / "12 results" over a list. */
export function ResultCountLine({ count }: { readonly count: number }) {
  const l10n = useLocalizations();
  return (
    <Box
      component="h2"
      aria-live="polite"
      sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })) }}
    >
      {l10n.plural('homeResultCount', count)}
    </Box>
  );
}

export interface ListScreenFrameProps<T> {
  readonly titleKey: TextKey;
  readonly items: readonly T[] | null;
  readonly failed: boolean;
  readonly onShown: () => void;
  readonly children: (items: readonly T[]) => ReactNode;
}

/** Header with back, then loading, the error view, the empty state, or the count and the items. */
export function ListScreenFrame<T>({ titleKey, items, failed, onShown, children }: ListScreenFrameProps<T>) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  let body: ReactNode;
  if (failed && items === null) body = <UnexpectedErrorView />;
  else if (items === null) body = <LoadingPlaceholder />;
  else if (items.length === 0) body = <ListEmptyState text={l10n.text('homeListEmpty')} />;
  else
    body = (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <ResultCountLine count={items.length} />
        {children(items)}
      </Box>
    );
  return (
    <ScreenFrame>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appVars.background }}
      >
        <ScreenHeader
          leading={{
            icon: <SymbolIcon glyph={Glyphs.backArrow} />,
            label: l10n.text('homeBack'),
            onTap: () => navigator.pop(),
          }}
          title={l10n.text(titleKey)}
        />
        <VisibilityTrigger fill onVisibilityChanged={(visible) => visible && onShown()}>
          <Box
            component="main"
            sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            {body}
          </Box>
        </VisibilityTrigger>
      </Box>
    </ScreenFrame>
  );
}
