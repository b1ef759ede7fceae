/**
 * The name the back end gives a sign-in that ended as the user or their organisation
 * decided (a refusal code from the sign-in page, a page left open too long). It travels
 * as the error's type name in the rejected request's message, so a window tells such an
 * outcome from a failure of the program.
 */
export const SIGN_IN_REFUSED_ERROR = "SignInRefusedError";

export function signInRefusal(message: string): Error {
  const error = new Error(message);
  error.name = SIGN_IN_REFUSED_ERROR;
  return error;
}

/** Whether a rejected sign-in request ended by a refusal rather than a failure. */
export function isSignInRefusal(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === SIGN_IN_REFUSED_ERROR || error.message.includes(`: ${SIGN_IN_REFUSED_ERROR}: `);
}
