export * from './registerScreenAlert';
export * from './registerViewModel';
export * from './registerDeps';
export * from './RegisterScreen';
