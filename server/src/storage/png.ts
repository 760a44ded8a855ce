import { PNG } from 'pngjs';

export type Rgba = readonly [number, number, number, number];

/**
 * 8-bit RGBA pixels, row by row, written as PNG: with alpha, or as plain truecolour when the
 * picture is opaque. The one PNG encoder of the repository (the server's artwork and the app's).
 */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array | Uint8ClampedArray,
  options: { opaque?: boolean } = {},
): Buffer {
  const png = new PNG({ width, height });
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  return PNG.sync.write(png, {
    colorType: options.opaque ? 2 : 6,
    deflateLevel: 9,
  });
}

/** How much of a pixel at (dx, dy) from a circle's centre lies inside it, softened over one pixel. */
function edgeCoverage(radius: number, dx: number, dy: number): number {
  const coverage = radius - Math.sqrt(dx * dx + dy * dy) + 0.5;
  return coverage <= 0 ? 0 : coverage >= 1 ? 1 : coverage;
}

/** A small RGBA canvas with the few shapes the demo artwork needs, written out as PNG. */
export class Raster {
  private readonly pixels: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  // The hot path: plain indexing, no destructuring.
  private blend(x: number, y: number, color: Rgba, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const pixels = this.pixels;
    const i = (y * this.width + x) * 4;
    const alpha = (color[3] / 255) * coverage;
    const keep = 1 - alpha;
    // Typed-array stores round down and clamp to 0..255 themselves.
    pixels[i] = color[0] * alpha + pixels[i] * keep + 0.5;
    pixels[i + 1] = color[1] * alpha + pixels[i + 1] * keep + 0.5;
    pixels[i + 2] = color[2] * alpha + pixels[i + 2] * keep + 0.5;
    pixels[i + 3] = color[3] * coverage + pixels[i + 3] * keep + 0.5;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgba): this {
    const top = Math.max(0, y);
    const bottom = Math.min(this.height, y + h);
    const left = Math.max(0, x);
    const right = Math.min(this.width, x + w);
    for (let py = top; py < bottom; py++) {
      for (let px = left; px < right; px++) this.blend(px, py, color);
    }
    return this;
  }

  /** A disc with a softened rim; `clipBottom` cuts everything below that row. */
  fillCircle(cx: number, cy: number, radius: number, color: Rgba, clipBottom = Infinity): this {
    const top = Math.floor(cy - radius - 1);
    const bottom = Math.min(Math.ceil(cy + radius + 1), clipBottom - 1);
    const left = Math.floor(cx - radius - 1);
    const right = Math.ceil(cx + radius + 1);
    for (let py = top; py <= bottom; py++) {
      for (let px = left; px <= right; px++) {
        const coverage = edgeCoverage(radius, px + 0.5 - cx, py + 0.5 - cy);
        if (coverage > 0) this.blend(px, py, color, coverage);
      }
    }
    return this;
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgba): this {
    this.fillRect(x + radius, y, w - 2 * radius, h, color);
    this.fillRect(x, y + radius, radius, h - 2 * radius, color);
    this.fillRect(x + w - radius, y + radius, radius, h - 2 * radius, color);
    for (const [cx, cy] of [
      [x + radius, y + radius],
      [x + w - radius, y + radius],
      [x + radius, y + h - radius],
      [x + w - radius, y + h - radius],
    ]) {
      for (let py = cy - radius; py < cy + radius; py++) {
        for (let px = cx - radius; px < cx + radius; px++) {
          const inCorner =
            (px < x + radius || px >= x + w - radius) && (py < y + radius || py >= y + h - radius);
          if (!inCorner) continue;
          const coverage = edgeCoverage(radius, px + 0.5 - cx, py + 0.5 - cy);
          if (coverage > 0) this.blend(px, py, color, coverage);
        }
      }
    }
    return this;
  }

  /** A vertical blend from `top` to `bottom` over the whole canvas. */
  verticalGradient(top: Rgba, bottom: Rgba): this {
    for (let py = 0; py < this.height; py++) {
      const t = this.height > 1 ? py / (this.height - 1) : 0;
      const mix = (k: number): number => Math.round(top[k] + (bottom[k] - top[k]) * t);
      const color: Rgba = [mix(0), mix(1), mix(2), mix(3)];
      this.fillRect(0, py, this.width, 1, color);
    }
    return this;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
