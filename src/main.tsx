import { appScreenTable } from './app/appScreenTable';
import { registerServices } from './app/registerServices';
import { containerStartupSteps } from './app/startup/containerStartup';
import { startApp } from './app/startup/startApp';
import { registerAppServiceWorker } from './platform/pwa';

const rootElement = document.getElementById('root');
if (rootElement) {
  registerAppServiceWorker();
  void startApp(containerStartupSteps({ rootElement, registerServices, screens: appScreenTable }));
}
