import type { ComponentType } from 'react';
import { currentLanguageCode } from '../../../core';
import { openExternalUrl } from '../../../platform';
import { WelcomeScreen } from './WelcomeScreen';
import type { WelcomeDeps } from './welcomeViewModel';

/**
 * The welcome's collaborators while the first frame shows it and the services are still coming:
 * "Kezdjük" and the page view wait for them, then do what the route's screen does.
 */
export function welcomeFrameDeps(services: Promise<() => WelcomeDeps>): WelcomeDeps {
  let loaded: WelcomeDeps | undefined;
  const later = services.then((deps) => (loaded = deps()));
  return {
    hasCurrentUser: () => loaded?.hasCurrentUser() ?? false,
    setFirstStartDone: async () => (await later).setFirstStartDone(),
    trackPageView: (title, path) => void later.then((deps) => deps.trackPageView(title, path)),
    openExternalUrl,
    languageCode: currentLanguageCode,
  };
}

/**
 * What the first frame draws of the account screens: the whole welcome, so that a new user's
 * first screen needs none of the late code. `services` settles with the route's collaborators.
 * Start-up keeps this welcome for the route, so the screen is never drawn twice.
 */
export function accountFrames(services: Promise<() => WelcomeDeps>): { welcome: ComponentType } {
  const deps = () => welcomeFrameDeps(services);
  function WelcomeFrame() {
    return <WelcomeScreen deps={deps} />;
  }
  return { welcome: WelcomeFrame };
}
