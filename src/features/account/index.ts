export {};
export * from './session';
export * from './welcome';
export * from './login';
