/*
 * Draws the sign-in screen and connects it to its view model. The exported component turns the
 * route's extra object into typed arguments and creates the view model; the body supplies the
 * frame, header, navigation and visibility reports; the form reads the view model's observables
 * and sends taps back to it. Sign-in results return by two paths: a failure sets the alert shown
 * as a banner, while a success arrives as an event that makes the body leave the screen. The form
 * is rendered only after the view model reports that it has loaded, so the header works before the
 * fields appear.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import {
  useAppNavigator,
  appTypeRamp,
  appVars,
  appTextStyle,
  mediumTextStyle,
  semiboldTextStyle,
  textStyleCss,
  useAppColors,
  MessageBanner,
  errorBannerStyle,
  OutlineButton,
  PlainButton,
  PrimaryButton,
  AppTextField,
  FocusHandle,
  ScreenBodyUnderHeader,
  ScreenFrame,
  ScreenHeader,
  Glyphs,
  SymbolIcon,
  SignalListener,
  VisibilityTracker,
} from '../../../ui';
import { AppleMark, GoogleMark } from './SocialMarks';
import { loginDepsFromContainer } from './loginDeps';
import { loginRouteArgsOf } from './loginRouteArgs';
import { loginTexts, type LoginTextKey } from './loginTexts';
import { LoginViewModel, type LoginDeps } from './loginViewModel';

/**
 * The button inside the password field shows this glyph, with the "show" text, while the password
 * is hidden, and the other one, with the "hide" text, while it is readable. The icon therefore
 * tells what a tap will do, not the present state.
 */
const visibilityGlyph = 0xe8f4;
const visibilityOffGlyph = 0xe8f5;

/**
 * Takes the place of a button's label while its sign-in runs. It inherits the text colour, so the
 * same element suits both the outlined and the primary buttons.
 */
function Spinner() {
  return <CircularProgress size={20} thickness={4} sx={{ color: 'inherit' }} aria-label="…" />;
}

/**
 * Expects a view model that has finished loading. A message under a field needs three things
 * together: a submit was tried, the value is invalid and no sign-in is running. An empty form thus
 * opens without errors, and the messages disappear during a request.
 */
function LoginForm({ viewModel, t }: { viewModel: LoginViewModel; t: (key: LoginTextKey) => string }) {
  const l10n = useLocalizations();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // The combined flag locks the whole form, while the three separate ones choose the spinner.
  // During a Google sign-in busy and googleBusy are both true: every field is read-only, every
  // button wrapped in enabled() is inert, and only the Google button spins.
  const busy = useObservable(viewModel.busy);
  const submitted = useObservable(viewModel.submitted);
  const emailValid = useObservable(viewModel.emailValid);
  const passwordValid = useObservable(viewModel.passwordValid);
  const emailBusy = useObservable(viewModel.emailBusy);
  const googleBusy = useObservable(viewModel.googleBusy);
  const appleBusy = useObservable(viewModel.appleBusy);
  const passwordVisible = useObservable(viewModel.passwordVisible);
  // The banner looks its text up by textKey through the current localizations and does not use the
  // hu and en copies that the alert also carries.
  const alert = useObservable(viewModel.alert);
  // The lazy initialiser keeps one handle across renders. The e-mail field's "next" key asks this
  // handle for focus, and the password field is attached to the same handle.
  const [passwordFocus] = useState(() => new FocusHandle());
  // Returns no handler while a sign-in runs, so a tap cannot start a second one or navigate away.
  // The password field's "done" key does not pass through here; it relies on submit() returning
  // early when busy.
  const enabled = (action: () => void) => (busy ? undefined : action);
  const label = textStyleCss(mediumTextStyle(appTypeRamp.text14, { color: appVars.textPrimary }));
  return (
    <Box
      sx={{
        maxWidth: 736,
        mx: 'auto',
        width: '100%',
        p: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box
        component="h1"
        sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text24, { color: appVars.textPrimary })) }}
      >
        {t('heading')}
      </Box>
      {alert ? (
        <MessageBanner
          message={l10n.text(alert.textKey)}
          icon={<SymbolIcon glyph={Glyphs.error} />}
          style={errorBannerStyle}
          showClose
          onClose={() => viewModel.dismissAlert()}
        />
      ) : null}
      {viewModel.googleServicesAvailable ? (
        <>
          <OutlineButton
            onTap={enabled(() => void viewModel.continueWithGoogle())}
            mainAxisSize="max"
            ariaLabel={t('google')}
            leading={googleBusy ? undefined : <GoogleMark />}
            label={googleBusy ? <Spinner /> : t('google')}
          />
          <OutlineButton
            onTap={enabled(() => void viewModel.continueWithApple())}
            mainAxisSize="max"
            ariaLabel={t('apple')}
            leading={appleBusy ? undefined : <AppleMark dark={colors.brightness === 'dark'} />}
            label={appleBusy ? <Spinner /> : t('apple')}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }} role="separator">
            <Box sx={{ flex: 1, height: '1px', backgroundColor: appVars.border }} />
            <Box sx={textStyleCss(mediumTextStyle(appTypeRamp.text12, { letterSpacing: 1 }))}>{t('or')}</Box>
            <Box sx={{ flex: 1, height: '1px', backgroundColor: appVars.border }} />
          </Box>
        </>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box component="label" sx={label}>
          {t('email')}
        </Box>
        <AppTextField
          controller={viewModel.email}
          label={t('email')}
          type="email"
          autoComplete="email"
          maxLength={200}
          readOnly={busy}
          autocorrect={false}
          keyboardAction="next"
          onSubmitted={() => passwordFocus.requestFocus()}
          errorText={submitted && !emailValid && !busy ? t('emailInvalid') : undefined}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="label" sx={label}>
            {t('password')}
          </Box>
          <PlainButton onTap={enabled(() => void navigator.push('/forgot-password'))} label={t('forgot')} />
        </Box>
        <AppTextField
          controller={viewModel.password}
          focusHandle={passwordFocus}
          label={t('password')}
          obscure={!passwordVisible}
          autoComplete="current-password"
          readOnly={busy}
          keyboardAction="done"
          onSubmitted={() => void viewModel.submit()}
          trailing={
            <PlainButton
              onTap={enabled(() => viewModel.togglePasswordVisible())}
              ariaLabel={passwordVisible ? t('hide') : t('show')}
              leading={<SymbolIcon glyph={passwordVisible ? visibilityOffGlyph : visibilityGlyph} />}
              label={passwordVisible ? t('hide') : t('show')}
            />
          }
          errorText={submitted && !passwordValid && !busy ? t('passwordInvalid') : undefined}
        />
      </Box>
      <PrimaryButton
        onTap={enabled(() => void viewModel.submit())}
        mainAxisSize="max"
        ariaLabel={t('submit')}
        label={emailBusy ? <Spinner /> : t('submit')}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexWrap: 'wrap',
          ...textStyleCss(appTextStyle(appTypeRamp.text14)),
        }}
      >
        <span>{t('noAccount')}&nbsp;</span>
        <PlainButton onTap={enabled(() => void navigator.push('/register'))} label={t('register')} />
      </Box>
    </Box>
  );
}

