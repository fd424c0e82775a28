export * from './session';
export { isValidEmail } from './login/emailSyntax';
export * from './accountScreens';
export * from './registerAccountServices';
