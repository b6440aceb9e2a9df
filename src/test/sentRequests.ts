import { vi } from 'vitest'

/** One request the app sent through the browser's fetch. */
export interface SentRequest {
  method: string
  path: string
  /** The query as the address carries it, "?" included. */
  search: string
  query: URLSearchParams
  type: string | null
  login: string | null
  body: string
  /** The form fields of a form body, else the query's. */
  fields: Record<string, string>
}

/** Answers every request with an empty success envelope and records what was sent, in order. */
export function recordSentRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const { pathname, search, searchParams } = new URL(url)
      const headers = new Headers(init.headers)
      const body = String(init.body ?? '')
      sent.push({
        method: init.method ?? 'GET',
        path: pathname,
        search,
        query: searchParams,
        type: headers.get('content-type'),
        login: headers.get('loginToken'),
        body,
        fields: Object.fromEntries(init.body ? new URLSearchParams(body) : searchParams),
      })
      return new Response(JSON.stringify({ errCode: 200, errMsg: '', data: null }))
    }),
  )
  return sent
}
