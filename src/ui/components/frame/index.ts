export * from './ScreenHeader';
export * from './ScreenFrame';
export * from './ScreenBodyUnderHeader';
