/*
 * Draws the password-reset form and the banner that tells its outcome. ViewModelBuilder creates
 * the view model, the body subscribes to its observables, and submitting or closing the banner
 * goes back to it as a call. After a success the field and the button give way to the banner,
 * while a failure keeps the form below its banner so that the user can correct the address and try
 * again.
 */
import Box from '@mui/material/Box';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import { AppTextField, PrimaryButton, appTextStyle, appTypeRamp, textStyleCss } from '../../../ui';
import { BackTitledPage, FieldBlock, FormAlert, FormColumn, Spinner, fillText } from '../common';
import { forgotPasswordDepsFromContainer } from './forgotPasswordDeps';
import { ForgotPasswordViewModel, type ForgotPasswordDeps } from './forgotPasswordViewModel';

function ForgotPasswordBody({ viewModel }: { viewModel: ForgotPasswordViewModel }) {
  const l10n = useLocalizations();
  // Bound because it is called apart from `l10n`; a bare method reference would lose its `this`.
  const t = l10n.text.bind(l10n);
  // While this is true the field is disabled and the button shows the spinner without a tap
  // handler.
  const busy = useObservable(viewModel.busy);
  // Holds back the field's error until the first attempt, so an empty field is not flagged when
  // the screen opens. From then on the error follows emailValid as the user types.
  const submitted = useObservable(viewModel.submitted);
  const emailValid = useObservable(viewModel.emailValid);
  // The banner text also needs `sentTo`, a plain field without a subscription. Reading it during
  // render works because submit() sets it before it changes this observable.
  const alert = useObservable(viewModel.alert);
  return (
    <BackTitledPage title={t('accountForgotTitle')} onVisible={() => viewModel.handleVisible()}>
      <FormColumn>
        <Box component="p" sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16)) }}>
          {t('accountForgotIntro')}
        </Box>
        {alert ? (
          <FormAlert
            text={fillText(t(alert.textKey), { email: viewModel.sentTo })}
            success={alert.success}
            onClose={() => viewModel.dismissAlert()}
          />
        ) : null}
        {alert?.success ? null : (
          <>
            <FieldBlock label={t('accountEmail')}>
              <AppTextField
                controller={viewModel.email}
                label={t('accountEmail')}
                type="email"
                autoComplete="email"
                autocorrect={false}
                maxLength={200}
                enabled={!busy}
                keyboardAction="done"
                onSubmitted={() => void viewModel.submit()}
                errorText={submitted && !emailValid && !busy ? t('accountEmailInvalid') : undefined}
              />
            </FieldBlock>
            <PrimaryButton
              onTap={busy ? undefined : () => void viewModel.submit()}
              mainAxisSize="max"
              ariaLabel={t('accountContinue')}
              label={busy ? <Spinner /> : t('accountContinue')}
            />
          </>
        )}
      </FormColumn>
    </BackTitledPage>
  );
}

/** The route "/forgot-password": asks for a password-reset link by e-mail. */
export function ForgotPasswordScreen({
  deps = forgotPasswordDepsFromContainer,
}: {
  /**
   * A factory, called only when the view model is created, so passing another one replaces the
   * container lookup entirely.
   */
  deps?: () => ForgotPasswordDeps;
}) {
  return (
    <ViewModelBuilder create={() => new ForgotPasswordViewModel(deps())}>
      {(viewModel) => <ForgotPasswordBody viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
