/*
 * Takes picture uploads, keeps them in memory and serves them back by address. A POST body arrives
 * as one raw buffer, `fileParts` cuts it up, and the part named `file` is stored under a random id
 * that the GET route looks up. The map belongs to the plugin instance, so pictures do not outlive
 * the process.
 */
import type { FastifyPluginAsync } from 'fastify'
import { randomUUID } from 'node:crypto'
import type { SandboxContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'

interface StoredPicture {
  type: string
  bytes: Buffer
}

export interface FilePart {
  name: string
  fileName: string
  type: string
  bytes: Buffer
}

/** The parts of a multipart/form-data body that carry a file. */
export function fileParts(body: Buffer, contentType: string): FilePart[] {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1]
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FilePart[] = []
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    // The closing delimiter has no successor, so the loop ends there; a body cut short loses its
    // last part.
    if (next < 0) break
    // Leaves out the line break after this delimiter and the one before the next, two bytes each,
    // so the content keeps its exact length.
    const part = body.subarray(start + delimiter.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined && fileName !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
        // Copies the bytes, since a subarray would keep the whole request body in memory as long
        // as the picture is stored.
        parts.push({ name, fileName, type, bytes: Buffer.from(part.subarray(headEnd + 4)) })
      }
    }
    start = next
  }
  return parts
}

/** The sandbox's picture uploads: any of the three paths keeps the picture and answers its address. */
export const uploadRoutes: FastifyPluginAsync<SandboxContext> = async (app) => {
  const pictures = new Map<string, StoredPicture>()

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 }, (_req, body, done) => done(null, body))

  for (const path of ['/api/upload/img', '/api/upload/icon', '/api/upload/chat']) {
    app.post(path, async (req) => {
      // A body read by another parser is not a buffer and ends up as "no picture received".
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
      const file = fileParts(body, req.headers['content-type'] ?? '').find((p) => p.name === 'file')
      if (!file || file.bytes.length === 0) return fail(500, '未收到图片')
      if (!file.type.startsWith('image/')) return fail(500, '只能上传图片')
      // `image/png` gives `png`, `image/svg+xml` gives `svgxml`, and a bare `image/` falls back to
      // `img`.
      const id = `${randomUUID()}.${file.type.slice('image/'.length).replace(/\W/g, '') || 'img'}`
      pictures.set(id, { type: file.type, bytes: file.bytes })
      return ok(`${req.protocol}://${req.headers.host}/uploads/${id}`)
    })
  }

  app.get<{ Params: { id: string } }>('/uploads/:id', async (req, reply) => {
    const picture = pictures.get(req.params.id)
    if (!picture) return reply.code(404).type('text/plain').send('not found')
    return reply.type(picture.type).header('cache-control', 'max-age=31536000, immutable').send(picture.bytes)
  })
}
