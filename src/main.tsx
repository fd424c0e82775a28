import { registerServices } from './app/registerServices';
import { containerStartupSteps } from './app/startup/containerStartup';
import { startApp } from './app/startup/startApp';

const rootElement = document.getElementById('root');
if (rootElement) {
  void startApp(containerStartupSteps({ rootElement, registerServices }));
}
