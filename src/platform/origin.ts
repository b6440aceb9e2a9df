/** The origin that serves the app, and its socket counterpart. */
export function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

export function socketOriginOfApp(): string {
  if (typeof window === 'undefined') return ''
  const { protocol, host } = window.location
  return `${protocol === 'https:' ? 'wss' : 'ws'}://${host}`
}
