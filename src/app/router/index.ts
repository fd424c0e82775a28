export * from './redirect';
export * from './pageTransitions';
export * from './createAppRouter';
export { DefaultTabShell, branchIndexOf } from './ShellLayout';
