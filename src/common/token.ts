/**
 * A token the server issued, as it can travel: printable ASCII without blanks. A line break or another control
 * character would make the browser refuse every request that carries it in a header; a link encodes the rest.
 */
export function isServerToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]{1,512}$/.test(value)
}
