// Draws the app's artwork and its empty-list animation into assets/. The results are committed;
// run again only to change them:  node --import tsx scripts/makeArtwork.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { emptyAnimation } from './artwork/emptyAnimation';
import { encodePng } from '../server/src/storage/png';
import {
  below,
  Canvas,
  circle,
  coverage,
  hex,
  intersect,
  line,
  place,
  polygon,
  ring,
  roundedBox,
  union,
  type Sdf,
} from './artwork/raster';

const NAVY = hex('#282e3f');
const GOLD = hex('#b68c5a');
const WHITE = hex('#ffffff');

const root = join(__dirname, '..');
const images = join(root, 'assets', 'images');
const animations = join(root, 'assets', 'animations');

/** The scales of justice, drawn in a 512 square. */
function scalesMark(): Sdf {
  const pan = (cx: number) =>
    union(
      intersect(circle(cx, 300, 62), below(300)),
      line(cx - 62, 300, cx + 62, 300, 8),
      line(cx, 150, cx - 50, 300, 5),
      line(cx, 150, cx + 50, 300, 5),
      circle(cx, 150, 11),
    );
  return union(
    circle(256, 112, 18),
    roundedBox(256, 292, 12, 160, 6),
    line(96, 150, 416, 150, 14),
    pan(96),
    pan(416),
    roundedBox(256, 418, 52, 10, 5),
    polygon([
      [170, 454],
      [342, 454],
      [322, 428],
      [190, 428],
    ]),
  );
}

function drawMark(size: number, background?: [number, number, number], markShare = 1): Buffer {
  const canvas = new Canvas(size, size, background);
  const scale = (size * markShare) / 512;
  const offset = (size - 512 * scale) / 2;
  // The drawing sits 18 units low in its square; lift it to the middle.
  canvas.paint(place(scalesMark(), scale, offset, offset - 18 * scale), GOLD);
  return encodePng(size, size, canvas.rgba(), { opaque: background !== undefined });
}

/** A rosette with a check: the verified badge. */
function verifiedBadge(): Buffer {
  const size = 96;
  const canvas = new Canvas(size, size);
  const rosette: Sdf = (x, y) => {
    const angle = Math.atan2(y - 48, x - 48);
    return (Math.hypot(x - 48, y - 48) - (41 + 3.5 * Math.cos(12 * angle))) * 0.85;
  };
  canvas.paint(rosette, hex('#1e88e5'));
  canvas.paint(union(line(30, 50, 42, 62, 9), line(42, 62, 66, 36, 9)), WHITE);
  return encodePng(size, size, canvas.rgba());
}

/** A grey head and shoulders on a lighter grey square. */
function profilePlaceholder(): Buffer {
  const size = 256;
  const canvas = new Canvas(size, size, hex('#e4e6eb'));
  const figure = hex('#b4b9c3');
  canvas.paint(circle(128, 102, 46), figure);
  canvas.paint(intersect(roundedBox(128, 250, 92, 86, 80), below(166)), figure);
  return encodePng(size, size, canvas.rgba(), { opaque: true });
}

/**
 * Navy with a lattice of gold eight-point stars, strongest at the top. Every pixel is navy blended
 * towards gold by one amount: 256 shades hold the picture exactly.
 */
function welcomeBackground(): Buffer {
  const width = 1080;
  const height = 1920;
  const cell = 180;
  const half = 54;
  const tip = half * Math.SQRT2;
  const strongest = 0.3;
  const weakest = 0.08;
  const stroke = 2.2;
  // One cell, centred on the origin; its neighbours repeat it.
  const star = union(
    polygon([
      [-half, -half],
      [half, -half],
      [half, half],
      [-half, half],
    ]),
    polygon([
      [0, -tip],
      [tip, 0],
      [0, tip],
      [-tip, 0],
    ]),
  );
  const outline: Sdf = (x, y) => Math.abs(star(x, y)) - stroke / 2;
  const links = union(
    line(tip, 0, cell / 2, 0, stroke),
    line(-tip, 0, -cell / 2, 0, stroke),
    line(0, tip, 0, cell / 2, stroke),
    line(0, -tip, 0, -cell / 2, stroke),
    ring(0, 0, 20, stroke),
  );
  const corner = ring(cell / 2, cell / 2, 22, stroke);
  const palette = Array.from({ length: 256 }, (_, k) =>
    NAVY.map((channel, c) => Math.round(channel + (GOLD[c] - channel) * (k / 255) * strongest)),
  );
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const strength = weakest + (strongest - weakest) * (1 - y / height);
    for (let x = 0; x < width; x += 1) {
      const lx = ((x + 0.5) % cell) - cell / 2;
      const ly = ((y + 0.5) % cell) - cell / 2;
      const d = Math.min(outline(lx, ly), links(lx, ly), corner(Math.abs(lx), Math.abs(ly)));
      const shade = palette[Math.round(((coverage(d) * strength) / strongest) * 255)];
      pixels.set([...shade, 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, pixels, { opaque: true });
}

mkdirSync(images, { recursive: true });
mkdirSync(animations, { recursive: true });
writeFileSync(join(images, 'logo.png'), drawMark(512));
writeFileSync(join(images, 'splash.png'), drawMark(1024));
// The launcher may crop the icon to a circle: the mark stays inside its middle.
writeFileSync(join(images, 'icon.png'), drawMark(1024, NAVY, 0.6));
// Android's adaptive icon: the launcher lays the foreground on the navy background and masks both to
// its own shape, showing only the middle two thirds; the mark keeps to half the square.
writeFileSync(join(images, 'adaptive-icon.png'), drawMark(1024, undefined, 0.5));
writeFileSync(join(images, 'verified.png'), verifiedBadge());
writeFileSync(join(images, 'placeholder.png'), profilePlaceholder());
writeFileSync(join(images, 'welcome.png'), welcomeBackground());
writeFileSync(join(animations, 'empty.json'), `${JSON.stringify(emptyAnimation)}\n`);
