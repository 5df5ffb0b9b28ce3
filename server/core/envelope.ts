/*
 * Builds the replies handlers return: success and failure wrap their content in the envelope and
 * leave the status unset, whereas httpError sets a status and sends its body bare, without the
 * envelope.
 */
import type { Reply } from './types';

/** The server's envelope: "result", "message", "data", "errors". */
export function success(data: unknown = {}, message = 'Success'): Reply {
  return { body: { result: 'SUCCESS', message, data, errors: [] } };
}

export function failure(message: string, data: unknown = {}, errors: string[] = []): Reply {
  return { body: { result: 'FAIL', message, data, errors } };
}

export function httpError(status: number, reason: string, body: unknown = reason): Reply {
  return { status, reason, body };
}

export const unauthorized = (): Reply => httpError(401, 'Unauthorized', { detail: 'Invalid token.' });
