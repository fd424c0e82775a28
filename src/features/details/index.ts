export * from './detailScreens';
export * from './registerDetailServices';
