// The answer codes of the relay's requests.

export const RelayCode = {
  ok: 200,
  badRequest: 400,
  loginRefused: 401,
  notLoggedIn: 403,
  notFound: 404,
  conflict: 409,
  blacklisted: 102426,
  /** The pair may not write to each other yet (the product server counts no unlock). */
  chatLocked: 102480,
  /** The pair may not send each other pictures or videos yet (the receiver has not answered). */
  mediaLocked: 102481,
  /** A custom message the product server does not back (a gift nobody gave). */
  customRefused: 102482,
  /** The service turned a send away for the moment (development: a flaky network). */
  unavailable: 503,
  /** The relay itself failed on a request. */
  serverError: 500,
} as const;
