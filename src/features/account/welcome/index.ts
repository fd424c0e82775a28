export * from './welcomeViewModel';
export * from './welcomeDeps';
export * from './legalLinks';
export * from './WelcomeScreen';
