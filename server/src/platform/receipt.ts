/*
 * Paints a simple receipt from rectangles and circles and returns it as PNG bytes; later shapes
 * cover earlier ones, so the drawing order matters.
 */
import type { Rgba } from '../storage/png';
import { Raster } from '../storage/png';

const PAPER: Rgba = [255, 255, 255, 255];
const BAND: Rgba = [31, 42, 92, 255];
const LINE: Rgba = [190, 194, 204, 255];
const AMOUNT: Rgba = [201, 162, 39, 255];
const TICK: Rgba = [46, 160, 90, 255];

/** A bank's deposit slip as staff would photograph it: a heading band, lines and a paid mark. */
export function depositReceiptPng(width = 320, height = 440): Buffer {
  const raster = new Raster(width, height, [236, 238, 242, 255]);
  raster.fillRoundRect(16, 16, width - 32, height - 32, 8, PAPER);
  raster.fillRect(16, 16, width - 32, 56, BAND);
  for (let line = 0; line < 7; line++) {
    const lineWidth = line % 3 === 2 ? 120 : width - 80;
    raster.fillRect(width - 40 - lineWidth, 104 + line * 30, lineWidth, 6, LINE);
  }
  raster.fillRect(width - 200, 330, 160, 14, AMOUNT);
  // Radii 30, 22 and 14 leave a green ring 8 wide around a green dot.
  raster.fillCircle(76, 356, 30, TICK);
  raster.fillCircle(76, 356, 22, PAPER);
  raster.fillCircle(76, 356, 14, TICK);
  return raster.toPng();
}
