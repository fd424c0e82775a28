/*
 * Draws the choice of theme mode as a radio group with a cancel button below it. The panel keeps
 * no state of its own: the marked row follows from `current`, and a tap only reports the row's
 * mode through `onChosen`, so applying the mode and closing the panel are left to the caller. The
 * order of the rows and their text keys come from themeModeLabels.
 */
import Box from '@mui/material/Box';
import { useLocalizations, type ThemeMode } from '../../../core';
import {
  appTypeRamp,
  appVars,
  appTextStyle,
  textStyleCss,
  GhostButton,
  SecondaryButton,
  insetsSymmetric,
} from '../../../ui';
import { themeModeChoices, themeModeLabelKey } from './themeModeLabels';

/**
 * Purely visual and hidden from assistive technology, since the row around it carries the radio
 * role and the checked state. With border-box the 2-pixel border counts into the 20 pixels, which
 * leaves 16 inside, so the 10-pixel dot has 3 free on each side.
 */
function RadioMark({ selected }: { selected: boolean }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${selected ? appVars.brand : appVars.border}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <Box
          component="span"
          sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: appVars.brand }}
        />
      ) : null}
    </Box>
  );
}

/** Three rows (system, light, dark), the current one marked, then "Mégsem". */
export function AppearancePanel({
  current,
  onChosen,
  onCancel,
}: {
  /**
   * Compared by identity with the entries of ThemeMode.values, so a row is marked only if this is
   * one of those objects.
   */
  current: ThemeMode;
  /**
   * Runs for a tap on the current row too; an unchanged choice is not filtered out here.
   */
  onChosen: (mode: ThemeMode) => void;
  onCancel: () => void;
}) {
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '0 16px 16px' }}>
      <Box
        role="radiogroup"
        aria-label={l10n.text('accountAppearance')}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        {themeModeChoices.map((mode) => (
          <GhostButton
            key={mode.name}
            role="radio"
            ariaChecked={mode === current}
            ariaLabel={l10n.text(themeModeLabelKey(mode))}
            mainAxisSize="max"
            mainAxisAlignment="start"
            style={{ insets: insetsSymmetric(8, 12), gap: 12 }}
            onTap={() => onChosen(mode)}
            leading={<RadioMark selected={mode === current} />}
            label={
              <Box
                component="span"
                sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
              >
                {l10n.text(themeModeLabelKey(mode))}
              </Box>
            }
          />
        ))}
      </Box>
      <SecondaryButton mainAxisSize="max" onTap={onCancel} label={l10n.text('commonCancel')} />
    </Box>
  );
}
