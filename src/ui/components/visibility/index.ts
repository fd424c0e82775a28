export * from './visibilityState';
export * from './VisibilityTracker';
export * from './DelayedVisibilityAction';
export * from './pageVisibility';
