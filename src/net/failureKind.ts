/**
 * How a server call failed. Every decision about a failure (repeat it, keep it for later,
 * end the session, log it) reads this and the status; the message is only what the user
 * reads, free to be worded otherwise.
 */
export type FailureKind =
  /** No answer at all: offline, or the connection dropped before the answer was whole. */
  | 'offline'
  /** The call gave up waiting for its answer. */
  | 'timeout'
  /** Its caller's signal aborted it: nobody waits for the answer any more. */
  | 'aborted'
  /** Answered with a status outside 200-299; the failure carries the status. */
  | 'status'
  /** An answer came but it is not what the call needs (not JSON, the wrong shape). */
  | 'unreadable'
  /** The app failed before a request left (a handler threw); nothing reached the network. */
  | 'internal';

/**
 * Who wrote a failure's message: the HTTP client (its transport texts), the server (the
 * `detail` of the answer's `errors` body), or the app.
 */
export type MessageSource = 'transport' | 'server' | 'app';