/**
 * Handles all navigation of the screen, since the view model only emits events and knows no
 * routes.
 */
function LoginBody({ viewModel, isOnboarding }: { viewModel: LoginViewModel; isOnboarding: boolean }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  // The form reads googleServicesAvailable as a plain field, which causes no render when it
  // changes. Waiting for loaded ensures that the first render of the form already has the final
  // answer.
  const loaded = useObservable(viewModel.loaded);
  // Goes from a short screen key to a catalogue key and then to the text: t('back') looks up
  // 'commonBack'.
  const t = (key: LoginTextKey) => l10n.text(loginTexts[key]);
  // Runs after a successful sign-in. During onboarding it goes on to the start page; otherwise it
  // pops, which returns to the screen that opened this one.
  const leave = () => {
    if (isOnboarding) void navigator.go('/hu');
    else navigator.pop();
  };
  return (
    <ScreenFrame>
      <SignalListener signal={viewModel.events} onSignal={leave}>
        <VisibilityTracker fill onVisibilityChanged={(visible) => visible && viewModel.handleVisible()}>
          <ScreenBodyUnderHeader
            header={
              <ScreenHeader
                leading={{
                  icon: <SymbolIcon glyph={Glyphs.backArrow} />,
                  label: t('back'),
                  // Back pops in both cases, unlike leave(), which depends on onboarding.
                  onTap: () => navigator.pop(),
                }}
                title={t('title')}
                trailing={
                  isOnboarding
                    ? {
                        icon: <span>{t('skip')}</span>,
                        label: t('skip'),
                        // Skipping leads to the same page as a sign-in during onboarding, but
                        // without a user signing in.
                        onTap: () => void navigator.go('/hu'),
                      }
                    : undefined
                }
              />
            }
            body={
              <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
                {loaded ? <LoginForm viewModel={viewModel} t={t} /> : null}
              </Box>
            }
          />
        </VisibilityTracker>
      </SignalListener>
    </ScreenFrame>
  );
}

/** The route "/login": e-mail and password, Google or Apple sign-in. */
export function LoginScreen({
  args: extra,
  deps = loginDepsFromContainer,
}: {
  /**
   * Typed unknown because the router passes on whatever the caller supplied; loginRouteArgsOf()
   * turns an unusable value into "not onboarding".
   */
  args: unknown;
  /**
   * A function rather than an object, so the collaborators are gathered only when the view model
   * is created. Tests can pass their own without filling the container.
   */
  deps?: () => LoginDeps;
}) {
  const args = loginRouteArgsOf(extra);
  return (
    <ViewModelBuilder create={() => new LoginViewModel(deps())}>
      {(viewModel) => <LoginBody viewModel={viewModel} isOnboarding={args.isOnboarding} />}
    </ViewModelBuilder>
  );
}
