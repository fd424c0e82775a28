/*
 * Draws the sign-up page over RegisterViewModel, which holds the fields, the checks and the
 * running state. RegisterScreen has the model built, RegisterBody chooses between nothing, the
 * form and a success message, and RegisterForm with SocialButtons passes the input back. A shared
 * `busy` flag locks the form while an action runs, and narrower flags decide which button shows
 * the spinner. A signal from the model leaves the page.
 */
import Box from '@mui/material/Box';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import {
  AppCheckbox,
  AppTextField,
  Glyphs,
  OutlineButton,
  PlainButton,
  PrimaryButton,
  SignalListener,
  SymbolIcon,
  appTypeRamp,
  appVars,
  mediumTextStyle,
  textStyleCss,
  useAppColors,
  useAppNavigator,
} from '../../../ui';
import { AppleMark, GoogleMark } from '../login';
import {
  AccountGlyphs,
  BackTitledPage,
  FieldBlock,
  FormAlert,
  FormColumn,
  FormHeading,
  Spinner,
  fillText,
} from '../common';
import { ConsentSentence } from './ConsentSentence';
import { registerDepsFromContainer } from './registerDeps';
import { RegisterViewModel, type RegisterDeps } from './registerViewModel';

function SocialButtons({ viewModel }: { viewModel: RegisterViewModel }) {
  const l10n = useLocalizations();
  const colors = useAppColors();
  // `busy` takes the handler from both buttons, while the next two flags just choose which of them
  // swaps its mark and label for a spinner. The accessible name stays, so a spinning button can
  // still be identified.
  const busy = useObservable(viewModel.busy);
  const googleBusy = useObservable(viewModel.googleBusy);
  const appleBusy = useObservable(viewModel.appleBusy);
  // Gives no handler while an action runs, so neither provider can be started on top of another
  // sign-up.
  const enabled = (action: () => void) => (busy ? undefined : action);
  return (
    <>
      <OutlineButton
        onTap={enabled(() => void viewModel.continueWithGoogle())}
        mainAxisSize="max"
        ariaLabel={l10n.text('accountGoogle')}
        leading={googleBusy ? undefined : <GoogleMark />}
        label={googleBusy ? <Spinner /> : l10n.text('accountGoogle')}
      />
      <OutlineButton
        onTap={enabled(() => void viewModel.continueWithApple())}
        mainAxisSize="max"
        ariaLabel={l10n.text('accountApple')}
        leading={appleBusy ? undefined : <AppleMark dark={colors.brightness === 'dark'} />}
        label={appleBusy ? <Spinner /> : l10n.text('accountApple')}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }} role="separator">
        <Box sx={{ flex: 1, height: '1px', backgroundColor: appVars.border }} />
        <Box sx={textStyleCss(mediumTextStyle(appTypeRamp.text12, { letterSpacing: 1 }))}>
          {l10n.text('accountOr')}
        </Box>
        <Box sx={{ flex: 1, height: '1px', backgroundColor: appVars.border }} />
      </Box>
    </>
  );
}

/**
 * The fields write straight into the view model's controllers, so the component holds no input
 * itself; it observes the results of the checks and redraws with them.
 */
