export * from './appColors';
export * from './textStyles';
export * from './createAppTheme';
export * from './useAppColors';
export * from './appearanceMirror';
export * from './hoverLook';
export * from './themeVariables';
export * from './staticStyles';
