/*
 * Draws the More tab and passes its taps on. MoreScreen has the view model built and reports to it
 * when the tab becomes visible; MoreBody observes the user, the sign-out flag and the sponsor, and
 * redraws when one of them changes. Links, sponsor events and sign-out go through the view model,
 * while routes go to the navigator and the theme choice to the appearance picker. The notification
 * row waits for an outcome first and opens a panel just for those that need explaining.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { useLocalizations, useObservable, useThemeModeSetting, ViewModelBuilder } from '../../../core';
import {
  PlainButton,
  ScreenBodyUnderHeader,
  ScreenFrame,
  ScreenHeader,
  SecondaryButton,
  SponsorAdTile,
  SymbolIcon,
  VisibilityTracker,
  appTextStyle,
  appTypeRamp,
  appVars,
  semiboldTextStyle,
  showModalPanel,
  textStyleCss,
  useAppNavigator,
} from '../../../ui';
import { openAppearancePicker, themeModeLabelKey } from '../appearance';
import { AccountGlyphs, CardRow, RowCard, Spinner, fillText } from '../common';
import { LoginRouteArgs } from '../login';
import { moreDepsFromContainer } from './moreDeps';
import { MoreViewModel, type MoreDeps, type NotificationSettingsOutcome } from './moreViewModel';

/**
 * The first and last frames are equal, so the endless loop has no visible jump.
 */
const pulse = keyframes`
  0% { transform: scale(1); opacity: 1; }
  50% { transform: scale(1.6); opacity: 0.4; }
  100% { transform: scale(1); opacity: 1; }
`;

/**
 * Draws attention to the sign-in row. It is decoration, hence hidden from screen readers, and it
 * stands still for users who asked for reduced motion.
 */
