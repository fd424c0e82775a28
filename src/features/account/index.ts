export * from './session';
export { isValidEmail } from './login/emailSyntax';
export * from './login/loginRouteArgs';
export * from './accountScreens';
export * from './registerAccountServices';
export { accountFrames } from './welcome/welcomeFrame';
export { welcomeDepsFromContainer } from './welcome/welcomeDeps';
