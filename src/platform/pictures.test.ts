/*
 * Tests picking pictures with the dialogs, the file input and the blob addresses all replaced. The
 * sheet's answer is set in advance, and a mocked click on the input delivers files or a cancel at
 * once. Results are checked together with the toasts and with how the input was set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The answer is the index tapped in the sheet, or null for a cancel; items keeps the labels last
 * offered.
 */
const sheet = vi.hoisted(() => ({ answer: 0 as number | null, items: [] as string[] }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('./dialogs', () => ({
  showActionSheet: async ({ itemList }: { itemList: string[] }) => ((sheet.items = itemList), sheet.answer),
  showToast: async ({ title }: { title: string }) => void toasts.push(title),
}))

import { choosePictures, isAllowedPicture } from './pictures'

const picture = (name: string, type = 'image/png') => new File(['x'], name, { type })

/** Answers the next file input with `files` (or a cancel), recording how it was set up. */
function answerInput(files: File[] | 'cancel') {
  const seen: { accept: string; multiple: boolean; capture: string | null }[] = []
  // Clicking is the last step of pickFiles, after its listeners are attached, so events sent from
  // here are heard.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push({ accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture') })
    if (files === 'cancel') this.dispatchEvent(new Event('cancel'))
    else {
      // Defined on this one input, and before the change event, whose listener reads the files.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    }
  })
  return seen
}

beforeEach(() => {
  sheet.answer = 0
  toasts.length = 0
  // Numbering restarts for each test, so the first picture accepted is blob:pic-1.
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:pic-${++n}`)
})
// Whatever the outcome, a chosen or cancelled input must have been removed from the document.
afterEach(() => expect(document.querySelectorAll('input[type=file]')).toHaveLength(0))

describe('choosePictures', () => {
  it.each([
    [0, 'environment'],
    [1, null],
  ])('offers camera then album; sheet choice %s sets capture %s', async (answer, capture) => {
    // The sheet lists camera first whatever the order of sourceType, so 0 means camera and sets
    // capture, while 1 means album.
    sheet.answer = answer
    const seen = answerInput([picture('a.png')])
    expect(await choosePictures()).toEqual(['blob:pic-1'])
    expect(sheet.items).toEqual(['拍摄', '从相册选择'])
    expect(seen[0]).toMatchObject({ capture, multiple: false, accept: 'image/*' })
  })

  it('answers nothing when the sheet or the input is cancelled', async () => {
    sheet.answer = null
    const seen = answerInput([picture('a.png')])
    expect(await choosePictures()).toEqual([])
    // Cancelling the sheet ends the call before an input is clicked.
    expect(seen).toHaveLength(0)
    sheet.answer = 1
    answerInput('cancel')
    expect(await choosePictures()).toEqual([])
  })

  it('goes straight to the album with a count limit and allowed extensions', async () => {
    sheet.items = []
    // Eight allowed files against a count of 6: the first six are kept and one toast names the
    // limit.
    const files = Array.from({ length: 8 }, (_, i) => picture(`p${i}.jpg`, 'image/jpeg'))
    const seen = answerInput(files)
    const got = await choosePictures({ count: 6, sourceType: ['album'], extensions: ['png', 'jpg', 'jpeg'] })
    expect(sheet.items).toEqual([])
    expect(seen[0]).toMatchObject({ multiple: true, capture: null, accept: '.png,.jpg,.jpeg' })
    expect(got).toHaveLength(6)
    expect(toasts).toEqual(['最多选择6张图片'])
  })

  it('leaves out files of another kind with a toast', async () => {
    // The gif has an extension outside the list and the text file is no image. b.JPG passes
    // because extensions are compared in lower case. The two refusals share a single toast.
    answerInput([picture('a.gif', 'image/gif'), picture('notes.txt', 'text/plain'), picture('b.JPG', 'image/jpeg')])
    const got = await choosePictures({ count: 6, sourceType: ['album'], extensions: ['png', 'jpg', 'jpeg'] })
    expect(got).toEqual(['blob:pic-1'])
    expect(toasts).toEqual(['请选择png、jpg、jpeg格式的图片'])
  })
})

describe('isAllowedPicture', () => {
  // "shot" has no extension, so jpeg is taken from its type; fake.png is refused by its type
  // before its name is looked at.
  it.each([
    ['a.png', 'image/png', undefined, true],
    ['a.txt', 'text/plain', undefined, false],
    ['a.webp', 'image/webp', ['png', 'jpg'], false],
    ['shot', 'image/jpeg', ['jpeg'], true],
    ['fake.png', 'application/pdf', ['png'], false],
  ])('%s (%s) with %j: %s', (name, type, extensions, allowed) => {
    expect(isAllowedPicture(picture(name, type), extensions)).toBe(allowed)
  })
})
