export * from './forgotPasswordScreenAlert';
export * from './forgotPasswordViewModel';
export * from './forgotPasswordDeps';
export * from './ForgotPasswordScreen';
