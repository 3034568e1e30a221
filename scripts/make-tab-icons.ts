// Draws the eight tab-bar icons (home, categories, cart, me; normal and selected) into
// src/static/common/. Run once with `npx tsx scripts/make-tab-icons.ts`; the PNGs are committed.
// Normal icons are outlines, selected ones the same shapes filled, so the two read as one icon.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, hexColor } from '../devserver/png'

type Pt = readonly [number, number]
/**
 * Answers whether a point is painted. Shapes hold no pixels, so the helpers below combine them
 * simply by combining their answers.
 */
type Shape = (x: number, y: number) => boolean

/**
 * The coordinates in the drawing functions are literals laid out for this 64-unit square; they do
 * not follow a change here.
 */
const SIZE = 64
const STROKE = 4.6
const NORMAL = hexColor('#7A7E83')
const SELECTED = hexColor('#f39600')

function segDist(x: number, y: number, [ax, ay]: Pt, [bx, by]: Pt): number {
  const dx = bx - ax
  const dy = by - ay
  // Projects the point onto the segment and clamps to its ends, which is what makes caps round:
  // from (0,0) to (10,0), the point (13,4) gives t = 1.3, clamped to 1, and distance 5. The "|| 1"
  // avoids 0/0 when both ends coincide.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy)
}

/** A polyline drawn with round caps and joins. */
const line =
  (pts: readonly Pt[], w = STROKE, closed = false): Shape =>
  (x, y) => {
    // A closed line has one more segment, from the last point back to the first through the modulo
    // below.
    const n = closed ? pts.length : pts.length - 1
    for (let i = 0; i < n; i++) if (segDist(x, y, pts[i], pts[(i + 1) % pts.length]) <= w / 2) return true
    return false
  }

const polygon =
  (pts: readonly Pt[]): Shape =>
  (x, y) => {
    // Even-odd rule: each edge crossed by a ray going right from the point flips the answer.
    // Horizontal edges fail the first test, so the division never meets yj = yi.
    let inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }

/** Signed distance to a rounded rectangle (negative inside). */
function roundRectSd(x: number, y: number, x0: number, y0: number, x1: number, y1: number, r: number): number {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  // Distances are taken from the rectangle shrunk by r, then r is subtracted, which rounds the
  // corners. For 8..29 on both axes with r = 5, the point (29, 18.5) has qx = 5 and qy = -5.5,
  // giving 5 + 0 - 5 = 0: on the edge.
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r)
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number, filled: boolean, w = STROKE): Shape =>
  (x, y) => {
    const d = roundRectSd(x, y, x0, y0, x1, y1, r)
    // An outline straddles the edge, reaching w / 2 beyond where the filled form stops.
    return filled ? d <= 0 : Math.abs(d) <= w / 2
  }

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r

const ring =
  (cx: number, cy: number, r: number, w = STROKE): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y)

function home(filled: boolean): Shape {
  const roof = line([
    [6, 31],
    [32, 8],
    [58, 31],
  ])
  const body: Pt[] = [
    [14, 27],
    [32, 12],
    [50, 27],
    [50, 55],
    [14, 55],
  ]
  // Runs down to 60, past the body's stroke at 55 + 2.3, so subtracting it opens the floor too
  // instead of leaving a sill.
  const door = roundRect(26.5, 38, 37.5, 60, 2, true)
  // The closed line around the polygon adds the outer half of the stroke, so the filled house is
  // as wide as the outlined one.
  if (filled) return union(roof, minus(union(polygon(body), line(body, STROKE, true)), door))
  return union(roof, line([[14, 25], [14, 55], [50, 55], [50, 25]]), roundRect(26.5, 38, 37.5, 55, 2, false, 4))
}

function categories(filled: boolean): Shape {
  const cells: Shape[] = []
  // Cells span 8..29 and 35..56, a gap of 6 that outlines narrow to 1.4.
  for (const x0 of [8, 35]) for (const y0 of [8, 35]) cells.push(roundRect(x0, y0, x0 + 21, y0 + 21, 5, filled))
  return union(...cells)
}

function cart(filled: boolean): Shape {
  const basket: Pt[] = [
    [15, 18],
    [57, 18],
    [51, 40],
    [21, 40],
  ]
  // One stroke for the handle, the basket's left side and the rail above the wheels.
  const frame = line([
    [5, 10],
    [12, 10],
    [21, 40],
    [24, 48],
    [52, 48],
  ])
  const wheels = union(disc(25, 55.5, 4.2), disc(49, 55.5, 4.2))
  const box = filled ? union(polygon(basket), line(basket, STROKE, true)) : line(basket, STROKE, true)
  return union(frame, box, wheels)
}

function me(filled: boolean): Shape {
  const head = filled ? disc(32, 20, 12.5) : ring(32, 20, 11)
  // Shoulders: the upper half of an ellipse, cut flat at the bottom.
  const rx = 22
  const ry = 20
  const cy = 58
  // k grows or shrinks both radii: plus and minus half a stroke give the outer and inner edges of
  // the outline.
  const inEllipse = (x: number, y: number, k: number) => ((x - 32) / (rx + k)) ** 2 + ((y - cy) / (ry + k)) ** 2 <= 1
  // The outlined form is the band between the two ellipses above cy, plus a flat bar from 55.7 to
  // 60.3 that closes the bottom.
  const shoulders: Shape = filled
    ? (x, y) => y <= cy && inEllipse(x, y, STROKE / 2)
    : (x, y) => (y <= cy && inEllipse(x, y, STROKE / 2) && !inEllipse(x, y, -STROKE / 2)) || (y >= cy - STROKE / 2 && y <= cy + STROKE / 2 && inEllipse(x, y, STROKE / 2))
  return union(head, shoulders)
}

/**
 * Each row is the normal file name, the selected file name, then the drawing function; the loop
 * below relies on that order.
 */
const icons: ReadonlyArray<readonly [string, string, (filled: boolean) => Shape]> = [
  ['APPicon_10.png', 'APPicon_19.png', home],
  ['APPicon_28.png', 'APPicon_29.png', categories],
  ['APPicon_15.png', 'APPicon_24.png', cart],
  ['APPicon_14.png', 'APPicon_23.png', me],
]

export function drawIcon(draw: (filled: boolean) => Shape, selected: boolean): Buffer {
  const canvas = new Canvas(SIZE, SIZE)
  canvas.paint(selected ? SELECTED : NORMAL, draw(selected), 6)
  return canvas.toPng()
}

/**
 * From here on the code runs on import as well, so importing drawIcon also rewrites the PNGs.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'common')
mkdirSync(outDir, { recursive: true })
for (const [normalName, selectedName, draw] of icons) {
  writeFileSync(join(outDir, normalName), drawIcon(draw, false))
  writeFileSync(join(outDir, selectedName), drawIcon(draw, true))
  console.log(`wrote ${normalName}, ${selectedName}`)
}
