/*
 * Tests picture upload at two levels: `uploadPicture`, which answers an address or rejects with a
 * message, and `uploadWithLoading`, which wraps it in an overlay and turns a failure into a toast
 * and null. The fake network supplies the replies, and one shared log records the dialog calls in
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, net, ok } from '@/test/fakeNetwork'

vi.mock('@/platform/network', async (original) => ({ ...(await original<object>()), ...(await import('@/test/fakeNetwork')).fakeNetwork }))
const dialogs = vi.hoisted(() => ({ log: [] as string[] }))
// Replaced whole, without the real module, so a dialog function missing here is not available to
// the code under test.
vi.mock('@/platform/dialogs', () => ({
  showLoading: ({ title }: { title: string }) => dialogs.log.push(`loading ${title}`),
  hideLoading: () => dialogs.log.push('hide'),
  showToast: async ({ title }: { title: string }) => void dialogs.log.push(`toast ${title}`),
}))

import { uploadPicture, uploadWithLoading } from './upload'

beforeEach(() => {
  net.reset()
  dialogs.log.length = 0
})

describe('uploadPicture', () => {
  it('sends the file alone, without login header, and answers the address', async () => {
    net.answers.set('/api/upload/icon', () => ok('http://x/pic/1.png'))
    await expect(uploadPicture('blob:a', '/api/upload/icon')).resolves.toBe('http://x/pic/1.png')
    // The undefined header and form data are part of the check: nothing may travel beside the
    // file.
    expect(net.calls).toEqual([{ path: '/api/upload/icon', method: 'UPLOAD', data: { name: 'file', header: undefined, formData: undefined } }])
  })

  // Only a refusal carries the server's own message; the other replies end in the general one.
  it.each([
    ['a refusal', failure('图片过大'), '图片过大'],
    ['a 200 without an address', ok(''), '上传失败，请重试'],
    ['a 200 with a record', ok({ url: 'x' }), '上传失败，请重试'],
    ['text that is no envelope', '<html>502</html>', '上传失败，请重试'],
    ['no reply', 'no-reply', '上传失败，请重试'],
  ])('rejects %s', async (_name, body, message) => {
    net.answers.set('/api/upload/img', () => body)
    // Without a path the upload goes to `/api/upload/img`, where the answer was set.
    await expect(uploadPicture('blob:a')).rejects.toThrow(message)
  })
})

describe('uploadWithLoading', () => {
  it('closes the overlay and answers the address', async () => {
    net.answers.set('/api/upload/img', () => ok('http://x/p.png'))
    expect(await uploadWithLoading('blob:a')).toBe('http://x/p.png')
    expect(dialogs.log).toEqual(['loading 上传中...', 'hide'])
  })

  it('closes the overlay on a lost upload, toasts and answers null', async () => {
    net.answers.set('/api/upload/img', () => 'no-reply')
    expect(await uploadWithLoading('blob:a')).toBeNull()
    // The order matters: the overlay is closed before the toast is shown.
    expect(dialogs.log).toEqual(['loading 上传中...', 'hide', 'toast 上传失败，请重试'])
  })
})
