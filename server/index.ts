/*
 * Binds the server core to the program's routes: the caller's options pass through unchanged and
 * registerAll is added as the route registrar.
 */
import { startStandInServer, type StandInServer } from './core/server';
import { registerAll } from './routes';

export type { StandInServer } from './core/server';
export type { Failure, RecordedRequest } from './core/types';

export function startServer(options: { port?: number; host?: string; log?: boolean; origins?: string[] } = {}): Promise<StandInServer> {
  return startStandInServer({ ...options, register: registerAll });
}
