export * from './StreamStateView';
