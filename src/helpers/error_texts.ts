/**
 * The failure texts more than one part of the app shows, and the few rules that turn an
 * error into the text a user reads. A text here is shown exactly as written.
 */

/**
 * The reason a failed request carries when the server broke; it gets the "Error-500" alert. A
 * status-200 answer that is not the envelope (not JSON, not an object) carries it too.
 */
export const INTERNAL_SERVER_ERROR = 'Internal Server Error';
/** The reason of a request whose token the server refused. */
export const UNAUTHORIZED = 'Unauthorized';

export const SERVER_ERROR_TITLE = 'Error-500';
export const SERVER_ERROR_TEXT =
  'We apologize, and we are unable to process your request now. Please contact the administrator for more details.';
export const CONNECTION_FAILED_TEXT = 'Failed to connect to server.';
/** The message of a request that found no connection, lost it or ran out of time. */
export const CONNECTION_ERROR_TEXT = 'An error had occurred while connecting. Please quit the application and try again!';
export const OFFLINE_TEXT = 'Please check your internet connection and try again.';
export const NOT_PROCESSED_TEXT = 'Sorry we could not process your request. Please try again later.';
/** A job the agent looked for is not among his jobs (or the answer did not name one). */
export const NO_JOB_TEXT = 'No job found. Please try again or Contact our Customer Service for help.';

/** The message text an error carries, or nothing. */
export function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const m = (error as { message: unknown }).message;
    if (m != null) return String(m);
  }
  return undefined;
}

/** The text shown for a failure: its message, else the error written out. */
export function errorText(error: unknown): string {
  return errorMessage(error) ?? String(error);
}

/** How the password-reset screens show a failed call: "Exception: " + its message. */
export function exceptionText(error: unknown): string {
  return `Exception: ${errorText(error)}`;
}

/** What an answer tells the user: its own message, or for a refusal that carries none the general failure text. */
export function answerMessage(answer: { result: string | null; message: string | null }): string | null {
  if (answer.result !== 'SUCCESS' && !answer.message) return NOT_PROCESSED_TEXT;
  return answer.message;
}

/** The text a countdown guard toasts: "RETRY again in 01:05 minutes". */
export function retryMessage(formatted: string): string {
  return `RETRY again in ${formatted} minutes`;
}
