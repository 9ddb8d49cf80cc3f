import { createAction } from '@reduxjs/toolkit';

/**
 * Ends the session in place: the token and the signed-in flag go, and every slice that holds the
 * account's data drops it. It lives apart from the application slice so that the other slices can
 * answer to it without importing that slice (which imports them for the sign-out).
 */
export const setSignedOutStatus = createAction('application/setSignedOutStatus');
