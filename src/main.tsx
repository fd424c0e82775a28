import { registerServices } from './app/registerServices';
import { containerStartupSteps } from './app/startup/containerStartup';
import { startApp } from './app/startup/startApp';
import { takeOverWaitingVersionAtStart } from './platform/pwa/takeOverWaitingVersion';
import './platform/fonts/textFaces';

const rootElement = document.getElementById('root');
if (rootElement) {
  // A version that waited since the last run takes over before anything is shown.
  void takeOverWaitingVersionAtStart().then(() => {
    void startApp(
      containerStartupSteps({
        rootElement,
        registerServices,
        // The screens' code, the data layers and their services come after the first frame.
        loadLateStart: () => import('./app/late/lateStart'),
        // The service worker that keeps the app working offline registers after start-up; a new
        // version waits while a sync runs.
        afterStart: (late) =>
          void import('./platform/pwa/registerAppServiceWorker').then((pwa) =>
            pwa.registerAppServiceWorker(late.syncActivity),
          ),
      }),
    );
  });
}
