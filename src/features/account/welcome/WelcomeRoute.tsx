import { WelcomeScreen } from './WelcomeScreen';
import { welcomeDepsFromContainer } from './welcomeDeps';

/** The route "/welcome": the first screen of a fresh installation. */
export function WelcomeRoute() {
  return <WelcomeScreen deps={welcomeDepsFromContainer} />;
}
