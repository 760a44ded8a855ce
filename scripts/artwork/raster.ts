// Shapes as signed distance functions (negative inside, in pixels), painted with coverage from the
// distance: half a pixel of blur on every edge gives clean anti-aliasing without supersampling.

export type Sdf = (x: number, y: number) => number;
export type Rgb = [number, number, number];
/**
 * Bounds in pixels; once rounded outwards, x1 and y1 are exclusive.
 */
export type Box = { x0: number; y0: number; x1: number; y1: number };

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * `r` is the middle of the band: radius 20 and width 4 cover 18 to 22.
 */
export const ring =
  (cx: number, cy: number, r: number, width: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** A straight stroke with round ends. */
export const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // `t` is the nearest point's place along the segment, clamped to its ends, which rounds them.
    // `|| 1` avoids 0 / 0 when both ends coincide, leaving a dot.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };

export const roundedBox =
  (cx: number, cy: number, halfW: number, halfH: number, radius: number): Sdf =>
  (x, y) => {
    // The box is shrunk by the radius and the radius is taken off again at the end. Outside, the
    // hypot term measures to the corner; inside, the min term gives the depth. With halves of 10
    // and radius 2, the centre yields -8 - 2 = -10.
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** Any simple polygon, by the even-odd rule. */
export const polygon =
  (points: [number, number][]): Sdf =>
  (x, y) => {
    // The nearest edge gives the size of the distance and the crossing count its sign.
    // Neighbouring points must differ, as each edge is divided by its squared length.
    let best = Infinity;
    let inside = false;
    // `j` trails `i` and starts at the last point, so the closing edge is included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
      best = Math.min(best, Math.hypot(x - xi - t * ex, y - yi - t * ey));
      // Counts edges crossed by a ray going right. A horizontal edge fails the first test, so `ey`
      // is not zero in the division.
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return inside ? -best : best;
  };

/** Below the horizontal line y = level (screen y grows downwards). */
export const below =
  (level: number): Sdf =>
  (_x, y) =>
    level - y;

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
export const intersect =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(...shapes.map((shape) => shape(x, y)));
/**
 * Negating `cut` swaps its inside and outside, so what remains is in `shape` but not in `cut`.
 */
export const subtract =
  (shape: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** The same shape scaled by `scale` and moved by (dx, dy); distances stay in pixels. */
export const place =
  (shape: Sdf, scale: number, dx: number, dy: number): Sdf =>
  (x, y) =>
    shape((x - dx) / scale, (y - dy) / scale) * scale;

/**
 * An edge through the pixel's centre gives 0.5; half a pixel further in gives 1, further out 0.
 */
export const coverage = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));

/**
 * Expects a hash and six digits: '#282e3f' becomes [40, 46, 63].
 */
export function hex(colour: string): Rgb {
  return [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16)) as Rgb;
}

/** An RGBA canvas, premultiplied, painted shape by shape with "over". */
export class Canvas {
  /**
   * Four floats per pixel from 0 to 1, with colour already multiplied by alpha.
   */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 4);
    // A distance of -1 everywhere means full coverage, so the background is opaque.
    if (background) this.paint(() => -1, background);
  }

  /**
   * Later calls cover earlier ones. `box` only limits which pixels are visited, so it must enclose
   * the shape and its soft edge.
   */
  paint(shape: Sdf, colour: Rgb, alpha = 1, box?: Box) {
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width));
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        // Sampled at the pixel's centre, hence the 0.5.
        const a = coverage(shape(x + 0.5, y + 0.5)) * alpha;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        for (let c = 0; c < 3; c += 1)
          this.pixels[i + c] = (colour[c] / 255) * a + this.pixels[i + c] * (1 - a);
        // Alpha 0.5 over 0.5 gives 0.75.
        this.pixels[i + 3] = a + this.pixels[i + 3] * (1 - a);
      }
    }
  }

  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      // PNG wants colour not multiplied by alpha, so it is divided back out; empty pixels skip the
      // division by zero.
      const a = this.pixels[i + 3];
      for (let c = 0; c < 3; c += 1)
        out[i + c] = a > 0 ? Math.round((this.pixels[i + c] / a) * 255) : 0;
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }

  rgb(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let p = 0, i = 0; p < out.length; p += 3, i += 4) {
      // Alpha is dropped without dividing, so a partly transparent pixel comes out as if laid on
      // black.
      for (let c = 0; c < 3; c += 1) out[p + c] = Math.round(Math.min(1, this.pixels[i + c]) * 255);
    }
    return out;
  }
}
