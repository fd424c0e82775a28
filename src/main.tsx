import { registerServices } from './app/registerServices';
import { containerStartupSteps } from './app/startup/containerStartup';
import { startApp } from './app/startup/startApp';
import { registerAppServiceWorker, takeOverWaitingVersionAtStart } from './platform/pwa';
import { syncActivity } from './sync';

const rootElement = document.getElementById('root');
if (rootElement) {
  // A version that waited since the last run takes over before anything is shown.
  void takeOverWaitingVersionAtStart().then(() => {
    registerAppServiceWorker(syncActivity);
    void startApp(
      containerStartupSteps({
        rootElement,
        registerServices,
        // The screens' code, the data layers and their services come after the first frame.
        loadLateStart: () => import('./app/late/lateStart'),
      }),
    );
  });
}
