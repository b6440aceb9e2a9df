/** What a share poster shows and what its link card says. */
export interface PosterContent {
  /** The fair's, zone's or batch's name; the summary of the link card. */
  name: string
  /** Picture on the poster and thumbnail of the link card. */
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
const PICTURE = { x: 20, y: 20, width: 240, height: 110, radius: 8 }
const NAME = { y: 346, lineHeight: 20, width: 240, lines: 2 }

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const picture = new Image()
    // Without leave from its server a picture from elsewhere is left out: it would make the poster unsaveable.
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(null)
    picture.src = src
  })
}

/** The picture scaled to cover the box, cut to its middle. */
function drawCover(ctx: CanvasRenderingContext2D, picture: HTMLImageElement): void {
  const { x, y, width, height, radius } = PICTURE
  const scale = Math.max(width / picture.naturalWidth, height / picture.naturalHeight)
  const w = width / scale
  const h = height / scale
  ctx.save()
  ctx.beginPath()
  ctx.roundRect(x, y, width, height, radius)
  ctx.clip()
  ctx.drawImage(picture, (picture.naturalWidth - w) / 2, (picture.naturalHeight - h) / 2, w, h, x, y, width, height)
  ctx.restore()
}

/** The name in at most two centred lines, the second cut with an ellipsis. */
function drawName(ctx: CanvasRenderingContext2D, name: string): void {
  ctx.fillStyle = '#333'
  ctx.font = 'bold 15px sans-serif'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  const lines: string[] = []
  let line = ''
  for (const char of name) {
    if (ctx.measureText(line + char).width > NAME.width) {
      lines.push(line)
      line = char
    } else line += char
  }
  if (line) lines.push(line)
  const shown = lines.slice(0, NAME.lines)
  if (lines.length > NAME.lines) {
    let last = shown[NAME.lines - 1]
    while (last && ctx.measureText(`${last}…`).width > NAME.width) last = last.slice(0, -1)
    shown[NAME.lines - 1] = `${last}…`
  }
  shown.forEach((text, i) => ctx.fillText(text, POSTER_WIDTH / 2, NAME.y + i * NAME.lineHeight))
}

/** Draws the poster: the background over the whole canvas, the picture, the QR code of the link and the name. */
export async function drawPoster(canvas: HTMLCanvasElement, content: PosterContent, scale: number): Promise<void> {
  const [{ default: QRCode }, background, picture] = await Promise.all([
    import('qrcode'),
    loadPicture(POSTER_BACKGROUND),
    loadPicture(content.picture),
  ])
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: no canvas')
  canvas.width = POSTER_WIDTH * scale
  canvas.height = POSTER_HEIGHT * scale
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (background) ctx.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (picture) drawCover(ctx, picture)

  const code = document.createElement('canvas')
  const inner = QR.size - 2 * QR.margin
  await QRCode.toCanvas(code, content.link, { width: inner * scale, margin: 0, errorCorrectionLevel: 'M' })
  ctx.fillStyle = '#fff'
  ctx.fillRect(QR.x, QR.y, QR.size, QR.size)
  ctx.drawImage(code, QR.x + QR.margin, QR.y + QR.margin, inner, inner)
  drawName(ctx, content.name)
}
