import type { Server } from 'node:http';

export const SECURITY_HEADERS: Record<string, string>;
/** Serves `dir` on the address given; resolves once it listens. */
export function createStaticServer(dir: string, options?: { port?: number; host?: string }): Promise<Server>;
