import { containerStartupSteps } from './app/startup/containerStartup';
import { registerFoundationServices } from './app/startup/foundationServices';
import { startApp } from './app/startup/startApp';

// Wiring point: the registration of every service. Until src/app/registerServices.ts is in the
// tree, the frame registers the services it needs itself.
const registrations = import.meta.glob<{ registerServices?: () => void }>('./app/registerServices.ts', { eager: true });
const registerServices = Object.values(registrations)[0]?.registerServices ?? registerFoundationServices;

const rootElement = document.getElementById('root');
if (rootElement) {
  void startApp(containerStartupSteps({ rootElement, registerServices }));
}
