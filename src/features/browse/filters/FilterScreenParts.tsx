/*
 * Holds the two visual building blocks of a filter screen: the frame with its header, scrolling
 * body and apply button, and the row for a single criterion. Neither keeps state or knows the
 * filter; they show the texts they are given and report taps through callbacks. The only thing the
 * frame does by itself is leave the screen when back is tapped.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../core';
import {
  CheckMark,
  Glyphs,
  GhostButton,
  PrimaryButton,
  ScreenBodyUnderHeader,
  ScreenFrame,
  ScreenHeader,
  SymbolIcon,
  VisibilityTrigger,
  appTextStyle,
  appTypeRamp,
  appVars,
  insetsSymmetric,
  semiboldTextStyle,
  textStyleCss,
  useAppNavigator,
} from '../../../ui';

/**
 * The frame's contract with `FilterScreen`, which owns the edited filter and decides what reset
 * and apply do with it.
 */
export interface FilterScreenFrameProps {
  /** Present while the filter has an active criterion. */
  readonly resetLabel: string;
  /**
   * Its presence is the switch for the header's reset action: without it no trailing item is
   * drawn. `FilterScreen` leaves it out while `activeFilterCount` is 0.
   */
  readonly onReset?: () => void;
  /**
   * The frame does not close the screen on apply; the callback has to do that, as `FilterScreen`
   * does by popping with the edited filter.
   */
  readonly onApply: () => void;
  readonly onVisible: (visible: boolean) => void;
  readonly children: ReactNode;
}

/** App bar with back, title and reset; the criterion rows; "Alkalmaz" at the bottom. */
export function FilterScreenFrame({
  resetLabel,
  onReset,
  onApply,
  onVisible,
  children,
}: FilterScreenFrameProps) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const title = texts.text('databaseFilters');
  return (
    <ScreenFrame>
      <VisibilityTrigger onVisibilityChanged={onVisible} fill>
        <ScreenBodyUnderHeader
          header={
            <ScreenHeader
              title={title}
              leading={{
                icon: <SymbolIcon glyph={Glyphs.backArrow} />,
                label: texts.text('databaseBack'),
                // Pops without a value, so going back hands no filter to the opener, unlike apply.
                onTap: () => navigator.pop(),
              }}
              trailing={onReset ? { icon: <span>{resetLabel}</span>, onTap: onReset } : undefined}
            />
          }
          body={
            <>
              <Box
                component="main"
                aria-label={title}
                sx={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  p: '16px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '8px',
                }}
              >
                {children}
              </Box>
              <Box sx={{ px: '16px', pt: '8px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
                <PrimaryButton mainAxisSize="max" label={texts.text('databaseApply')} onTap={onApply} />
              </Box>
            </>
          }
        />
      </VisibilityTrigger>
    </ScreenFrame>
  );
}

export interface FilterCriterionRowProps {
  readonly title: string;
  /**
   * An empty string leaves out the second line altogether; toggle rows rely on this, as their mark
   * already shows the value.
   */
  readonly summary: string;
  readonly onTap: () => void;
  /** A check mark instead of the chevron, for a row that toggles. */
  readonly checked?: boolean;
}

/** One criterion: title, the chosen values below it, and a chevron (or a mark). */
export function FilterCriterionRow({ title, summary, onTap, checked }: FilterCriterionRowProps) {
  // `checked` has three states. Undefined gives an ordinary button with a chevron, while false and
  // true both give a checkbox with a mark. The tests therefore compare with undefined: a plain
  // truth test would turn an unticked row into a chevron row.
  return (
    <GhostButton
      mainAxisSize="max"
      mainAxisAlignment="spaceBetween"
      role={checked === undefined ? undefined : 'checkbox'}
      ariaChecked={checked}
      style={{
        radius: 12,
        insets: insetsSymmetric(16, 12),
        outline: { color: appVars.outlineButtonBorder, width: 1 },
      }}
      onTap={onTap}
      label={
        <Box
          component="span"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            minWidth: 0,
            flex: 1,
            textAlign: 'left',
          }}
        >
          <Box
            component="span"
            sx={textStyleCss(semiboldTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
          >
            {title}
          </Box>
          {summary !== '' ? (
            <Box
              component="span"
              sx={{
                ...textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textSecondary })),
                overflowWrap: 'anywhere',
              }}
            >
              {summary}
            </Box>
          ) : null}
        </Box>
      }
      trailing={
        checked === undefined ? <SymbolIcon glyph={Glyphs.chevronRight} /> : <CheckMark selected={checked} />
      }
    />
  );
}
