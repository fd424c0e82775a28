import Box from '@mui/material/Box';
import { useLocalizations, useObservable, ViewModelBuilder } from '../../../core';
import {
  LoadingSpinner,
  SignalListener,
  appTypeRamp,
  appVars,
  semiboldTextStyle,
  textStyleCss,
  useAppNavigator,
} from '../../../ui';
import type { User } from '../session';
import { AccountGlyphs, BackTitledPage, CardRow, RowCard, Spinner, SwitchLook } from '../common';
import { accountDepsFromContainer, type AccountDeps } from './accountDeps';
import { AccountViewModel } from './accountViewModel';
import { openAccountPanel, type AccountPanel } from './ProfilePanels';

function Profile({
  viewModel,
  user,
  deps,
}: {
  viewModel: AccountViewModel;
  user: User;
  deps: () => AccountDeps;
}) {
  const l10n = useLocalizations();
  const t = l10n.text.bind(l10n);
  const newslettersBusy = useObservable(viewModel.newslettersBusy);
  const open = (panel: AccountPanel) => () => void openAccountPanel(panel, deps);
  return (
    <Box sx={{ maxWidth: 736, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box
        component="h1"
        sx={{ m: 0, ...textStyleCss(semiboldTextStyle(appTypeRamp.text20, { color: appVars.textPrimary })) }}
      >
        {t('accountMyProfile')}
      </Box>
      <RowCard>
        <CardRow
          glyph={AccountGlyphs.person}
          label={t('accountName')}
          value={user.name}
          onTap={open('name')}
        />
        <CardRow
          glyph={AccountGlyphs.mail}
          label={t('accountEmail')}
          value={user.email}
          onTap={open('email')}
        />
        <CardRow
          glyph={AccountGlyphs.phone}
          label={t('accountPhone')}
          value={user.phone ?? t('accountPhoneNotSet')}
          onTap={open('phone')}
        />
        <CardRow
          glyph={AccountGlyphs.newsletter}
          label={t('accountNewsletters')}
          role="switch"
          ariaChecked={user.newsletters}
          ariaLabel={t('accountNewsletters')}
          onTap={
            newslettersBusy ? undefined : () => void viewModel.handleNewslettersChanged(!user.newsletters)
          }
          trailing={newslettersBusy ? <Spinner /> : <SwitchLook on={user.newsletters} />}
        />
      </RowCard>
      <RowCard>
        {user.providers.includes('password') ? (
          <CardRow glyph={AccountGlyphs.lock} label={t('accountChangePassword')} onTap={open('password')} />
        ) : null}
        <CardRow glyph={AccountGlyphs.delete} label={t('accountDelete')} danger onTap={open('delete')} />
      </RowCard>
    </Box>
  );
}

function AccountBody({ viewModel, deps }: { viewModel: AccountViewModel; deps: () => AccountDeps }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const user = useObservable(viewModel.user);
  return (
    <SignalListener signal={viewModel.close} onSignal={() => navigator.pop()}>
      <BackTitledPage title={l10n.text('accountTitle')} onVisible={() => viewModel.handleVisible()}>
        {user ? (
          <Profile viewModel={viewModel} user={user} deps={deps} />
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
            <LoadingSpinner size={24} />
          </Box>
        )}
      </BackTitledPage>
    </SignalListener>
  );
}

/** The route "/account": the signed-in user's profile and the account actions. */
export function AccountScreen({ deps = accountDepsFromContainer }: { deps?: () => AccountDeps }) {
  return (
    <ViewModelBuilder create={() => new AccountViewModel(deps())}>
      {(viewModel) => <AccountBody viewModel={viewModel} deps={deps} />}
    </ViewModelBuilder>
  );
}
