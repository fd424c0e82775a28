import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appConfig, useLocalizations, useObservable, ViewModelBuilder, type TextKey } from '../../../core';
import {
  AppTextField,
  Glyphs,
  MessageBanner,
  PrimaryButton,
  SecondaryButton,
  SignalListener,
  SymbolIcon,
  appTextStyle,
  appTypeRamp,
  appVars,
  showBanner,
  showModalPanel,
  successBannerStyle,
  textStyleCss,
  useBannerMessenger,
  type BannerStyle,
} from '../../../ui';
import { FieldBlock, Spinner, fillText } from '../common';
import type { AccountDeps } from './accountDeps';
import {
  ChangeEmailViewModel,
  ChangePasswordViewModel,
  DeleteAccountViewModel,
  EditNameViewModel,
  EditPhoneViewModel,
  type AccountSiteViewModel,
} from './profilePanelViewModels';

// Inside a panel the failure is a line in the error colour, not a box; it is shown only when the
// request fails, so it is an alert, which screen readers read out as it appears.
const panelFailureStyle: BannerStyle = Object.freeze({
  fill: undefined,
  foreground: appVars.error,
  announce: 'alert',
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
});

function PanelFailure({ textKey, onClose }: { textKey: TextKey; onClose: () => void }) {
  const l10n = useLocalizations();
  return (
    <MessageBanner
      message={l10n.text(textKey)}
      icon={<SymbolIcon glyph={Glyphs.error} />}
      style={panelFailureStyle}
      showClose
      onClose={onClose}
    />
  );
}

function PanelBody({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        p: '0 16px 16px',
        // The keyboard pushes the panel up where the browser reports it.
        pb: 'max(16px, env(keyboard-inset-height, 0px))',
      }}
    >
      {children}
    </Box>
  );
}

function PanelButtons({ onCancel, primary }: { onCancel: () => void; primary: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1 } }}>
      <SecondaryButton mainAxisSize="max" onTap={onCancel} label={l10n.text('commonCancel')} />
      {primary}
    </Box>
  );
}

function Paragraph({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <Box
      component="p"
      sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16, color ? { color } : {})) }}
    >
      {children}
    </Box>
  );
}

/** Closes the panel on every close signal; a success shows its banner after the panel left. */
function useCloser(close: () => void, successKey: TextKey) {
  const messenger = useBannerMessenger();
  const l10n = useLocalizations();
  return (success: boolean | undefined) => {
    close();
    if (success) setTimeout(() => showBanner(messenger, l10n.text(successKey), successBannerStyle), 0);
  };
}

function ProfileFieldPanel({
  viewModel,
  close,
  labelKey,
  type,
  errorText,
}: {
  viewModel: EditNameViewModel | EditPhoneViewModel;
  close: () => void;
  labelKey: TextKey;
  type: 'text' | 'tel';
  errorText?: string;
}) {
  const l10n = useLocalizations();
  const busy = useObservable(viewModel.busy);
  const failed = useObservable(viewModel.failed);
  const onClose = useCloser(close, 'accountUpdated');
  const save = () => void viewModel.handeSubmitPressed();
  return (
    <SignalListener signal={viewModel.close} onSignal={onClose}>
      <PanelBody>
        {failed ? (
          <PanelFailure textKey="accountUpdateFailed" onClose={() => viewModel.dismissFailure()} />
        ) : null}
        <FieldBlock label={l10n.text(labelKey)}>
          <AppTextField
            controller={viewModel.field}
            label={l10n.text(labelKey)}
            type={type}
            autoComplete={type === 'tel' ? 'tel' : 'name'}
            maxLength={200}
            autoFocus
            keyboardAction="done"
            onSubmitted={save}
            errorText={errorText}
          />
        </FieldBlock>
        <PanelButtons
          onCancel={close}
          primary={
            <PrimaryButton
              mainAxisSize="max"
              onTap={busy ? undefined : save}
              ariaLabel={l10n.text('accountSave')}
              label={busy ? <Spinner /> : l10n.text('accountSave')}
            />
          }
        />
      </PanelBody>
    </SignalListener>
  );
}

function NamePanel({ viewModel, close }: { viewModel: EditNameViewModel; close: () => void }) {
  const l10n = useLocalizations();
  const submitted = useObservable(viewModel.submitted);
  const valid = useObservable(viewModel.valid);
  return (
    <ProfileFieldPanel
      viewModel={viewModel}
      close={close}
      labelKey="accountName"
      type="text"
      errorText={submitted && !valid ? l10n.text('accountNameInvalid') : undefined}
    />
  );
}

