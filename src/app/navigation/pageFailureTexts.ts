/**
 * Gives the wording for a page that fails to open.
 */
export const pageFailureText = 'This page could not be opened.';
export const tryAgainLabel = 'Try again';
