import type { DbOutcome, DbRequest } from './requests';

/** To the worker: one call, or the page going away (the database file is let go). */
export type WorkerCall = { id: number; request: DbRequest } | { letGo: true };

/** From the worker: the outcome of one call, or a line for the page's debug log. */
export type WorkerReply = ({ id: number } & DbOutcome) | { log: { prefix: string; text: string } };
