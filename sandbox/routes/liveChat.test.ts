// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { setTimeout as sleep } from 'node:timers/promises'
import { WebSocket } from 'ws'
import { call, sandboxForFile } from '../testing.ts'
import type { PagedList } from '../../src/types/envelope.ts'
import type { LiveChatEntry } from '../../src/types/jobFair.ts'

const sandbox = await sandboxForFile()
const sockets: WebSocket[] = []
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close()
})

/** Opens a fair's live-chat socket and keeps every frame it receives, parsed. */
function listen(fairId: number): Promise<{ socket: WebSocket; frames: Record<string, unknown>[] }> {
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}directSeed/${fairId}`)
  sockets.push(socket)
  const frames: Record<string, unknown>[] = []
  socket.on('message', (data) => frames.push(JSON.parse(String(data))))
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }))
    socket.once('error', reject)
  })
}
const settle = () => sleep(150)
const history = (fairId: number) => call<PagedList<LiveChatEntry>>(sandbox, `/api/jobFairActivitiesInfo/getJobFairActivitiesMassage?page=1&rows=1000&jobFairActivitiesInfoId=${fairId}`)
const send = (socket: WebSocket, frame: object) => socket.send(JSON.stringify(frame))

describe('the live-chat socket of a fair', () => {
  it('tells everyone the number open as sockets come and go', async () => {
    const a = await listen(57)
    const b = await listen(57)
    await settle()
    b.socket.close()
    await settle()
    expect(a.frames).toEqual([
      { magType: 0, magContent: 1 },
      { magType: 0, magContent: 2 },
      { magType: 0, magContent: 1 },
    ])
  })

  it('relays a message to the others only, keeps it as history and drops kinds only the server sends', async () => {
    const a = await listen(57)
    const b = await listen(57)
    const other = await listen(59)
    await settle()
    for (const frames of [a.frames, b.frames, other.frames]) frames.length = 0
    const message = { userId: 1001, magType: 2, magContent: '<b>你好</b>', userIcon: '/me.png', nikeName: '周晓明' }
    send(a.socket, message)
    for (const magType of [0, 1, 4, 5]) send(a.socket, { magType, magContent: 99, nikeName: '假' })
    a.socket.send('not json')
    await settle()
    expect([a.frames, b.frames, other.frames]).toEqual([[], [message], []])
    const { data } = await history(57)
    expect(data.elements).toEqual([expect.objectContaining({ userId: 1001, magContent: '<b>你好</b>', nikeName: '周晓明' })])
  })

  it('raises the like total with each like and sends it to all', async () => {
    const a = await listen(57)
    const b = await listen(57)
    await settle()
    b.frames.length = 0
    send(a.socket, { magType: 3 })
    send(b.socket, { magType: 3 })
    await settle()
    expect(b.frames).toEqual([
      { magType: 3, magContent: 1 },
      { magType: 3, magContent: 2 },
    ])
  })

  it('answers the seeded history of a recorded fair, oldest first', async () => {
    const { data } = await history(62)
    expect(data.elements.map((m) => m.nikeName)).toEqual(['陈思', '王磊', '周晓明'])
  })
})