function SitePanel({
  viewModel,
  close,
  textKey,
}: {
  viewModel: AccountSiteViewModel;
  close: () => void;
  textKey: TextKey;
}) {
  const l10n = useLocalizations();
  const site = new URL(appConfig.accountSiteBaseUrl).host;
  return (
    <SignalListener signal={viewModel.close} onSignal={close}>
      <PanelBody>
        <Paragraph>{fillText(l10n.text(textKey), { site })}</Paragraph>
        <PanelButtons
          onCancel={close}
          primary={
            <PrimaryButton
              mainAxisSize="max"
              onTap={() => viewModel.handleContinuePressed()}
              label={l10n.text('accountContinue')}
            />
          }
        />
      </PanelBody>
    </SignalListener>
  );
}

function DeletePanel({ viewModel, close }: { viewModel: DeleteAccountViewModel; close: () => void }) {
  const l10n = useLocalizations();
  const busy = useObservable(viewModel.busy);
  const failed = useObservable(viewModel.failed);
  const codeSent = useObservable(viewModel.codeSent);
  const submitted = useObservable(viewModel.submitted);
  const codeValid = useObservable(viewModel.codeValid);
  const onClose = useCloser(close, 'accountDeleted');
  const remove = () => void viewModel.handeSubmitPressed();
  return (
    <SignalListener signal={viewModel.close} onSignal={onClose}>
      <PanelBody>
        {failed ? (
          <PanelFailure textKey="accountDeleteFailed" onClose={() => viewModel.dismissFailure()} />
        ) : null}
        {codeSent ? (
          <>
            <Paragraph>{l10n.text('accountDeleteCodeIntro')}</Paragraph>
            <Box sx={{ mt: '16px' }}>
              <FieldBlock label={l10n.text('accountDeleteCode')}>
                <AppTextField
                  controller={viewModel.codeField}
                  label={l10n.text('accountDeleteCode')}
                  type="tel"
                  autoComplete="one-time-code"
                  maxLength={6}
                  autoFocus
                  keyboardAction="done"
                  onSubmitted={remove}
                  errorText={submitted && !codeValid ? l10n.text('accountDeleteCodeInvalid') : undefined}
                />
              </FieldBlock>
            </Box>
            <PanelButtons
              onCancel={close}
              primary={
                <PrimaryButton
                  mainAxisSize="max"
                  style={{ fill: appVars.error, pressedFill: appVars.errorPressed }}
                  onTap={busy ? undefined : remove}
                  ariaLabel={l10n.text('accountDeleteConfirm')}
                  label={busy ? <Spinner /> : l10n.text('accountDeleteConfirm')}
                />
              }
            />
          </>
        ) : (
          <>
            <Paragraph>{l10n.text('accountDeleteIntro')}</Paragraph>
            <Paragraph color={appVars.error}>{l10n.text('accountDeleteWarning')}</Paragraph>
            <PanelButtons
              onCancel={close}
              primary={
                <PrimaryButton
                  mainAxisSize="max"
                  onTap={busy ? undefined : () => void viewModel.handleContinuePressed()}
                  ariaLabel={l10n.text('accountContinue')}
                  label={busy ? <Spinner /> : l10n.text('accountContinue')}
                />
              }
            />
          </>
        )}
      </PanelBody>
    </SignalListener>
  );
}

function Title({ textKey }: { textKey: TextKey }) {
  return <>{useLocalizations().text(textKey)}</>;
}

export type AccountPanel = 'name' | 'phone' | 'email' | 'password' | 'delete';

/** Opens one panel; its view-model lives while the panel is open. */
export function openAccountPanel(panel: AccountPanel, deps: () => AccountDeps): Promise<void> {
  const titleKey: TextKey = panel === 'delete' ? 'accountDelete' : 'accountUpdateTitle';
  return showModalPanel<void>(
    () => <Title textKey={titleKey} />,
    ({ close }) => {
      const done = () => close();
      switch (panel) {
        case 'name':
          return (
            <ViewModelBuilder create={() => new EditNameViewModel(deps())}>
              {(viewModel) => <NamePanel viewModel={viewModel} close={done} />}
            </ViewModelBuilder>
          );
        case 'phone':
          return (
            <ViewModelBuilder create={() => new EditPhoneViewModel(deps())}>
              {(viewModel) => (
                <ProfileFieldPanel viewModel={viewModel} close={done} labelKey="accountPhone" type="tel" />
              )}
            </ViewModelBuilder>
          );
        case 'email':
          return (
            <ViewModelBuilder create={() => new ChangeEmailViewModel(deps())}>
              {(viewModel) => (
                <SitePanel viewModel={viewModel} close={done} textKey="accountEmailChangeText" />
              )}
            </ViewModelBuilder>
          );
        case 'password':
          return (
            <ViewModelBuilder create={() => new ChangePasswordViewModel(deps())}>
              {(viewModel) => (
                <SitePanel viewModel={viewModel} close={done} textKey="accountPasswordChangeText" />
              )}
            </ViewModelBuilder>
          );
        case 'delete':
          return (
            <ViewModelBuilder create={() => new DeleteAccountViewModel(deps())}>
              {(viewModel) => <DeletePanel viewModel={viewModel} close={done} />}
            </ViewModelBuilder>
          );
      }
    },
  ).then(() => undefined);
}
