export * from './homeViewModel';
export * from './feedOrder';
