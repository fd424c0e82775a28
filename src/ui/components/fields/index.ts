export * from './textController';
export * from './useOwned';
export * from './AppTextField';
export * from './SearchField';
export * from './selectLogic';
export * from './SearchableSelectField';
export * from './SearchableDropdown';
