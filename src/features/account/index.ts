export * from './session';
export * from './welcome';
export * from './login';
export * from './register';
export * from './forgotPassword';
export * from './appearance';
export * from './accountScreens';
export * from './registerAccountServices';
