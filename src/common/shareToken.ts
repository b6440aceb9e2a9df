/** A token the server issued: token characters only, so that it can travel in a header and a link. */
export function isShareToken(value: unknown): value is string {
  // An address or markup in a link is never stored as a login.
  return typeof value === 'string' && /^[\w.~+=-]{1,512}$/.test(value)
}
