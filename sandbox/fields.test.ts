// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import Fastify from 'fastify'
import { acceptFormBodies, fields } from './fields.ts'

const app = Fastify()
// Fastify parses only JSON and plain text by itself, so without this call the form cases would be
// refused with 415.
acceptFormBodies(app)
// Sends the merged record straight back, so the reply shows what a route would read from the same
// request.
app.all('/echo', async (req) => fields(req))

beforeAll(() => app.ready())
afterAll(() => app.close())

// Query and form values stay strings, so page=1 reads as '1', while JSON keeps its numbers and
// flags. In the last case "from" is in both places and the body's value wins, but "id" survives
// from the query.
it.each([
  ['query fields of a GET', 'GET', '/echo?page=1&rows=10', undefined, undefined, { page: '1', rows: '10' }],
  ['repeated query keys as an array', 'GET', '/echo?ids=1&ids=2', undefined, undefined, { ids: ['1', '2'] }],
  [
    'form fields, decoded, repeated keys as an array',
    'POST',
    '/echo',
    'application/x-www-form-urlencoded; charset=UTF-8',
    'cityName=%E6%9D%AD%E5%B7%9E&tag=a&tag=b&empty=',
    { cityName: '杭州', tag: ['a', 'b'], empty: '' },
  ],
  [
    'a JSON body with its nesting',
    'POST',
    '/echo',
    'application/json',
    JSON.stringify({ post: { salary: [1, 2] }, on: true }),
    { post: { salary: [1, 2] }, on: true },
  ],
  [
    'query and body merged, the body winning',
    'POST',
    '/echo?id=1&from=query',
    'application/x-www-form-urlencoded',
    'from=body',
    { id: '1', from: 'body' },
  ],
] as const)('reads %s', async (_name, method, url, contentType, payload, expected) => {
  const res = await app.inject({ method, url, payload, headers: contentType ? { 'content-type': contentType } : {} })
  expect(res.json()).toEqual(expected)
})
