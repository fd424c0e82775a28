export * from './themeModeLabels';
export * from './AppearancePanel';
export * from './appearancePicker';
