export * from './appButtonStyle';
export * from './usePressedLook';
export * from './AppButton';
export * from './looks';
export * from './AppBarButton';
export * from './AppCheckbox';
export * from './CheckMark';
export * from './RowButton';
