export * from './user';
export * from './userRow';
export * from './authResponse';
export * from './authApi';
export * from './currentUserApi';
export * from './usersDao';
export * from './accountFailures';
export * from './userService';
export type { AuthRecord } from '../../../core/http/authRecord';