function PulsingDot() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 8,
        height: 8,
        borderRadius: '50%',
        backgroundColor: appVars.brand,
        animation: `${pulse} 1.6s ease-in-out infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/**
 * One text key for each outcome that opens the panel. `as const` keeps the values as literal types
 * instead of widening them to string.
 */
const settingsTextKeys = {
  granted: 'accountNotificationsGranted',
  denied: 'accountNotificationsDenied',
  unsupported: 'accountNotificationsUnsupported',
} as const;

function NotificationsPanelText({
  outcome,
  onClose,
}: {
  /**
   * Leaving out 'asked' makes the lookup in settingsTextKeys complete: a new outcome without a
   * text there fails to compile.
   */
  outcome: Exclude<NotificationSettingsOutcome, 'asked'>;
  onClose: () => void;
}) {
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '0 16px 16px' }}>
      <Box component="p" sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16)) }}>
        {l10n.text(settingsTextKeys[outcome])}
      </Box>
      <SecondaryButton mainAxisSize="max" onTap={onClose} label={l10n.text('commonClose')} />
    </Box>
  );
}

function PanelTitle({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * The label is passed twice: as the small text under the glyph and as the accessible name, because
 * the visible one is an element and not a plain string.
 */
function FooterLink({ glyph, label, onTap }: { glyph: number; label: string; onTap: () => void }) {
  return (
    <PlainButton
      onTap={onTap}
      direction="vertical"
      ariaLabel={label}
      leading={<SymbolIcon glyph={glyph} size={24} glyphSize={24} />}
      label={
        <Box component="span" sx={{ fontSize: 12 }}>
          {label}
        </Box>
      }
    />
  );
}

function MoreBody({ viewModel }: { viewModel: MoreViewModel }) {
  const l10n = useLocalizations();
  // `text` is taken off its object here, so it is bound to keep its `this`.
  const t = l10n.text.bind(l10n);
  const navigator = useAppNavigator();
  const setting = useThemeModeSetting();
  const mode = useObservable(setting.themeMode);
  const user = useObservable(viewModel.user);
  // While this is true the sign-out row shows a spinner in place of its label and has no tap
  // handler; its accessible name stays the same.
  const signingOut = useObservable(viewModel.signingOut);
  const sponsor = useObservable(viewModel.sponsor);
  // A ref and not state, because callbacks read it after an await and need the current value, and
  // changing it should not cause a redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the initial `true` alone would leave the ref false from
    // then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `as const` keeps each `key` a literal, which lets it pass as a SocialPage in socialLink().
  const social = [
    { glyph: AccountGlyphs.public, label: 'Facebook', key: 'facebook' },
    { glyph: AccountGlyphs.photo, label: 'Instagram', key: 'instagram' },
    { glyph: AccountGlyphs.play, label: 'Youtube', key: 'youtube' },
  ] as const;
  // Asks the view model first and opens a panel afterwards if there is something to explain. With
  // the permission 'denied', for example, the outcome is 'denied' and the panel shows the text of
  // accountNotificationsDenied.
  const openNotifications = async () => {
    const outcome = await viewModel.openNotificationSettings();
    // After 'asked' the browser has already put its own question, so no panel follows. The tab may
    // also have gone during the await, and a panel would then open over another screen. The check
    // narrows `outcome` to what NotificationsPanelText accepts.
    if (outcome === 'asked' || !mounted.current) return;
    await showModalPanel<void>(
      () => <PanelTitle>{t('accountMoreNotifications')}</PanelTitle>,
      ({ close }) => <NotificationsPanelText outcome={outcome} onClose={() => close()} />,
    );
  };
  // The column is at least as high as its scroll area, and the footer's automatic top margin takes
  // up the free space: short content leaves the footer at the bottom, long content pushes it down
  // and scrolls. A null user swaps the greeting and the first row for their sign-in forms and
  // removes the sign-out card.
  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        maxWidth: 736,
        mx: 'auto',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Box>
        <Box
          component="h2"
          sx={{
            m: 0,
            ...textStyleCss(semiboldTextStyle(appTypeRamp.text20, { color: appVars.textPrimary })),
          }}
        >
          {user ? user.name : t('accountMoreWelcome')}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '4px', ...textStyleCss(appTextStyle(appTypeRamp.text14)) }}>
          {user ? user.email : t('accountMorePleaseSignIn')}
        </Box>
      </Box>
      <RowCard>
        {user ? (
          <CardRow
            glyph={AccountGlyphs.account}
            label={t('accountTitle')}
            onTap={() => void navigator.push('/account')}
          />
        ) : (
          <CardRow
            glyph={AccountGlyphs.login}
            label={t('accountMoreSignIn')}
            leadingExtra={<PulsingDot />}
            onTap={() => void navigator.push('/login', new LoginRouteArgs(false))}
          />
        )}
        <CardRow
          glyph={AccountGlyphs.notifications}
          label={t('accountMoreNotifications')}
          onTap={() => void openNotifications()}
        />
        <CardRow
          glyph={AccountGlyphs.palette}
          label={t('accountAppearance')}
          trailing={
            <Box component="span" sx={textStyleCss(appTextStyle(appTypeRamp.text14))}>
              {t(themeModeLabelKey(mode))}
            </Box>
          }
          onTap={() => void openAppearancePicker(setting, () => mounted.current)}
        />
      </RowCard>
      {sponsor ? (
        <SponsorAdTile
          sponsor={sponsor}
          onClick={() => viewModel.sponsorClicked(sponsor)}
          onImpression={() => viewModel.sponsorShown(sponsor)}
        />
      ) : null}
      <RowCard>
        <CardRow glyph={AccountGlyphs.help} label={t('accountMoreFaq')} onTap={() => viewModel.openFaq()} />
        <CardRow
          glyph={AccountGlyphs.shield}
          label={t('accountMorePrivacy')}
          onTap={() => viewModel.openPrivacy()}
        />
        <CardRow
          glyph={AccountGlyphs.description}
          label={t('accountMoreTerms')}
          onTap={() => viewModel.openTerms()}
        />
        <CardRow
          glyph={AccountGlyphs.feedback}
          label={t('accountMoreFeedback')}
          onTap={() => viewModel.openFeedback(t('accountMoreFeedback'))}
        />
      </RowCard>
      {user ? (
        <RowCard>
          <CardRow
            glyph={AccountGlyphs.logout}
            label={signingOut ? '' : t('accountMoreSignOut')}
            ariaLabel={t('accountMoreSignOut')}
            leadingExtra={signingOut ? <Spinner /> : undefined}
            onTap={signingOut ? undefined : () => void viewModel.signOut()}
          />
        </RowCard>
      ) : null}
      <Box component="footer" sx={{ mt: 'auto', pt: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
          <FooterLink
            glyph={AccountGlyphs.mail}
            label={t('accountEmail')}
            onTap={() => viewModel.openMail()}
          />
          {social.map((entry) => (
            <FooterLink
              key={entry.key}
              glyph={entry.glyph}
              label={entry.label}
              onTap={() => viewModel.open(viewModel.socialLink(entry.key))}
            />
          ))}
        </Box>
        <Box
          component="p"
          sx={{
            m: 0,
            mt: '8px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            ...textStyleCss(appTextStyle(appTypeRamp.text12)),
          }}
        >
          {fillText(t('accountMoreNotice'), { year: String(new Date().getFullYear()) })}
          {'  ·  '}
          {fillText(t('accountMoreVersion'), { version: viewModel.appVersion })}
        </Box>
      </Box>
    </Box>
  );
}

/** The fourth tab, "/hu/more". */
export function MoreScreen({ deps = moreDepsFromContainer }: { deps?: () => MoreDeps }) {
  const l10n = useLocalizations();
  // `deps()` is called inside `create`, so the collaborators are gathered when the view model is
  // built and not on each render. The tracker's callback passes on just the change to visible;
  // becoming hidden has no effect on the view model.
  return (
    <ViewModelBuilder create={() => new MoreViewModel(deps())}>
      {(viewModel) => (
        <ScreenFrame>
          <VisibilityTracker fill onVisibilityChanged={(visible) => visible && viewModel.handleVisible()}>
            <ScreenBodyUnderHeader
              header={<ScreenHeader title={l10n.text('accountMoreTitle')} />}
              body={
                <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
                  <MoreBody viewModel={viewModel} />
                </Box>
              }
            />
          </VisibilityTracker>
        </ScreenFrame>
      )}
    </ViewModelBuilder>
  );
}
