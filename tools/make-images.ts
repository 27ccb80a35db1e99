// Draws the app's own artwork (logos of both brands, spinners, message icons, menu and service
// pictures) at the paths the page and the code name. Run: npx tsx tools/make-images.ts
// Simple shapes and stroke letters, anti-aliased by 4x4 supersampling.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PLACE_ICONS, SERVICE_KINDS } from "./artwork";
import { encodeGif, encodeJpeg, encodePng, type Raster } from "./imageCodecs";

/**
 * Taken from the script's own place, so the pictures land in the same folder whatever the working
 * directory is.
 */
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), "../www/images");

type Pt = [number, number];
type RGBA = [number, number, number, number];

/**
 * The box is left, top, right, bottom. Canvas.fill asks hit only for pixels around the box, so a
 * box that is too small cuts the shape off, while one that is too large only costs time.
 */
interface Shape {
  box: [number, number, number, number];
  hit(x: number, y: number): boolean;
}

// ---- shapes ----

const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

/**
 * Both radii must be above zero, since the hit test divides by them.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  hit: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

/**
 * The corner radius must not exceed half the shorter side, otherwise the two corner terms in hit
 * overlap and the outline is wrong.
 */
function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  return {
    box: [x, y, x + w, y + h],
    hit(px, py) {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      // Distance to the inner rectangle whose corners are the centres of the rounding; it is zero
      // away from the corners. For a 100 by 50 box at the origin with r 10, the point (2, 3) gives
      // 8 and 7, and 64 + 49 is over 100, so it lies outside.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/**
 * The last point is joined to the first, so callers do not repeat it. Concave outlines such as
 * stars and the house work too, because hit counts edge crossings.
 */
function poly(pts: Pt[]): Shape {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    hit(x, y) {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // Counts the edges crossed by a ray going right from the point; an odd number means
        // inside. The strict test on both ends skips horizontal edges, which avoids dividing by
        // zero, and counts a shared corner just once.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** Polylines drawn with a round pen of width `w`. */
function strokes(lines: Pt[][], w: number): Shape {
  const segs: Array<[number, number, number, number]> = [];
  for (const line of lines) {
    // A single point becomes a segment of no length, which draws as a round dot, as under the
    // question mark.
    if (line.length === 1) segs.push([line[0][0], line[0][1], line[0][0], line[0][1]]);
    for (let i = 1; i < line.length; i++) segs.push([line[i - 1][0], line[i - 1][1], line[i][0], line[i][1]]);
  }
  const r = w / 2;
  const all = lines.flat();
  return {
    box: [
      Math.min(...all.map((p) => p[0])) - r,
      Math.min(...all.map((p) => p[1])) - r,
      Math.max(...all.map((p) => p[0])) + r,
      Math.max(...all.map((p) => p[1])) + r,
    ],
    hit(x, y) {
      for (const [ax, ay, bx, by] of segs) {
        const dx = bx - ax;
        const dy = by - ay;
        const len2 = dx * dx + dy * dy;
        // Position of the nearest point along the segment, held to 0..1 so that the ends come out
        // round. For (0, 0) to (10, 0) and the point (13, 4), 1.3 becomes 1 and the distance is 5.
        // A dot has no length, so t is 0 there.
        const t = len2 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0;
        if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r) return true;
      }
      return false;
    },
  };
}

/**
 * Filling a union covers each pixel once, so overlapping parts leave no seam where their soft
 * edges meet. It needs at least one shape, as the box of none would be infinite.
 */
const union = (...shapes: Shape[]): Shape => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  hit: (x, y) => shapes.some((s) => s.hit(x, y)),
});

/**
 * Cutting away can never enlarge the first shape, so its box still holds.
 */
const minus = (a: Shape, b: Shape): Shape => ({ box: a.box, hit: (x, y) => a.hit(x, y) && !b.hit(x, y) });

/**
 * Angles are in degrees, with 0 pointing right. As y grows downwards, rising angles run clockwise
 * on the picture: 90 is the bottom and 270 the top. The result has steps + 1 points, both ends
 * included.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Pt[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Pt;
  });
}

function star(cx: number, cy: number, r: number, inner = 0.45): Shape {
  return poly(
    Array.from({ length: 10 }, (_, i) => {
      // Ten corners 36 degrees apart, beginning straight up; the odd ones sit on the inner radius
      // and form the notches.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * inner : r;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as Pt;
    }),
  );
}

// ---- stroke letters on a 4 x 6 grid ----

const GLYPHS: Record<string, Pt[][]> = {
  G: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 3.2],
      [2.2, 3.2],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  B: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 0.8],
      [4, 2.2],
      [3, 3],
      [0, 3],
    ],
    [
      [3, 3],
      [4, 3.8],
      [4, 5.2],
      [3, 6],
      [0, 6],
    ],
  ],
  I: [
    [
      [0, 0],
      [0, 6],
    ],
  ],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.6],
    ],
    [
      [1.4, 2.4],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [arc(2, 3, 2, 0, 360, 32).map(([x, y]) => [x, 3 + (y - 3) * 1.5] as Pt)],
  R: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 0.8],
      [4, 2.2],
      [3, 3],
      [0, 3],
    ],
    [
      [2.2, 3],
      [4, 6],
    ],
  ],
  S: [
    [
      [4, 0.9],
      [3, 0],
      [1, 0],
      [0, 0.9],
      [0, 2.1],
      [1, 3],
      [3, 3],
      [4, 3.9],
      [4, 5.1],
      [3, 6],
      [1, 6],
      [0, 5.1],
    ],
  ],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  "?": [
    [
      [0, 1.2],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2.2],
      [2, 3.4],
      [2, 4.2],
    ],
    [[2, 6]],
  ],
};

/** Letters are 4 units wide but I; the gap between letters and the width of a space. */
const NARROW: Record<string, number> = { I: 0, " ": 1.6 };
/**
 * In grid units like the letters, so it grows with the letter height.
 */
const GAP = 1.8;

const glyphWidth = (ch: string): number => NARROW[ch] ?? 4;

/** Width of a text of letter height `h`. */
function textWidth(text: string, h: number): number {
  // Each letter adds a gap and the last one is taken off again. "TAXI" gives 12 units of letters
  // and 5.4 of gaps, 17.4 in all, or 104.4 pixels at height 36. The pen's half width at either
  // side is not counted.
  const units = [...text].reduce((sum, ch) => sum + glyphWidth(ch) + GAP, 0) - GAP;
  return (units * h) / 6;
}

/** A text with its top-left letter corner at (x, y), letters `h` high, pen `w` wide. */
function text(str: string, x: number, y: number, h: number, w: number): Shape {
  const u = h / 6;
  const lines: Pt[][] = [];
  // The pen position stays in grid units; x is added and the scale applied when a point is stored.
  let at = 0;
  for (const ch of str) {
    const left = at;
    // A character without a glyph draws nothing but still moves the position on, which is how a
    // space works. A letter missing from GLYPHS would leave a gap without an error.
    for (const line of GLYPHS[ch] ?? []) lines.push(line.map(([gx, gy]) => [x + (left + gx) * u, y + gy * u]));
    at += glyphWidth(ch) + GAP;
  }
  return strokes(lines, w);
}

/** A text centred on (cx, cy). */
const centredText = (str: string, cx: number, cy: number, h: number, w: number): Shape =>
  text(str, cx - textWidth(str, h) / 2, cy - h / 2, h, w);

// ---- canvas ----

function hex(c: string, alpha = 1): RGBA {
  // Expects exactly # and six hex digits, since the shifts rely on 24 bits: "#fdcb15" gives 253,
  // 203, 21. Short forms such as "#fff" would be read wrongly.
  const n = Number.parseInt(c.slice(1), 16);
  return [n >> 16, (n >> 8) & 0xff, n & 0xff, alpha];
}

/**
 * Holds the picture as floating-point colour already multiplied by its alpha, so layers blend
 * without rounding until raster turns them into bytes.
 */
class Canvas {
  readonly px: Float64Array; // premultiplied RGBA, 0..1

  constructor(
    readonly width: number,
    readonly height: number,
    background?: string,
  ) {
    this.px = new Float64Array(width * height * 4);
    // Without a background the pixels stay zero, which is fully transparent.
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /**
   * Paints the shape over what is already there, so the order of calls decides what lies on top.
   * It returns the canvas for chaining.
   */
  fill(shape: Shape, color: string | RGBA): this {
    const [r, g, b, a] = typeof color === "string" ? hex(color) : color;
    // The loop is limited to the box and to the canvas, so shapes may reach over the edge without
    // writing outside the array or into the next row.
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        // Sixteen samples at the offsets 0.125, 0.375, 0.625 and 0.875 in each direction; the
        // share of hits becomes the pixel's coverage.
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (shape.hit(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (!hits) continue;
        // Eight hits of sixteen with an opaque colour give 0.5, so the new colour and the old
        // content each count half below.
        const cov = (hits / 16) * a;
        const p = (y * this.width + x) * 4;
        this.px[p] = (r / 255) * cov + this.px[p] * (1 - cov);
        this.px[p + 1] = (g / 255) * cov + this.px[p + 1] * (1 - cov);
        this.px[p + 2] = (b / 255) * cov + this.px[p + 2] * (1 - cov);
        this.px[p + 3] = cov + this.px[p + 3] * (1 - cov);
      }
    }
    return this;
  }

  raster(): Raster {
    const rgba = new Uint8Array(this.width * this.height * 4);
    for (let p = 0; p < rgba.length; p += 4) {
      const a = this.px[p + 3];
      // Divides the alpha out again, because the raster holds plain colour. A half covered pixel
      // of red 253 is stored as about 0.496 and comes back as 253 with alpha 128. The test for
      // zero avoids 0 / 0 on empty pixels.
      for (let c = 0; c < 3; c++) rgba[p + c] = a > 0 ? Math.round((this.px[p + c] / a) * 255) : 0;
      rgba[p + 3] = Math.round(a * 255);
    }
    return { width: this.width, height: this.height, rgba };
  }
}

// ---- palettes ----

const YELLOW = "#fdcb15";
const BLACK = "#161616";
const BLUE = "#1847d6";
const DARK_BLUE = "#0f2f91";
const LIGHT_BLUE = "#5f8cf0";
const WHITE = "#ffffff";
const GREY = "#8a8f99";

// ---- pictures ----

function korvanaLogo(): Canvas {
  const c = new Canvas(520, 140);
  c.fill(rect(0, 0, 520, 140, 26), YELLOW);
  // A chequered block of 4 by 2 cells, reaching from (24, 40) to (104, 100). Only the black cells
  // are painted; the yellow ground shows through the others.
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 2; j++) if ((i + j) % 2 === 0) c.fill(rect(24 + i * 20, 40 + j * 30, 20, 30), BLACK);
  // The frame follows the outer corners of the block, so the yellow cells at its edge are closed
  // off too.
  c.fill(
    strokes(
      [
        [
          [24, 40],
          [104, 40],
          [104, 100],
          [24, 100],
          [24, 40],
        ],
      ],
      3,
    ),
    BLACK,
  );
  // At height 54 a grid unit is 9 pixels, so the seven letters take 38.8 units or 349 pixels and
  // end near x 477. A longer name would need a smaller height to stay within 520.
  c.fill(text("KORVANA", 128, 43, 54, 12), BLACK);
  return c;
}

function brisaBadge(): Canvas {
  const c = new Canvas(520, 130);
  c.fill(rect(0, 0, 520, 130, 18), BLUE);
  c.fill(centredText("BRISA TAXI", 260, 65, 52, 11), WHITE);
  return c;
}

function brisaIntroLogo(): Canvas {
  const c = new Canvas(560, 220);
  // There is no ground behind these white letters, so the picture needs a dark surface under it.
  c.fill(centredText("BRISA", 280, 70, 110, 22), WHITE);
  c.fill(rect(150, 150, 260, 60, 8), BLUE);
  c.fill(centredText("TAXI", 280, 180, 36, 8), WHITE);
  return c;
}

/**
 * The mark is given in the canvas's own coordinates, centred on (80, 80), and should stay inside
 * the radius of 76: white beyond the disc would land on transparent ground.
 */
function roundIcon(color: string, mark: Shape): Canvas {
  const c = new Canvas(160, 160);
  c.fill(circle(80, 80, 76), color).fill(mark, WHITE);
  return c;
}

function cardsPicture(): Canvas {
  const c = new Canvas(320, 220);
  // Turns the sampled point back and tests it against the upright rectangle, which saves turning
  // the shape itself. A negative angle lifts the right side. The box is widened by 40 pixels,
  // enough for the 10 degrees used here; a steeper turn of a wide card would need more.
  const tilted = (x: number, y: number, w: number, h: number, deg: number): Shape => {
    const a = (deg * Math.PI) / 180;
    const [cx, cy] = [x + w / 2, y + h / 2];
    const base = rect(x, y, w, h, 16);
    const back = (px: number, py: number): Pt => {
      const dx = px - cx;
      const dy = py - cy;
      return [cx + dx * Math.cos(a) + dy * Math.sin(a), cy - dx * Math.sin(a) + dy * Math.cos(a)];
    };
    return { box: [x - 40, y - 40, x + w + 40, y + h + 40], hit: (px, py) => base.hit(...back(px, py)) };
  };
  // The tilted card goes first so that the black one covers part of it.
  c.fill(tilted(70, 20, 220, 140, -10), BLUE);
  c.fill(rect(30, 60, 230, 145, 16), BLACK);
  c.fill(rect(55, 95, 44, 34, 6), YELLOW);
  c.fill(rect(30, 150, 230, 8), "#3a3a3a");
  c.fill(
    strokes(
      [
        [
          [60, 180],
          [120, 180],
        ],
        [
          [140, 180],
          [200, 180],
        ],
      ],
      8,
    ),
    GREY,
  );
  return c;
}

/**
 * All sizes are shares of s. The shoulders are the upper half of an ellipse, the lower half being
 * cut off by a rectangle, and they begin 0.14 * s below the head, so the two never touch.
 */
function person(c: Canvas, cx: number, cy: number, s: number, color: string): Canvas {
  c.fill(circle(cx, cy - 0.28 * s, 0.2 * s), color);
  c.fill(minus(ellipse(cx, cy + 0.42 * s, 0.38 * s, 0.36 * s), rect(cx - s, cy + 0.42 * s, 2 * s, s)), color);
  return c;
}

function phoneIcon(): Canvas {
  const c = new Canvas(128, 128);
  c.fill(circle(64, 64, 62), BLUE);
  // From 110 to 250 degrees the arc bends through the left side, which makes the grip of the
  // handset.
  const handset = strokes([arc(64, 64, 30, 110, 250, 20)], 14);
  // Uses the same backward turn of the sample point as the tilted card, about the centre (64, 64).
  // Its box is the whole canvas, so no angle can cut the shape.
  const rot = (s: Shape, deg: number): Shape => {
    const a = (deg * Math.PI) / 180;
    return {
      box: [0, 0, 128, 128],
      hit: (x, y) =>
        s.hit(
          64 + (x - 64) * Math.cos(a) + (y - 64) * Math.sin(a),
          64 - (x - 64) * Math.sin(a) + (y - 64) * Math.cos(a),
        ),
    };
  };
  // The parts are joined before turning, so they move as one piece and get one soft outline.
  const body = union(handset, rect(22, 28, 24, 22, 8), rect(22, 78, 24, 22, 8));
  c.fill(rot(body, -45), WHITE);
  return c;
}

/**
 * Everything is a share of the width w, and the picture is half as high as it is wide. The tall
 * form is chosen first, so long has no effect together with it.
 */
function car(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  body: string,
  opts: { long?: boolean; tall?: boolean } = {},
): void {
  const h = w * 0.5;
  const wheelR = w * 0.1;
  // Height of the axles, set so that the wheels touch y + h. It equals y + 0.8 * h, the lower edge
  // of both body forms, so the wheels stand half below the body. With y 22 and w 172 they end at
  // 108, inside the 120 high tile.
  const baseY = y + h - wheelR;
  if (opts.tall) {
    c.fill(rect(x, y + h * 0.05, w, h * 0.75, w * 0.06), body);
    c.fill(rect(x + w * 0.66, y + h * 0.15, w * 0.26, h * 0.3, 4), "#cfe0ff");
    c.fill(rect(x + w * 0.08, y + h * 0.15, w * 0.5, h * 0.3, 4), "#cfe0ff");
  } else {
    // Right end of the roof as a share of the width; the rear slope and the windows follow from
    // it.
    const roofEnd = opts.long ? 0.9 : 0.72;
    c.fill(
      poly([
        [x + w * 0.2, y + h * 0.42],
        [x + w * 0.32, y + h * 0.1],
        [x + w * roofEnd, y + h * 0.1],
        [x + w * (roofEnd + 0.08), y + h * 0.42],
      ]),
      body,
    );
    // Starts a little above the foot of the cabin, at 0.38 against 0.42, so that no gap opens
    // between the two.
    c.fill(rect(x, y + h * 0.38, w, h * 0.42, w * 0.07), body);
    // The glass has to come after the body, which would otherwise cover its lower edge.
    c.fill(
      poly([
        [x + w * 0.27, y + h * 0.4],
        [x + w * 0.35, y + h * 0.18],
        [x + w * (roofEnd - 0.03), y + h * 0.18],
        [x + w * (roofEnd + 0.03), y + h * 0.4],
      ]),
      "#cfe0ff",
    );
    // The pillar between the windows, in body colour and therefore after the glass. With a roof
    // end of 0.72 its centre is at 0.495 of the width and its left edge at 0.48.
    c.fill(rect(x + w * (0.27 + roofEnd) * 0.5 - w * 0.015, y + h * 0.16, w * 0.03, h * 0.26), body);
  }
  // Wheels come last because they overlap the lower half of the body.
  for (const wx of [0.22, 0.78]) {
    c.fill(circle(x + w * wx, baseY, wheelR), BLACK).fill(circle(x + w * wx, baseY, wheelR * 0.45), GREY);
  }
}

/** The green "cheaper" badge of the Viv Ozavudu pictures. */
function cheapBadge(c: Canvas): void {
  // The positions are fixed for the 200 by 120 service tile, in its upper right corner, so the car
  // must be drawn before it. The arrow is a shaft and a separate head, filled as one shape.
  c.fill(circle(170, 22, 18), "#17bd30").fill(
    strokes(
      [
        [
          [170, 12],
          [170, 30],
        ],
        [
          [162, 23],
          [170, 31],
          [178, 23],
        ],
      ],
      5,
    ),
    WHITE,
  );
}

/**
 * A kind without a case here gives a fully transparent tile and no error, so a new entry in
 * SERVICE_KINDS also needs its drawing here.
 */
function serviceTile(kind: string): Canvas {
  const c = new Canvas(200, 120);
  switch (kind) {
    case "cheap":
      car(c, 14, 22, 172, LIGHT_BLUE);
      cheapBadge(c);
      break;
    case "kombi_cheap":
      car(c, 10, 22, 180, LIGHT_BLUE, { long: true });
      cheapBadge(c);
      break;
    case "bus_cheap":
      car(c, 14, 14, 172, LIGHT_BLUE, { tall: true });
      cheapBadge(c);
      break;
    case "premium":
      car(c, 14, 22, 172, BLACK);
      // Two stars side by side; the right one reaches about x 197, just inside the tile.
      c.fill(star(156, 22, 14), "#f2b400").fill(star(184, 22, 14), "#f2b400");
      break;
    case "taxi":
      car(c, 14, 22, 172, BLUE);
      c.fill(rect(72, 8, 56, 20, 4), WHITE).fill(centredText("TAXI", 100, 18, 12, 3), BLUE);
      break;
    case "comfort":
      car(c, 14, 22, 172, DARK_BLUE);
      c.fill(star(172, 22, 18), "#f2b400");
      break;
    case "kombi":
      car(c, 10, 22, 180, BLUE, { long: true });
      break;
    case "bus":
      car(c, 14, 14, 172, BLUE, { tall: true });
      break;
    case "pets":
      car(c, 14, 22, 172, BLUE);
      // A paw: one pad and four toes in a single fill.
      c.fill(
        union(
          ellipse(170, 28, 10, 8),
          circle(158, 14, 4.5),
          circle(166, 9, 4.5),
          circle(175, 9, 4.5),
          circle(183, 14, 4.5),
        ),
        "#8b5a2b",
      );
      break;
    case "parcel":
      // The car is narrower than on the other tiles and ends at x 134, which leaves room for the
      // box that starts at 140.
      car(c, 4, 30, 130, BLUE);
      c.fill(rect(140, 40, 52, 50, 4), "#c8914b").fill(
        strokes(
          [
            [
              [166, 40],
              [166, 90],
            ],
            [
              [140, 58],
              [192, 58],
            ],
          ],
          5,
        ),
        "#f3d9b1",
      );
      break;
    case "transport":
      // This vehicle is built from plain rectangles, with its own three wheels painted over their
      // lower edge.
      c.fill(rect(8, 20, 120, 62, 6), BLUE)
        .fill(rect(132, 40, 50, 42, 8), DARK_BLUE)
        .fill(rect(150, 46, 24, 16, 3), "#cfe0ff");
      for (const wx of [40, 100, 160]) c.fill(circle(wx, 88, 14), BLACK).fill(circle(wx, 88, 6), GREY);
      break;
  }
  return c;
}

function menuIcon(draw: (c: Canvas) => void): Canvas {
  // The white ground is needed because these pictures are saved as JPEG, which has no
  // transparency.
  const c = new Canvas(96, 96, WHITE);
  draw(c);
  return c;
}

/**
 * The pin is 1.2 * s high from its top to its tip: at top 14 and size 62 the tip lies at 88.4. The
 * hole is really cut out, so the ground shows through it.
 */
const pin = (cx: number, top: number, s: number): Shape =>
  minus(
    union(
      circle(cx, top + s * 0.4, s * 0.4),
      poly([
        [cx - s * 0.34, top + s * 0.6],
        [cx + s * 0.34, top + s * 0.6],
        [cx, top + s * 1.2],
      ]),
    ),
    circle(cx, top + s * 0.4, s * 0.16),
  );

// ---- SVG icons (hand-written, brand blue) ----

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="48" height="48">${body}</svg>\n`;

/**
 * The keys are paths below OUT; the loop near the end of the script writes each text as it stands.
 */
const SVGS: Record<string, string> = {
  "back.svg": svg(
    "0 0 48 48",
    `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${BLACK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "brisa/Portfel.svg": svg(
    "0 0 48 48",
    `<rect x="5" y="12" width="38" height="28" rx="5" fill="${BLUE}"/><path d="M9 12 L33 5 L36 12" fill="none" stroke="${DARK_BLUE}" stroke-width="3" stroke-linejoin="round"/><rect x="29" y="21" width="14" height="10" rx="3" fill="${WHITE}"/><circle cx="34" cy="26" r="2.2" fill="${BLUE}"/>`,
  ),
  "brisa/faktura.svg": svg(
    "0 0 48 48",
    `<path d="M11 4 H31 L39 12 V44 H11 Z" fill="${WHITE}" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/><path d="M31 4 V12 H39" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/><path d="M17 20 H33 M17 27 H33 M17 34 H27" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  "brisa/start.svg": svg(
    "0 0 48 48",
    `<circle cx="24" cy="24" r="18" fill="${BLUE}"/><circle cx="24" cy="24" r="7" fill="${WHITE}"/>`,
  ),
  "brisa/docelowy.svg": svg(
    "0 0 48 48",
    `<path d="M24 44 C24 44 9 28 9 19 A15 15 0 0 1 39 19 C39 28 24 44 24 44 Z" fill="${BLACK}"/><circle cx="24" cy="19" r="6" fill="${WHITE}"/>`,
  ),
  "brisa/Czas-termin.svg": svg(
    "0 0 48 48",
    `<circle cx="24" cy="24" r="18" fill="${WHITE}" stroke="${BLUE}" stroke-width="4"/><path d="M24 13 V24 L32 29" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "brisa/napiwek.svg": svg(
    "0 0 48 48",
    `<circle cx="24" cy="24" r="18" fill="${YELLOW}" stroke="#c79a00" stroke-width="3"/><path d="M24 15 V33 M15 24 H33" stroke="${BLACK}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  "brisa/kombi.svg": svg(
    "0 0 48 48",
    `<path d="M4 30 V24 L10 23 L16 14 H42 L44 23 V30 Z" fill="${BLUE}"/><path d="M12 23 L17 17 H27 V23 Z M30 17 H40 L41 23 H30 Z" fill="#cfe0ff"/><circle cx="13" cy="32" r="5" fill="${BLACK}"/><circle cx="36" cy="32" r="5" fill="${BLACK}"/>`,
  ),
  "brisa/wiadomosc.svg": svg(
    "0 0 48 48",
    `<path d="M6 8 H42 V32 H20 L10 41 V32 H6 Z" fill="${BLUE}" stroke-linejoin="round"/><path d="M13 17 H35 M13 24 H29" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  "brisa/ulubione.svg": svg(
    "0 0 48 48",
    `<path d="M24 4 L29.9 16.2 L43 17.8 L33.3 27 L35.8 40.2 L24 33.8 L12.2 40.2 L14.7 27 L5 17.8 L18.1 16.2 Z" fill="${YELLOW}" stroke="#c79a00" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  "fromto1.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 80" width="20" height="80"><circle cx="10" cy="10" r="7" fill="${BLUE}"/><circle cx="10" cy="10" r="3" fill="${WHITE}"/><path d="M10 22 V58" stroke="${GREY}" stroke-width="3" stroke-linecap="round" stroke-dasharray="1 6"/><rect x="3" y="63" width="14" height="14" rx="2" fill="${BLACK}"/></svg>\n`,
};

// ---- spinners ----

function spinnerFrames(dot: string, faint: string): Raster[] {
  const frames: Raster[] = [];
  // Serves as both the number of dots and the number of frames: the leading dot moves one place
  // per frame, and the last frame leads back into the first.
  const n = 8;
  const [r1, g1, b1] = hex(dot);
  const [r2, g2, b2] = hex(faint);
  for (let f = 0; f < n; f++) {
    const c = new Canvas(96, 96);
    for (let i = 0; i < n; i++) {
      // Dot 0 stands at the top, and the others follow clockwise.
      const a = (i / n) * Math.PI * 2 - Math.PI / 2;
      // Adding n keeps the remainder from going negative: in frame 0, dot 1 has age 7 and is the
      // faintest, as the leading dot reaches it next.
      const age = (f - i + n) % n; // 0: the leading dot
      const t = age / (n - 1);
      const mix: RGBA = [r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t, 1];
      // The dots shrink as they fade, from radius 10 to 6.15 for the oldest.
      c.fill(circle(48 + 33 * Math.cos(a), 48 + 33 * Math.sin(a), 10 - age * 0.55), mix);
    }
    frames.push(c.raster());
  }
  return frames;
}

// ---- output ----

function write(path: string, data: Buffer | string): void {
  const file = join(OUT, path);
  // Creates subfolders such as brisa and places on the first run and does nothing if they are
  // there.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  // Counts bytes and not characters, which differ in the SVG with Polish letters.
  const size = Buffer.byteLength(data);
  // The limit is 20480 bytes. The file is already on disk when this throws, and the pictures after
  // it are not drawn in that run.
  if (size > 20 * 1024) throw new Error(`${path} is ${size} bytes, over 20 kB`);
  console.log(`${path.padEnd(36)} ${size} bytes`);
}

/**
 * Keeps the alpha, so whatever was not painted stays transparent.
 */
const png = (path: string, c: Canvas) => write(path, encodePng(c.raster()));
const jpg = (path: string, c: Canvas) => write(path, encodeJpeg(c.raster(), 88));

/** The switches of the terms, the invoice default and the push rows: off grey, on green. */
function switchPicture(on: boolean): Canvas {
  const c = new Canvas(88, 52);
  c.fill(rect(2, 6, 84, 40, 20), on ? "#2e9d4a" : "#c9ccd1");
  c.fill(circle(on ? 62 : 26, 26, 16), WHITE);
  return c;
}

png("switch1_0.png", switchPicture(false));
png("switch1_1.png", switchPicture(true));
png("logo.png", korvanaLogo());
png("logoBrisa.png", brisaBadge());
png("brisa_logo.png", brisaIntroLogo());
// The spinners stand on the dimmed map and on the intro's black frame: a mid-grey matte suits both.
const SPINNER_MATTE: [number, number, number] = [128, 128, 128];
// Eight frames at 90 ms make one full turn in 720 ms.
write("loader.gif", encodeGif(spinnerFrames(YELLOW, "#5a5646"), { delayMs: 90, matte: SPINNER_MATTE }));
write("loader_brisa.gif", encodeGif(spinnerFrames(BLUE, "#b4c6f7"), { delayMs: 90, matte: SPINNER_MATTE }));
png(
  "save.png",
  roundIcon(
    "#17bd30",
    strokes(
      [
        [
          [44, 82],
          [70, 106],
          [116, 56],
        ],
      ],
      16,
    ),
  ),
);
// The two strokes are separate lines of one shape, so their crossing is filled once.
png(
  "discard.png",
  roundIcon(
    "#ff4d4d",
    strokes(
      [
        [
          [52, 52],
          [108, 108],
        ],
        [
          [108, 52],
          [52, 108],
        ],
      ],
      16,
    ),
  ),
);
png("ask.png", roundIcon(BLUE, centredText("?", 80, 80, 84, 14)));
// the quiet-ride switch of the confirm sheet, off and on
png("switch1_0.png", new Canvas(120, 64).fill(rect(4, 8, 112, 48, 24), "#c9ccd2").fill(circle(32, 32, 20), WHITE));
png("switch1_1.png", new Canvas(120, 64).fill(rect(4, 8, 112, 48, 24), "#0b9f0e").fill(circle(88, 32, 20), WHITE));
// the business picture of the cashless-limit dialog: a company card with a warning mark
png(
  "sirro.png",
  new Canvas(160, 160)
    .fill(rect(16, 40, 112, 72, 10), BLUE)
    .fill(rect(16, 56, 112, 12), DARK_BLUE)
    .fill(rect(30, 84, 30, 14, 3), YELLOW)
    .fill(circle(118, 108, 30), YELLOW)
    .fill(union(rect(114, 88, 8, 24, 3), circle(118, 122, 5)), BLACK),
);
png("cards.png", cardsPicture());
png("driver_brisa.png", person(new Canvas(128, 128), 64, 60, 110, BLUE));
png("polacz_brisa.png", phoneIcon());
// The file name carries the same kind that picks the drawing in serviceTile.
for (const kind of SERVICE_KINDS) {
  png(`service_${kind}_brisa.png`, serviceTile(kind));
}
// Business Class: one picture for both brands
png("service_premium.png", serviceTile("premium"));
jpg(
  "brisa/przejazdy.jpg",
  menuIcon((c) => {
    c.fill(
      strokes(
        [
          [
            [26, 70],
            [26, 48],
            [70, 48],
            [70, 26],
          ],
        ],
        5,
      ),
      GREY,
    );
    // Painted after the route line so that the marks cover its two ends; the black square is
    // centred exactly on the last point (70, 26).
    c.fill(circle(26, 72, 9), BLUE).fill(rect(61, 17, 18, 18, 3), BLACK);
  }),
);
jpg(
  "brisa/adresy.jpg",
  menuIcon((c) => c.fill(pin(48, 14, 62), BLUE)),
);
jpg(
  "brisa/drivers.jpg",
  menuIcon((c) => {
    person(c, 44, 48, 70, BLUE);
    // The star overlaps the right shoulder and must follow the person.
    c.fill(star(72, 70, 15), YELLOW);
  }),
);
jpg(
  "brisa/info.jpg",
  menuIcon((c) => c.fill(circle(48, 48, 38), BLUE).fill(union(circle(48, 28, 6), rect(42, 40, 12, 32, 4)), WHITE)),
);
jpg(
  "brisa/pasazer.jpg",
  menuIcon((c) => person(c, 48, 50, 76, DARK_BLUE)),
);
jpg(
  "brisa/speaker.jpg",
  menuIcon((c) => {
    // The two parts overlap between x 28 and 32, so no seam shows between the block and the cone.
    c.fill(
      union(
        rect(14, 36, 18, 24, 2),
        poly([
          [28, 36],
          [50, 18],
          [50, 78],
          [28, 60],
        ]),
      ),
      BLUE,
    );
    // Sound waves to the right of the cone: two arcs about the same centre, from upper right to
    // lower right.
    c.fill(strokes([arc(52, 48, 14, -45, 45, 12), arc(52, 48, 26, -45, 45, 16)], 5), BLUE);
  }),
);
jpg(
  "brisa/karta.jpg",
  menuIcon((c) => {
    // The stripe is as wide as the card and begins at y 34, below the rounded corners that end at
    // 30, so it does not stick out at the sides.
    c.fill(rect(10, 22, 76, 52, 8), BLUE)
      .fill(rect(10, 34, 76, 9), DARK_BLUE)
      .fill(rect(20, 54, 16, 11, 2), YELLOW);
  }),
);
// The saved-address types: a house for home, an office block for work.
jpg(
  "brisa/home.jpg",
  menuIcon((c) => {
    // The eaves stand out 10 pixels beyond the walls on both sides, giving a concave outline in a
    // single polygon.
    c.fill(
      poly([
        [48, 14],
        [84, 46],
        [74, 46],
        [74, 82],
        [22, 82],
        [22, 46],
        [12, 46],
      ]),
      BLUE,
    );
    // Ends at 82, level with the foot of the walls.
    c.fill(rect(41, 58, 14, 24, 2), WHITE);
  }),
);
jpg(
  "brisa/office.jpg",
  menuIcon((c) => {
    c.fill(rect(24, 12, 48, 72, 3), DARK_BLUE);
    // Three rows of two windows, with 8 pixels from wall to window and between the columns.
    for (const y of [20, 34, 48]) for (const x of [32, 52]) c.fill(rect(x, y, 12, 8, 1), WHITE);
    c.fill(rect(41, 64, 14, 20, 1), YELLOW);
  }),
);
// These go through the same size check as the drawn pictures.
for (const [path, body] of Object.entries(SVGS)) write(path, body);

// The stop editor: the intermediate stop's mark in its input, the map server's logo over the results.
png("circle.png", new Canvas(48, 48).fill(circle(24, 24, 17), DARK_BLUE).fill(circle(24, 24, 8), WHITE));
// The pin and the letters share the middle height of 24. The text is about 139 pixels wide and
// ends near x 187 of 240.
png("gorlina.png", new Canvas(240, 48).fill(pin(22, 6, 30), DARK_BLUE).fill(text("GORLINA", 48, 12, 24, 4), "#555555"));
// Place icons of the search rows: a coloured disc with a short white mark, by kind.
for (const [name, [colour, mark]] of Object.entries(PLACE_ICONS)) {
  // A mark of several characters gets the smaller type so that it fits the disc. Colour and mark
  // go into the SVG unescaped, so the table must hold text that is valid there.
  write(
    `places/${name}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"><circle cx="16" cy="16" r="15" fill="${colour}"/><text x="16" y="21.5" font-family="Arial,Helvetica,sans-serif" font-size="${mark.length > 1 ? 11 : 15}" font-weight="700" text-anchor="middle" fill="#ffffff">${mark}</text></svg>\n`,
  );
}

// ---- wallet: the card operator's mark and the accepted card kinds ----

write(
  "card_operator.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 40" width="210" height="40"><rect x="1" y="1" width="208" height="38" rx="8" fill="${WHITE}" stroke="${GREY}" stroke-width="2"/><path d="M16 18 V14 A7 7 0 0 1 30 14 V18" fill="none" stroke="${BLUE}" stroke-width="3"/><rect x="12" y="18" width="22" height="15" rx="3" fill="${BLUE}"/><text x="44" y="26" font-family="Arial, sans-serif" font-size="15" font-weight="bold" fill="${BLACK}">Bezpieczna płatność</text></svg>\n`,
);
/**
 * One card 54 wide with its word centred at x + 27. The calls below step by 61, which leaves gaps
 * of 7, and the third card ends at 178 of 180.
 */
const cardKind = (x: number, fill: string, mark: string) =>
  `<rect x="${x}" y="2" width="54" height="36" rx="6" fill="${fill}"/><text x="${x + 27}" y="25" font-family="Arial, sans-serif" font-size="12" font-weight="bold" text-anchor="middle" fill="${WHITE}">${mark}</text>`;
write(
  "card_brands.svg",
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 40" width="180" height="40">${cardKind(2, BLUE, "DEBIT")}${cardKind(63, BLACK, "CREDIT")}${cardKind(124, "#c0392b", "PREPAID")}</svg>\n`,
);
