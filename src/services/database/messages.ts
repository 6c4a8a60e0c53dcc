import type { DbOutcome, DbRequest } from './requests';

/** To the worker: one call, or the page going away (the database file is let go). */
export type WorkerCall = { id: number; request: DbRequest } | { letGo: true };

/**
 * From the worker: the outcome of one call, a line for the page's debug log, or the news that the
 * database is kept in memory for the rest of the session.
 */
export type WorkerReply =
  ({ id: number } & DbOutcome) | { log: { prefix: string; text: string } } | { sessionOnly: true };
