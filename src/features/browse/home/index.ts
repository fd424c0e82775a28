export * from './homeViewModel';
export * from './feedOrder';
export * from './HomeScreen';
export * from './HomeFrame';
