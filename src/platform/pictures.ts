import { showActionSheet, showToast } from './dialogs'

export type PictureSource = 'album' | 'camera'

export interface ChoosePicturesOptions {
  /** At most this many pictures (1 unless given). */
  count?: number
  /** Both offer a sheet first; one goes straight to it. */
  sourceType?: PictureSource[]
  /** Allowed file extensions, lower case without the dot; any picture when absent. */
  extensions?: string[]
}

const SOURCE_LABELS: Record<PictureSource, string> = { camera: '拍摄', album: '从相册选择' }

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** A picture of an allowed kind: its type says image, and its name (or, unnamed, its type) an allowed extension. */
export function isAllowedPicture(file: File, extensions?: string[]): boolean {
  if (!file.type.startsWith('image/')) return false
  if (!extensions?.length) return true
  const ext = extensionOf(file.name) || file.type.slice('image/'.length)
  return extensions.map((e) => e.toLowerCase()).includes(ext)
}

function acceptOf(extensions?: string[]): string {
  return extensions?.length ? extensions.map((e) => `.${e}`).join(',') : 'image/*'
}

/** One pass of a file input; no files when the user backs out. */
function pickFiles(source: PictureSource, multiple: boolean, accept: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Lets the user take or pick pictures and answers their local (blob) addresses, `[]` when cancelled.
 * Files of another kind are left out with a toast; past `count`, the first ones are kept.
 */
export async function choosePictures(options: ChoosePicturesOptions = {}): Promise<string[]> {
  const { count = 1, sourceType = ['album', 'camera'], extensions } = options
  if (count < 1 || sourceType.length === 0) return []
  let source = sourceType[0]
  if (sourceType.length > 1) {
    const order: PictureSource[] = (['camera', 'album'] as const).filter((s) => sourceType.includes(s))
    const index = await showActionSheet({ itemList: order.map((s) => SOURCE_LABELS[s]) })
    if (index === null) return []
    source = order[index]
  }
  const files = await pickFiles(source, count > 1, acceptOf(extensions))
  const allowed = files.filter((f) => isAllowedPicture(f, extensions))
  if (allowed.length < files.length) {
    showToast({ title: extensions?.length ? `请选择${extensions.join('、')}格式的图片` : '请选择图片文件' })
  } else if (allowed.length > count) {
    showToast({ title: `最多选择${count}张图片` })
  }
  return allowed.slice(0, count).map((f) => URL.createObjectURL(f))
}
