/** The database file inside the app's storage root. */
export const databaseFolders = ['zelv-v2', 'db'] as const;
export const databaseFileName = 'zelv-database-01.db';
export const databaseFilePath = [...databaseFolders, databaseFileName].join('/');
