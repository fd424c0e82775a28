export * from './systemUiPlatform';
export * from './systemBarStyle';
export * from './enableEdgeToEdge';
export * from './orientationRule';
export * from './browserSystemUi';
export * from './testSystemUi';
export * from './systemUiService';
