/*
 * Checks the collaborators used while the services are still on their way, by driving a real
 * WelcomeViewModel over welcomeFrameDeps. The services sit behind a promise that the test settles
 * by hand, so each case can look at the state before and after they arrive.
 */
import { describe, expect, it } from 'vitest';
import { welcomeFrameDeps } from './welcomeFrame';
import { WelcomeViewModel, type WelcomeDeps } from './welcomeViewModel';

function services(signedIn: boolean) {
  const log = { firstStartDone: 0, pages: [] as string[] };
  const deps: WelcomeDeps = {
    hasCurrentUser: () => signedIn,
    setFirstStartDone: async () => void (log.firstStartDone += 1),
    trackPageView: (title, path) => log.pages.push(`${title} ${path}`),
    openExternalUrl: async () => undefined,
    languageCode: () => 'hu',
  };
  // The promise runs its executor at once, so arrive is set before services returns; the
  // exclamation mark tells the compiler so.
  let arrive!: () => void;
  const later = new Promise<() => WelcomeDeps>((resolve) => (arrive = () => resolve(() => deps)));
  return { log, later, arrive };
}

describe('the welcome of the first frame', () => {
  it.each([
    [false, 'login'],
    [true, 'home'],
  ] as const)(
    'a "Kezdjük" pressed before the services come waits for them, records the start once and leads where they say (signed in %s: %s)',
    async (signedIn, next) => {
      const { log, later, arrive } = services(signedIn);
      const viewModel = new WelcomeViewModel(welcomeFrameDeps(later));
      let answer: string | undefined;
      const pressed = viewModel.handleStartPressed().then((where) => (answer = where));
      // Ten milliseconds give a wrongly early answer time to show up before the check that nothing
      // has happened.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect([answer, log.firstStartDone]).toEqual([undefined, 0]);
      arrive();
      await pressed;
      expect([answer, log.firstStartDone]).toEqual([next, 1]);
    },
  );

  it('records the page view once the services come, with its title and path', async () => {
    const { log, later, arrive } = services(false);
    const viewModel = new WelcomeViewModel(welcomeFrameDeps(later));
    viewModel.handleVisible();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log.pages).toEqual([]);
    arrive();
    await later;
    // The page view runs one promise step after the services' own step, so awaiting later alone
    // would check too soon.
    await Promise.resolve();
    expect(log.pages).toEqual(['Welcome /']);
  });
});
