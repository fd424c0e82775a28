/*
 * Draws the welcome page and turns its taps into view-model calls. WelcomeScreen builds a
 * WelcomeViewModel from the collaborators it is handed, and WelcomeBody lays the logo, the texts
 * and the buttons over it. The start button asks the view model where to go and only then
 * navigates, while the two links at the bottom leave through the view model for external pages.
 * Becoming visible reports the page view, and an effect on mount fetches the sign-in screen's code
 * ahead of time.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useLocalizations, ViewModelBuilder } from '../../../core';
import {
  useAppNavigator,
  appTypeRamp,
  appVars,
  appTextStyle,
  semiboldTextStyle,
  textStyleCss,
  PlainButton,
  PrimaryButton,
  ScreenFrame,
  VisibilityTracker,
} from '../../../ui';
import { LoginRouteArgs } from '../login/loginRouteArgs';
import { whenFirstScreenIdle } from '../../../platform';
import { WelcomeLogo } from './WelcomeLogo';
import { welcomeTexts } from './welcomeTexts';
import { WelcomeViewModel, type WelcomeDeps } from './welcomeViewModel';

function WelcomeBody({ viewModel }: { viewModel: WelcomeViewModel }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  // The key type admits only the names in welcomeTexts, so a misspelt name fails to compile
  // instead of showing an empty label.
  const t = (key: keyof typeof welcomeTexts) => l10n.text(welcomeTexts[key]);
  // The navigation waits until the view model has tried to record the first start. A failed record
  // is reported there and still yields an answer, so the button leads on in that case too.
  const start = async () => {
    const next = await viewModel.handleStartPressed();
    if (next === 'home') void navigator.go('/hu');
    else void navigator.push('/login', new LoginRouteArgs(true));
  };
  return (
    <ScreenFrame>
      <VisibilityTracker fill onVisibilityChanged={(visible) => visible && viewModel.handleVisible()}>
        <Box component="main" sx={{ height: '100%', overflowY: 'auto' }}>
          <Box
            sx={{
              minHeight: '100%',
              maxWidth: 736,
              mx: 'auto',
              px: '16px',
              py: '32px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: '32px',
            }}
          >
            <WelcomeLogo />
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '16px',
                textAlign: 'center',
              }}
            >
              <Box
                component="h1"
                sx={{
                  m: 0,
                  ...textStyleCss(semiboldTextStyle(appTypeRamp.text24, { color: appVars.textPrimary })),
                }}
              >
                {t('heading')}
              </Box>
              <Box component="p" sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16)) }}>
                {t('body')}
              </Box>
              <Box sx={{ minWidth: 220, display: 'flex', mt: '16px' }}>
                <PrimaryButton onTap={() => void start()} label={t('start')} mainAxisSize="max" />
              </Box>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
              <PlainButton onTap={() => viewModel.openPrivacyPolicy()} label={t('privacy')} />
              <PlainButton onTap={() => viewModel.openTerms()} label={t('terms')} />
            </Box>
          </Box>
        </Box>
      </VisibilityTracker>
    </ScreenFrame>
  );
}

/**
 * The welcome screen over its collaborators: the route's (welcomeRoute.tsx) or, in the first
 * frame before the rest of the code has come, those that wait for it (welcomeFrame.tsx).
 */
export function WelcomeScreen({ deps }: { deps: () => WelcomeDeps }) {
  // The sign-in screen's code comes once this one is drawn: on the very first visit no service
  // worker serves the page yet, and the next tap may come without a network.
  useEffect(() => {
    // The loaded module is dropped here: the import only fills the module cache, so a later import
    // of the same file needs no request.
    void whenFirstScreenIdle().then(() => import('../login/LoginScreen'));
  }, []);
  // deps is called only inside create, so drawing this component reads no collaborator by itself.
  return (
    <ViewModelBuilder create={() => new WelcomeViewModel(deps())}>
      {(viewModel) => <WelcomeBody viewModel={viewModel} />}
    </ViewModelBuilder>
  );
}
