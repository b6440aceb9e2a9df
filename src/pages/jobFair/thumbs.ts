export interface Point {
  x: number
  y: number
}

/** One thumb rising on the like canvas along a cubic Bézier curve. */
export interface Thumb {
  /** Its creation time in ms, also its key in the queue. */
  id: number
  pathData: [Point, Point, Point, Point]
  /** One of the floating pictures 1 to 11. */
  image: number
  factor: { speed: number; t: number }
}

export const THUMB_PICTURES = 11
const SPEED = 0.008
const MAX_SIZE = 40

const between = (random: () => number, from: number, to: number) => from + random() * (to - from)

/** The curve from near the bottom right of centre, drifting sideways up to the top. */
export function generatePathData(w: number, h: number, random = Math.random): Thumb['pathData'] {
  return [
    { x: 0.65 * w, y: h },
    { x: between(random, 0.22 * w, 0.33 * w), y: between(random, 0.5 * h, 0.75 * h) },
    { x: between(random, 0, 0.88 * w), y: between(random, 0.25 * h, 0.5 * h) },
    { x: between(random, 0, 0.88 * w), y: between(random, 0, 0.125 * h) },
  ]
}

export function createThumb(id: number, w: number, h: number, random = Math.random): Thumb {
  return { id, pathData: generatePathData(w, h, random), image: 1 + Math.floor(random() * THUMB_PICTURES), factor: { speed: SPEED, t: 0 } }
}

/** The point of the thumb's curve at its current `t`. */
export function updatePoint({ pathData: [p0, p1, p2, p3], factor: { t } }: Thumb): Point {
  const u = 1 - t
  const a = u * u * u
  const b = 3 * u * u * t
  const c = 3 * u * t * t
  const d = t * t * t
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y }
}

export interface ThumbCanvas {
  globalAlpha: number
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

/**
 * Draws one frame of every thumb in flight, in the order added, replacing the last frame, and moves each
 * on; a thumb at the end of its curve or below the canvas leaves the queue.
 */
export function drawThumbs(
  context: ThumbCanvas,
  queue: Map<number, Thumb>,
  pictureOf: (image: number) => CanvasImageSource | undefined,
  w: number,
  h: number,
): void {
  context.clearRect(0, 0, w, h)
  for (const [id, thumb] of queue) {
    const { x, y } = updatePoint(thumb)
    thumb.factor.t += thumb.factor.speed
    const size = Math.min(MAX_SIZE, (h - y) / 1.5)
    const picture = pictureOf(thumb.image)
    if (picture && size > 0) {
      context.globalAlpha = Math.min(1, y / h)
      context.drawImage(picture, x - size / 2, y, size, size)
    }
    if (thumb.factor.t > 1 || y > h) queue.delete(id)
  }
  context.globalAlpha = 1
}
