export * from './loginScreenAlert';
export * from './loginRouteArgs';
export * from './emailSyntax';
export * from './loginViewModel';
export * from './loginDeps';
export * from './LoginScreen';
export * from './SocialMarks';
