/** A token the server issued: printable, no blanks, so that it can travel in a header and a link. */
export function isShareToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]{1,512}$/.test(value)
}
