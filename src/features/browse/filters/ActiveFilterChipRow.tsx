/*
 * Draws a horizontally scrolling toolbar: a button that opens the filter screen, followed by the
 * removable chips of the active criteria. One generic row does the drawing, and three thin
 * exported wrappers give it the chip builder and the screen opener of their product kind. The row
 * keeps no copy of the filter. Removing a chip and finishing the filter screen both report a whole
 * new filter through `onChanged`, and the row changes only when the parent passes that value back
 * as `filter`.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef } from 'react';
import { useLocalizations, type ZelvLocalizations } from '../../../core';
import {
  Glyphs,
  OutlineButton,
  PlainButton,
  PrimaryButton,
  SymbolIcon,
  ValueChip,
  useAppNavigator,
  type AppNavigator,
} from '../../../ui';
import { fertilizerChips, pesticideChips, seedChips, type ChipItem } from './chipItems';
import { openFertilizerFilter, openPesticideFilter, openSeedFilter } from './filterOpeners';
import type { FertilizerFilter, PesticideFilter, SeedFilter } from './filterValues';

export const filterGlyph = 0xe429;

export interface ActiveFilterChipRowProps<F> {
  readonly filter: F;
  readonly onChanged: (filter: F) => void;
  /** While the tab has no result, nothing in the row reacts. */
  readonly disabled: boolean;
}

/**
 * What differs between product kinds. Both members share one `F`, so the chips and the opened
 * screen are bound to work on the same filter type.
 */
interface RowParts<F> {
  chips(filter: F, texts: ZelvLocalizations): ChipItem<F>[];
  /**
   * Gets `isMounted` because the screen answers later, when the row that asked may already have
   * left the page.
   */
  open(
    navigator: AppNavigator,
    filter: F,
    isMounted: () => boolean,
    onChanged: (filter: F) => void,
  ): Promise<void>;
}

/**
 * Returns a function that reads a ref, so a callback created in an earlier render still gets the
 * present answer, not the one from its own render. It answers false until the effect has run after
 * the first commit, and false again after unmounting.
 */
function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as the initial value, so that an effect that is cleaned up and run
    // again ends with true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

function ActiveFilterChipRow<F extends { readonly activeFilterCount: number }>({
  filter,
  onChanged,
  disabled,
  parts,
}: ActiveFilterChipRowProps<F> & { readonly parts: RowParts<F> }) {
  const texts = useLocalizations();
  const navigator = useAppNavigator();
  const isMounted = useMounted();
  // Decides both the button and the chips: with 0 the button is outlined, shows the bare text and
  // has no chips after it; with 3 it is filled and its text ends in "· 3".
  const count = filter.activeFilterCount;
  const removeLabel = texts.text('databaseRemove');
  // An undefined handler is how the row turns off taps while `disabled` is set; the chips' remove
  // buttons do the same.
  const open = disabled ? undefined : () => void parts.open(navigator, filter, isMounted, onChanged);
  const icon = <SymbolIcon glyph={filterGlyph} />;
  const filtersText = texts.text('databaseFilters');
  return (
    <Box
      role="toolbar"
      aria-label={filtersText}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        px: '16px',
        py: '4px',
        alignItems: 'center',
        scrollbarWidth: 'none',
      }}
    >
      {/* The row scrolls instead of squeezing its items, so the button keeps its text on one line. */}
      <Box sx={{ flex: 'none' }}>
        {count > 0 ? (
          <PrimaryButton
            leading={icon}
            label={`${filtersText} · ${count}`}
            onTap={open}
            style={{ insets: { left: 12, right: 16, top: 6, bottom: 6 } }}
          />
        ) : (
          <OutlineButton
            leading={icon}
            label={filtersText}
            onTap={open}
            style={{ insets: { left: 12, right: 16, top: 6, bottom: 6 } }}
          />
        )}
      </Box>
      {count > 0
        ? parts.chips(filter, texts).map((chip) => (
            <Box key={chip.key} sx={{ flex: 'none' }}>
              <ValueChip
                label={chip.label}
                insets={{ left: 16, right: 8, top: 6, bottom: 6 }}
                trailing={
                  <Tooltip title={removeLabel}>
                    <span style={{ display: 'inline-flex' }}>
                      <PlainButton
                        ariaLabel={`${removeLabel}: ${chip.label}`}
                        onTap={disabled ? undefined : () => onChanged(chip.removed())}
                        label={<SymbolIcon glyph={Glyphs.clear} size={16} glyphSize={18} />}
                      />
                    </span>
                  </Tooltip>
                }
              />
            </Box>
          ))
        : null}
    </Box>
  );
}

/**
 * Kept at module level, so each wrapper hands over the same object on every render.
 */
const fertilizerParts: RowParts<FertilizerFilter> = { chips: fertilizerChips, open: openFertilizerFilter };
const pesticideParts: RowParts<PesticideFilter> = { chips: pesticideChips, open: openPesticideFilter };
const seedParts: RowParts<SeedFilter> = { chips: seedChips, open: openSeedFilter };

export function FertilizerChipRow(props: ActiveFilterChipRowProps<FertilizerFilter>) {
  // `parts` comes after the spread, so nothing in `props` can replace it.
  return <ActiveFilterChipRow {...props} parts={fertilizerParts} />;
}
export function PesticideChipRow(props: ActiveFilterChipRowProps<PesticideFilter>) {
  return <ActiveFilterChipRow {...props} parts={pesticideParts} />;
}
export function SeedChipRow(props: ActiveFilterChipRowProps<SeedFilter>) {
  return <ActiveFilterChipRow {...props} parts={seedParts} />;
}
