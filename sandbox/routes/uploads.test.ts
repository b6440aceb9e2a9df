// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sandboxForFile } from '../testing.ts'

const sandbox = await sandboxForFile()

/**
 * The plain text field goes first, so the parser has to pass over a part without a file name. A
 * null blob leaves only that field. No content type is set by hand, because `fetch` adds the one
 * with the matching boundary.
 */
function upload(path: string, blob: Blob | null, name = 'file') {
  const form = new FormData()
  form.append('other', 'x')
  if (blob) form.append(name, blob, 'pic.png')
  return fetch(new URL(path, sandbox.url), { method: 'POST', body: form }).then((r) => r.json())
}

describe('picture uploads', () => {
  it.each(['/api/upload/img', '/api/upload/icon', '/api/upload/chat'])('%s keeps the picture and serves it by its address', async (path) => {
    // Holds a line break followed by two dashes, just as a boundary line begins, and a final zero;
    // a parser that cut there or read the bytes as text would fail the comparison below.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 45, 45, 0])
    const reply = await upload(path, new Blob([bytes], { type: 'image/png' }))
    expect(reply).toMatchObject({ errCode: 200, data: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/) })
    const served = await fetch(reply.data)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    ['no file', null, 'file', '未收到图片'],
    ['another field name', new Blob(['x'], { type: 'image/png' }), 'picture', '未收到图片'],
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), 'file', '只能上传图片'],
  ])('refuses %s', async (_name, blob, field, errMsg) => {
    expect(await upload('/api/upload/img', blob, field)).toMatchObject({ errCode: 500, errMsg, data: null })
  })
})
