/*
 * Drives the image cropper from picking a picture to handing back the cropped path, with the
 * picker, the toasts and the cropping library replaced by fakes. `open` brings the component to
 * the point where the cropper is ready, and `tap` presses one of its buttons. The hoisted records
 * steer the fakes and collect what they were asked, so they are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use has to be hoisted
 * too.
 */
const picked = vi.hoisted(() => ({ paths: ['blob:source'] as string[], options: [] as unknown[] }))
vi.mock('@/platform/pictures', () => ({ choosePictures: async (o: unknown) => (picked.options.push(o), picked.paths) }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', () => ({ showToast: async ({ title }: { title: string }) => void toasts.push(title) }))
const cropper = vi.hoisted(() => ({ made: [] as { options: Record<string, unknown>; destroyed: boolean; asked?: unknown }[], blob: new Blob(['c']) as Blob | null }))
vi.mock('cropperjs', () => ({
  default: class {
    /**
     * The state object is shared with `cropper.made`, so later changes such as `asked` are visible
     * to the test without holding the instance.
     */
    state: (typeof cropper.made)[number] = { options: {}, destroyed: false }
    constructor(_img: HTMLImageElement, options: Record<string, unknown>) {
      this.state.options = options
      cropper.made.push(this.state)
    }
    getCroppedCanvas(asked: unknown) {
      this.state.asked = asked
      // Calls back at once with the current blob; null is what a real canvas gives when it cannot
      // produce one.
      return { toBlob: (cb: (b: Blob | null) => void) => cb(cropper.blob) }
    }
    destroy() {
      this.state.destroyed = true
    }
  },
}))

import ImageCropper from './imageCropper.vue'

beforeEach(() => {
  picked.paths = ['blob:source']
  picked.options.length = 0
  cropper.made.length = 0
  cropper.blob = new Blob(['c'])
  toasts.length = 0
  // The tests find the dialog through `document` and do not unmount, so leftovers would be found
  // by the next test.
  document.body.innerHTML = ''
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cropped')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})

async function open(props = {}) {
  const wrapper = mount(ImageCropper, { props, attachTo: document.body })
  await (wrapper.vm as unknown as { fChooseImg(): Promise<void> }).fChooseImg()
  await flushPromises()
  // The test DOM does not load the picture by itself, so the load event is sent by hand. It is
  // optional because a cancelled pick draws no image.
  document.querySelector('.image-cropper img')?.dispatchEvent(new Event('load'))
  // Waits for dynamic imports to finish, so that a library loaded on demand is in place before a
  // button is tapped.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
const tap = async (text: string) => {
  ;[...document.querySelectorAll<HTMLButtonElement>('.image-cropper button')].find((b) => b.textContent === text)!.click()
  await flushPromises()
}

describe('imageCropper', () => {
  it('crops the picked picture square at the asked size and hands back its local path', async () => {
    const wrapper = await open({ selWidth: '200px', selHeight: '200px' })
    expect(cropper.made[0].options).toMatchObject({ aspectRatio: 1 })
    await tap('确定')
    expect(cropper.made[0].asked).toMatchObject({ width: 200, height: 200 })
    expect(wrapper.emitted('upload')).toEqual([[{ path: 'blob:cropped' }]])
    expect(document.querySelector('.image-cropper')).toBeNull()
    // The source's object URL is released once the crop is done, or the picture would stay in
    // memory as long as the page.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:source')
  })

  // Two ways to give up: an empty pick never opens the cropper, while 取消 closes one that is
  // already open. Both must leave the host without an event.
  it.each([
    ['a cancelled pick', [] as string[], null],
    ['取消 in the cropper', ['blob:source'], '取消'],
  ])('%s emits nothing', async (_name, paths, button) => {
    picked.paths = paths
    const wrapper = await open()
    if (button) await tap(button)
    expect(wrapper.emitted('upload')).toBeUndefined()
    expect(document.querySelector('.image-cropper')).toBeNull()
  })

  // Mounts by hand instead of using `open`, which would send a load event where this case needs an
  // error.
  it('a picture that cannot be read closes with a toast', async () => {
    const wrapper = mount(ImageCropper, { attachTo: document.body })
    await (wrapper.vm as unknown as { fChooseImg(): Promise<void> }).fChooseImg()
    await flushPromises()
    document.querySelector('.image-cropper img')!.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(document.querySelector('.image-cropper')).toBeNull()
    expect(toasts).toEqual(['无法读取该图片，请换一张'])
    expect(wrapper.emitted('upload')).toBeUndefined()
  })

  it('a failed crop toasts and emits nothing', async () => {
    cropper.blob = null
    const wrapper = await open()
    await tap('确定')
    expect(toasts).toEqual(['裁剪失败，请重试'])
    expect(wrapper.emitted('upload')).toBeUndefined()
  })
})
