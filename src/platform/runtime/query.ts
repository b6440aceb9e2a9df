export type PageOptions = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "pages/a/b?x=1" (with or without a leading slash) into its route and decoded options. */
export function parseUrl(url: string): { route: string; options: PageOptions } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const options: PageOptions = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      options[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: path, options }
}

/** Joins a route and its options, every key and value encoded. */
export function buildUrl(route: string, options: Record<string, unknown> = {}): string {
  const query = Object.entries(options)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return query ? `${route}?${query}` : route
}
