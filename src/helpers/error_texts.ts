/** The app's own words for failures that carry none a user could read. */

/** A lost or refused connection, or a request that ran out of time. */
export const CONNECTION_ERROR_TEXT = 'An error had occurred while connecting. Please quit the application and try again!';

/**
 * The reason phrase of a server error. An answer the app cannot read (not JSON, or not the
 * envelope) is the server's failure too, and is shown the same way.
 */
export const SERVER_ERROR_REASON = 'Internal Server Error';
