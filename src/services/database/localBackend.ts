import type { GameConnection } from './connection';
import type { DatabaseBackend } from './GameDatabase';

/** Runs requests on a connection in this same thread (Node, or a page without workers). */
export function localBackend(connection: GameConnection): DatabaseBackend {
  return {
    async run(request) {
      const [outcome] = await connection.run([request]);
      if (!outcome) throw new Error('No outcome');
      if (!outcome.ok) throw new Error(outcome.error);
      return outcome.value;
    },
  };
}
