/** A save, a call's outcome: the server stored what the user gave it. */
export const CHANGES_SAVED = 'Changes Saved!';

/** The record asked for is gone from the server (deleted elsewhere). */
export const RECORD_NOT_FOUND = 'This record was not found on the server.';
