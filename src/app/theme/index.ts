export * from './appColors';
export * from './textStyles';
export * from './themeMode';
export * from './createAppTheme';
export * from './useAppColors';
