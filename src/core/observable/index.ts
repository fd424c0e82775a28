export * from './valueEquality';
export * from './observableValue';
export * from './viewModel';
export * from './computedValue';
export * from './useObservable';
export * from './useBusyDots';
export * from './viewModelBuilder';
