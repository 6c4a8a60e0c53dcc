/** Builds the database bench page into a temporary folder and returns the folder. */
export function buildDatabasePage(): Promise<string>;
