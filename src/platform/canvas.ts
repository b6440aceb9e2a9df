/** The canvas as a PNG picture; fails when the canvas cannot be read (a picture from elsewhere tainted it). */
export function canvasToPicture(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas: no picture'))), 'image/png')
    } catch (err) {
      reject(err)
    }
  })
}

const KEEP_URL_MS = 60000

/** Saves a picture to the album; a browser has none and downloads the picture as a file. */
export async function savePictureToAlbum(picture: Blob, fileName: string): Promise<void> {
  const url = URL.createObjectURL(picture)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download reads the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS)
}
