export * from './homeViewModel';
export * from './feedOrder';
export * from './homeStart';
export * from './startedHome';
export * from './HomeScreen';
export * from './HomeFrame';