function RegisterForm({ viewModel }: { viewModel: RegisterViewModel }) {
  const l10n = useLocalizations();
  const t = l10n.text.bind(l10n);
  const busy = useObservable(viewModel.busy);
  // Remembers that the user tried to send the form, which keeps an untouched form free of error
  // texts.
  const submitted = useObservable(viewModel.submitted);
  const nameValid = useObservable(viewModel.nameValid);
  const emailValid = useObservable(viewModel.emailValid);
  const passwordValid = useObservable(viewModel.passwordValid);
  const accepted = useObservable(viewModel.accepted);
  const newsletters = useObservable(viewModel.newsletters);
  // Concerns the spinner of the continue button alone; the locking of the form follows `busy`,
  // which also covers the Google and Apple sign-up.
  const emailBusy = useObservable(viewModel.emailBusy);
  const passwordVisible = useObservable(viewModel.passwordVisible);
  // The same rule as for the social buttons, here for the password switch, the consent sentences
  // with their links, and the continue button. Fields and checkboxes are locked separately by
  // `readOnly` and `enabled`.
  const enabled = (action: () => void) => (busy ? undefined : action);
  // Errors wait for the first attempt and disappear while a request runs. After an attempt with an
  // invalid name, `submitted` is true and `nameValid` false, so the name's error shows once the
  // form is idle.
  const showErrors = submitted && !busy;
  // Marks the checkbox and adds the line below it. Both go away as soon as `accepted` turns true,
  // without another attempt.
  const consentMissing = showErrors && !accepted;
  // The Google and Apple part appears just where the model reports those services as available.
  // For each consent the checkbox and the sentence beside it change the same value: a tap on plain
  // words toggles it, a tap on a link word opens its page. The link texts must occur literally in
  // the translated sentence, otherwise they are not shown as links. The newsletter sentence has no
  // links, so all of it toggles.
  return (
    <>
      {viewModel.googleServicesAvailable ? <SocialButtons viewModel={viewModel} /> : null}
      <FieldBlock label={t('accountName')}>
        <AppTextField
          controller={viewModel.name}
          label={t('accountName')}
          autoComplete="name"
          maxLength={200}
          readOnly={busy}
          errorText={showErrors && !nameValid ? t('accountNameInvalid') : undefined}
        />
      </FieldBlock>
      <FieldBlock label={t('accountEmail')}>
        <AppTextField
          controller={viewModel.email}
          label={t('accountEmail')}
          type="email"
          autoComplete="email"
          autocorrect={false}
          maxLength={200}
          readOnly={busy}
          errorText={showErrors && !emailValid ? t('accountEmailInvalid') : undefined}
        />
      </FieldBlock>
      <FieldBlock label={t('accountPassword')}>
        <AppTextField
          controller={viewModel.password}
          label={t('accountPassword')}
          obscure={!passwordVisible}
          autoComplete="new-password"
          readOnly={busy}
          keyboardAction="done"
          onSubmitted={() => void viewModel.submit()}
          trailing={
            <PlainButton
              onTap={enabled(() => viewModel.togglePasswordVisible())}
              ariaLabel={passwordVisible ? t('accountHidePassword') : t('accountShowPassword')}
              leading={
                <SymbolIcon
                  glyph={passwordVisible ? AccountGlyphs.visibilityOff : AccountGlyphs.visibility}
                />
              }
              label={passwordVisible ? t('accountHidePassword') : t('accountShowPassword')}
            />
          }
          errorText={showErrors && !passwordValid ? t('accountRegisterPasswordRule') : undefined}
        />
      </FieldBlock>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <AppCheckbox
            selected={accepted}
            onToggle={() => viewModel.toggleAccepted()}
            enabled={!busy}
            invalid={consentMissing}
            label={t('accountRegisterConsent')}
          />
          <ConsentSentence
            sentence={t('accountRegisterConsent')}
            dimmed={busy}
            onTapRest={enabled(() => viewModel.toggleAccepted())}
            links={[
              {
                text: t('accountRegisterConsentPrivacy'),
                onTap: enabled(() => viewModel.openPrivacyPolicy()),
              },
              { text: t('accountRegisterConsentTerms'), onTap: enabled(() => viewModel.openTerms()) },
            ]}
          />
        </Box>
        {consentMissing ? (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              ...textStyleCss(mediumTextStyle(appTypeRamp.text14, { color: appVars.error })),
            }}
          >
            <SymbolIcon glyph={Glyphs.error} size={16} glyphSize={16} />
            <span>{t('accountRegisterRequired')}</span>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <AppCheckbox
          selected={newsletters}
          onToggle={() => viewModel.toggleNewsletters()}
          enabled={!busy}
          label={t('accountRegisterNewsletters')}
        />
        <ConsentSentence
          sentence={t('accountRegisterNewsletters')}
          dimmed={busy}
          onTapRest={enabled(() => viewModel.toggleNewsletters())}
          links={[]}
        />
      </Box>
      <PrimaryButton
        onTap={enabled(() => void viewModel.submit())}
        mainAxisSize="max"
        ariaLabel={t('accountContinue')}
        label={emailBusy ? <Spinner /> : t('accountContinue')}
      />
    </>
  );
}

function RegisterBody({ viewModel }: { viewModel: RegisterViewModel }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  // Until this is true the page shows its title bar without a form, so no input is possible before
  // the model is ready.
  const loaded = useObservable(viewModel.loaded);
  // A successful alert takes the place of the form, since there is nothing left to fill in; any
  // other alert stands above the form, which stays usable. `sentTo` is read without being
  // observed, so its value must be set before the alert that mentions it.
  const alert = useObservable(viewModel.alert);
  // The listener wraps the whole page, not just the form, so the signal is also heard when the
  // form is not displayed. It then goes to the start page.
  return (
    <SignalListener signal={viewModel.events} onSignal={() => void navigator.go('/hu')}>
      <BackTitledPage title={l10n.text('accountRegisterTitle')} onVisible={() => viewModel.handleVisible()}>
        {loaded ? (
          <FormColumn>
            <FormHeading>{l10n.text('accountRegisterHeading')}</FormHeading>
            {alert ? (
              <FormAlert
                text={fillText(l10n.text(alert.textKey), { email: viewModel.sentTo })}
                success={alert.success}
                onClose={() => viewModel.dismissAlert()}
              />
            ) : null}
            {alert?.success ? null : <RegisterForm viewModel={viewModel} />}
          </FormColumn>
        ) : null}
      </BackTitledPage>
    </SignalListener>
  );
}

/** The route "/register": an e-mail account, or a Google or Apple sign-up. */
export function RegisterScreen({ deps = registerDepsFromContainer }: { deps?: () => RegisterDeps }) {
  // The dependencies are fetched inside `create`, so a test can pass its own `deps` and the
  // service container is not touched.
  return (
    <ViewModelBuilder create={() => new RegisterViewModel(deps())}>
      {(viewModel) => <RegisterBody viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
