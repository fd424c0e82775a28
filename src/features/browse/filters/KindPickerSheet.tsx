/*
 * Lets the user pick the product kind in a modal panel and returns the choice as a promise.
 * `showKindPicker` opens the panel and passes its `close` to `KindPickerSheet`, which calls it
 * with the tapped kind, or with nothing on cancel. A tap on a kind closes at once; there is no
 * separate confirming step.
 */
import Box from '@mui/material/Box';
import type { ZelvLocalizations } from '../../../core';
import { DatabaseType } from '../../../model';
import {
  GhostButton,
  RadioMark,
  SecondaryButton,
  appTextStyle,
  appTypeRamp,
  appVars,
  insetsSymmetric,
  showModalPanel,
  textStyleCss,
} from '../../../ui';

/** The plural name of a kind, as the tab's title shows it. */
export function databaseKindName(type: DatabaseType, texts: ZelvLocalizations): string {
  // Seeds and fertilizers are tested by identity and whatever remains is named as pesticides, so a
  // further kind would need its own line here.
  if (type === DatabaseType.seed) return texts.text('databaseKindSeeds');
  if (type === DatabaseType.fertilizer) return texts.text('databaseKindFertilizers');
  return texts.text('databaseKindPesticides');
}

/**
 * Sets the order of the rows. A kind missing from this list could not be chosen, even if it is the
 * current one.
 */
const pickerOrder = [DatabaseType.pesticide, DatabaseType.fertilizer, DatabaseType.seed];

/** The panel in which the user chooses the product kind of the database tab. */
export function KindPickerSheet({
  current,
  texts,
  close,
}: {
  readonly current: DatabaseType;
  readonly texts: ZelvLocalizations;
  /**
   * Called without a kind to cancel, which the caller receives as undefined, distinct from
   * choosing the current kind again.
   */
  readonly close: (type?: DatabaseType) => void;
}) {
  const title = texts.text('databaseTitle');
  return (
    <Box role="radiogroup" aria-label={title} sx={{ display: 'flex', flexDirection: 'column' }}>
      {pickerOrder.map((type) => {
        const name = databaseKindName(type, texts);
        // The mark inside is only visual; the role, `ariaChecked` and `ariaLabel` carry the same
        // state and name to assistive technology.
        return (
          <GhostButton
            key={type.name}
            mainAxisSize="max"
            mainAxisAlignment="start"
            role="radio"
            ariaChecked={type === current}
            ariaLabel={name}
            style={{ radius: 0, insets: insetsSymmetric(16, 12) }}
            onTap={() => close(type)}
            leading={<RadioMark selected={type === current} />}
            label={
              <Box
                component="span"
                sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
              >
                {name}
              </Box>
            }
          />
        );
      })}
      <Box sx={{ px: '16px', pt: '8px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <SecondaryButton mainAxisSize="max" label={texts.text('databaseCancel')} onTap={() => close()} />
      </Box>
    </Box>
  );
}

/** Asks for the kind of the database tab; nothing when dismissed or cancelled. */
export function showKindPicker(
  current: DatabaseType,
  texts: ZelvLocalizations,
): Promise<DatabaseType | undefined> {
  // Read once before the panel opens, so the title function returns the same text for as long as
  // the panel is shown.
  const title = texts.text('databaseTitle');
  return showModalPanel<DatabaseType>(
    () => title,
    ({ close }) => <KindPickerSheet current={current} texts={texts} close={close} />,
  );
}
