/*
 * Asks which account to sign in with: one used before, or a newly typed e-mail address and name.
 * Both ways end in the view model's `chosen` signal; the body listens to it and closes the panel
 * with that account, which settles the promise showAccountChooser awaits. The account is then
 * remembered in the key-value store and returned, so a later opening can offer it as a used one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  getService,
  KeyValueStoreToken,
  useLocalizations,
  useObservable,
  ViewModelBuilder,
} from '../../../core';
import { appleProviderId, type ChosenAccount, type IdentityAccountChooser } from '../../../platform';
import {
  AppTextField,
  PrimaryButton,
  SignalListener,
  appTextStyle,
  appTypeRamp,
  appVars,
  showModalPanel,
  textStyleCss,
} from '../../../ui';
import { FieldBlock } from '../common';
import { AccountChooserViewModel } from './accountChooserViewModel';
import { readUsedAccounts, rememberUsedAccount } from './usedAccounts';

/**
 * A single button spans both lines, so a tap on the name or on the address chooses the account.
 * The minimum height keeps the target at least 48 pixels tall even with short texts.
 */
function UsedAccount({ account, onChoose }: { account: ChosenAccount; onChoose: () => void }) {
  return (
    <ButtonBase
      onClick={onChoose}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        minHeight: 48,
        p: '8px 12px',
        borderRadius: '8px',
        border: `1px solid ${appVars.border}`,
        textAlign: 'left',
      }}
    >
      <Box
        component="span"
        sx={textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary }))}
      >
        {account.name}
      </Box>
      <Box
        component="span"
        sx={textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textSecondary }))}
      >
        {account.email}
      </Box>
    </ButtonBase>
  );
}

function ChooserBody({
  viewModel,
  close,
}: {
  viewModel: AccountChooserViewModel;
  /**
   * The body closes the panel only with an account; it has no cancel button, so leaving without a
   * choice is up to the panel around it.
   */
  close: (account: ChosenAccount) => void;
}) {
  const l10n = useLocalizations();
  // Delays the address error until the first attempt, so the empty field is not flagged when the
  // panel opens.
  const submitted = useObservable(viewModel.submitted);
  const emailValid = useObservable(viewModel.emailValid);
  // Shared by the button and the name field's done key; the e-mail field's key is "next" and does
  // not submit. The call does not close the panel itself, which happens only through the signal
  // below.
  const submit = () => viewModel.submitNew();
  // The signal's value can be empty. The guard keeps such a value from closing the panel, which
  // the caller would take for a cancelled sign-in.
  return (
    <SignalListener signal={viewModel.chosen} onSignal={(account) => account && close(account)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '0 16px 16px' }}>
        <Box
          component="p"
          sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text14, { color: appVars.textSecondary })) }}
        >
          {l10n.text('accountChooserNote')}
        </Box>
        {viewModel.usedAccounts.map((account) => (
          <UsedAccount key={account.email} account={account} onChoose={() => viewModel.choose(account)} />
        ))}
        <FieldBlock label={l10n.text('accountEmail')}>
          <AppTextField
            controller={viewModel.email}
            label={l10n.text('accountEmail')}
            type="email"
            autoComplete="email"
            maxLength={200}
            keyboardAction="next"
            errorText={submitted && !emailValid ? l10n.text('accountEmailInvalid') : undefined}
          />
        </FieldBlock>
        <FieldBlock label={l10n.text('accountName')}>
          <AppTextField
            controller={viewModel.name}
            label={l10n.text('accountName')}
            type="text"
            autoComplete="name"
            maxLength={200}
            keyboardAction="done"
            onSubmitted={submit}
          />
        </FieldBlock>
        <PrimaryButton mainAxisSize="max" onTap={submit} label={l10n.text('accountContinue')} />
      </Box>
    </SignalListener>
  );
}

/**
 * A component and not a plain string, because the text comes from a hook. A provider other than
 * Apple gets the Google title.
 */
function ChooserTitle({ provider }: { provider: string }) {
  const l10n = useLocalizations();
  return <>{l10n.text(provider === appleProviderId ? 'accountChooserApple' : 'accountChooserGoogle')}</>;
}

/**
 * The account chooser of the Google and Apple sign-in against the Authentication emulator: a
 * panel of the app, never a browser prompt. Closing it cancels the sign-in.
 */
export const showAccountChooser: IdentityAccountChooser = async (provider) => {
  // Taken straight from the container, as this function runs outside any component and cannot use
  // hooks. The same store is read for the list and written after the choice.
  const store = getService(KeyValueStoreToken);
  // The view model is created inside the panel, so each opening reads the used accounts afresh and
  // starts with a new form.
  const account = await showModalPanel<ChosenAccount>(
    () => <ChooserTitle provider={provider} />,
    ({ close }) => (
      <ViewModelBuilder create={() => new AccountChooserViewModel(readUsedAccounts(store))}>
        {(viewModel) => <ChooserBody viewModel={viewModel} close={close} />}
      </ViewModelBuilder>
    ),
  );
  // A panel closed without a choice gives no account; null passes that on to the sign-in, and
  // nothing is stored.
  if (!account) return null;
  // Awaited, so the account is remembered before the sign-in goes on; if storing it rejects, the
  // whole choice rejects too.
  await rememberUsedAccount(store, account);
  return account;
};
