import type { Rgba } from '../../storage/png';
import { Raster } from '../../storage/png';

// Simple drawn pictures for the demo data: portraits, document scans and article covers.

const WHITE: Rgba = [255, 255, 255, 255];
const NAVY: Rgba = [31, 42, 92, 255];
const GOLD: Rgba = [201, 162, 39, 255];
const INK: Rgba = [70, 76, 96, 255];
const PAPER: Rgba = [246, 243, 234, 255];

/** A head-and-shoulders silhouette on a coloured ground. */
export function portrait(background: Rgba, figure: Rgba, size = 160): Buffer {
  const raster = new Raster(size, size, background);
  const c = size / 2;
  raster.fillCircle(c, size * 0.98, size * 0.42, figure, size);
  raster.fillCircle(c, size * 0.4, size * 0.2, figure);
  return raster.toPng();
}

function lines(
  raster: Raster,
  x: number,
  y: number,
  widths: number[],
  gap: number,
  color: Rgba,
): void {
  widths.forEach((width, i) => raster.fillRoundRect(x, y + i * gap, width, 8, 4, color));
}

/** The front of a national card: photo box, text lines and a band. */
export function nationalCard(): Buffer {
  const raster = new Raster(320, 200, [233, 240, 247, 255]);
  raster.fillRect(0, 0, 320, 34, [46, 125, 120, 255]);
  raster.fillRoundRect(228, 50, 76, 96, 8, [210, 218, 228, 255]);
  raster.fillCircle(266, 86, 18, [150, 160, 175, 255]);
  raster.fillCircle(266, 150, 30, [150, 160, 175, 255], 146);
  lines(raster, 24, 58, [170, 140, 180, 120, 150], 20, INK);
  raster.fillRoundRect(24, 166, 190, 16, 8, [46, 125, 120, 120]);
  return raster.toPng();
}

/** A bar licence: a bordered certificate with a seal. */
export function licence(): Buffer {
  const raster = new Raster(320, 200, PAPER);
  raster.fillRect(6, 6, 308, 4, NAVY).fillRect(6, 190, 308, 4, NAVY);
  raster.fillRect(6, 6, 4, 188, NAVY).fillRect(310, 6, 4, 188, NAVY);
  raster.fillRoundRect(90, 24, 140, 14, 7, NAVY);
  lines(raster, 40, 60, [240, 220, 240, 180], 22, INK);
  raster.fillCircle(262, 154, 24, GOLD);
  raster.fillCircle(262, 154, 15, PAPER);
  raster.fillCircle(262, 154, 9, GOLD);
  return raster.toPng();
}

/** The validity page: a stamped form with table rows. */
export function validityPage(): Buffer {
  const raster = new Raster(320, 200, WHITE);
  raster.fillRect(0, 0, 320, 28, [120, 40, 60, 255]);
  for (let row = 0; row < 5; row++) {
    raster.fillRect(20, 44 + row * 26, 280, 1, [200, 200, 210, 255]);
    raster.fillRoundRect(30, 52 + row * 26, 90 + ((row * 37) % 60), 8, 4, INK);
  }
  raster.fillCircle(240, 150, 30, [120, 40, 60, 90]);
  raster.fillCircle(240, 150, 20, WHITE);
  return raster.toPng();
}

/** A landscape cover for an article: sky, sun and two hills. */
export function articleCover(sky: Rgba, hills: Rgba): Buffer {
  const raster = new Raster(320, 200, sky).verticalGradient(sky, WHITE);
  raster.fillCircle(250, 60, 26, GOLD);
  raster.fillCircle(80, 260, 150, hills);
  raster.fillCircle(260, 280, 160, [hills[0] * 0.8, hills[1] * 0.8, hills[2] * 0.8, 255]);
  return raster.toPng();
}
