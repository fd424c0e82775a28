export * from './session';
export * from './welcome';
export * from './login';
export * from './accountScreens';
export * from './registerAccountServices';
