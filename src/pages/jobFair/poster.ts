/** What a share poster shows and what its link card says. */
export interface PosterContent {
  /** The fair's, zone's or batch's name: the summary of the link card. */
  name: string
  /** Thumbnail of the link card. */
  picture: string
  /** The share link, drawn as the QR code. */
  link: string
  /** Title of the link card. */
  title: string
}

export const POSTER_WIDTH = 280
export const POSTER_HEIGHT = 406
export const POSTER_BACKGROUND = '/static/image/jobFair/poster-bg.svg'
const QR = { x: 55, y: 146, size: 170, margin: 10 }

/** A background that does not load leaves the poster white, with its code. */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(null)
    picture.src = src
  })
}

/** Draws the poster: the background over the whole canvas and the QR code of the link. */
export async function drawPoster(canvas: HTMLCanvasElement, content: PosterContent, scale: number): Promise<void> {
  const [{ default: QRCode }, background] = await Promise.all([import('qrcode'), loadPicture(POSTER_BACKGROUND)])
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no canvas')
  canvas.width = POSTER_WIDTH * scale
  canvas.height = POSTER_HEIGHT * scale
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (background) ctx.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  const code = document.createElement('canvas')
  const inner = QR.size - 2 * QR.margin
  await QRCode.toCanvas(code, content.link, { width: inner * scale, margin: 0, errorCorrectionLevel: 'M' })
  ctx.fillStyle = '#fff'
  ctx.fillRect(QR.x, QR.y, QR.size, QR.size)
  ctx.drawImage(code, QR.x + QR.margin, QR.y + QR.margin, inner, inner)
}
