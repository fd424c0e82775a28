export * from './accountDeps';
export * from './accountViewModel';
export * from './profilePanelViewModels';
export * from './ProfilePanels';
export * from './AccountScreen';
