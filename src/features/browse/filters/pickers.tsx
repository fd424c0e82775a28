import Box from '@mui/material/Box';
import { ObservableValue, type ZelvLocalizations } from '../../../core';
import {
  CheckboxSelectList,
  GhostButton,
  PendingTextCommit,
  PrimaryButton,
  RadioMark,
  SecondaryButton,
  TagSelectField,
  appTextStyle,
  appTypeRamp,
  appVars,
  insetsSymmetric,
  showModalPanel,
  textStyleCss,
} from '../../../ui';

const bottomInset = 'env(safe-area-inset-bottom, 0px)';

function DoneButton({ texts, onTap }: { readonly texts: ZelvLocalizations; readonly onTap: () => void }) {
  return (
    <Box sx={{ px: '16px', pt: '8px', pb: `calc(16px + ${bottomInset})` }}>
      <PrimaryButton mainAxisSize="max" label={texts.text('databaseDone')} onTap={onTap} />
    </Box>
  );
}

/** A list picker: ticks over the options; whatever is ticked when the panel closes is kept. */
export async function pickFromList<T>(
  texts: ZelvLocalizations,
  title: string,
  options: readonly T[] | Promise<readonly T[]>,
  current: readonly T[],
  display?: (option: T) => string,
  fitContent = false,
): Promise<readonly T[]> {
  const selection = new ObservableValue<readonly T[]>([...current]);
  await showModalPanel<never>(
    () => title,
    ({ close }) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: fitContent ? 'none' : 1, minHeight: 0 }}>
        <CheckboxSelectList
          selection={selection}
          options={options}
          displayString={display}
          fitContent={fitContent}
          label={title}
        />
        <DoneButton texts={texts} onTap={() => close()} />
      </Box>
    ),
    !fitContent,
  );
  const chosen = selection.value;
  selection.dispose();
  return chosen;
}

/**
 * A searchable picker: typed texts become values too. A text still typed when the panel closes
 * by any means is committed before the list is read, so it is never lost.
 */
export async function pickBySearch(
  texts: ZelvLocalizations,
  title: string,
  options: readonly string[] | Promise<readonly string[]>,
  current: readonly string[],
  hint: string,
  unfocusBeforeDone = true,
): Promise<readonly string[]> {
  const selection = new ObservableValue<readonly string[]>([...current]);
  const pending = new PendingTextCommit();
  await showModalPanel<never>(
    () => title,
    ({ close }) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ px: '16px', pt: '8px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TagSelectField
            selection={selection}
            options={options}
            hint={hint}
            label={title}
            pendingCommit={pending}
          />
        </Box>
        <DoneButton
          texts={texts}
          onTap={() => {
            if (unfocusBeforeDone && document.activeElement instanceof HTMLElement)
              document.activeElement.blur();
            close();
          }}
        />
      </Box>
    ),
    true,
  );
  pending.commit();
  const chosen = selection.value;
  selection.dispose();
  return chosen;
}

/** A choice picker: one member or, on "Mégsem" or dismissal, the old value. */
export async function pickOne<T>(
  texts: ZelvLocalizations,
  title: string,
  members: readonly T[],
  label: (member: T) => string,
  current: T,
): Promise<T> {
  const chosen = await showModalPanel<{ member: T }>(
    () => title,
    ({ close }) => (
      <Box sx={{ display: 'flex', flexDirection: 'column' }} role="radiogroup" aria-label={title}>
        {members.map((member) => (
          <GhostButton
            key={label(member)}
            mainAxisSize="max"
            mainAxisAlignment="start"
            role="radio"
            ariaChecked={member === current}
            ariaLabel={label(member)}
            style={{ radius: 0, insets: insetsSymmetric(16, 12) }}
            onTap={() => close({ member })}
            leading={<RadioMark selected={member === current} />}
            label={
              <Box
                component="span"
                sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
              >
                {label(member)}
              </Box>
            }
          />
        ))}
        <Box sx={{ px: '16px', pt: '8px', pb: `calc(16px + ${bottomInset})` }}>
          <SecondaryButton mainAxisSize="max" label={texts.text('databaseCancel')} onTap={() => close()} />
        </Box>
      </Box>
    ),
  );
  return chosen === undefined ? current : chosen.member;
}
