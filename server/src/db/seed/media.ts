import type { Rgba } from '../../storage/png';
import { Raster } from '../../storage/png';

// Sounds, a picture and a document made in code for the demo conversations.

export interface Tone {
  /** Hz; 0 is a pause. */
  frequency: number;
  ms: number;
}

const SAMPLE_RATE = 8000;
const FADE_MS = 15;

/** 16-bit mono PCM WAV of the tones one after the other, each faded in and out so it does not click. */
export function toneWav(tones: readonly Tone[], sampleRate = SAMPLE_RATE): Buffer {
  const counts = tones.map((tone) => Math.round((tone.ms / 1000) * sampleRate));
  const total = counts.reduce((sum, count) => sum + count, 0);
  const data = Buffer.alloc(total * 2);
  const fade = Math.round((FADE_MS / 1000) * sampleRate);
  let offset = 0;
  tones.forEach((tone, index) => {
    const count = counts[index];
    for (let i = 0; i < count; i++) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      const sample =
        tone.frequency === 0
          ? 0
          : Math.sin((2 * Math.PI * tone.frequency * i) / sampleRate) * envelope * 0.45;
      data.writeInt16LE(Math.round(sample * 32767), (offset + i) * 2);
    }
    offset += count;
  });

  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A one-page PDF: a navy heading band and grey lines standing for the text of a draft. */
export function draftPdf(): Buffer {
  const bars = [
    '0.12 0.16 0.36 rg 60 760 475 34 re f',
    '0.79 0.64 0.15 rg 60 748 120 4 re f',
    ...Array.from({ length: 18 }, (_, line) => {
      const width = line % 6 === 5 ? 260 : 475 - (line % 3) * 30;
      return `0.78 g ${535 - width} ${700 - line * 28} ${width} 10 re f`;
    }),
    '0.12 0.16 0.36 RG 2 w 380 120 m 530 120 l S',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << >> >>',
    `<< /Length ${Buffer.byteLength(bars, 'latin1')} >>\nstream\n${bars}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const PAPER: Rgba = [250, 248, 240, 255];
const LINE: Rgba = [120, 126, 140, 255];
const NAVY: Rgba = [31, 42, 92, 255];
const STAMP: Rgba = [40, 80, 170, 150];

/** A sheet photographed on a desk: ruled lines, a heading, a signature stroke and a stamp. */
export function photographedSheet(desk: Rgba = [150, 112, 78, 255], size = 360): Buffer {
  const raster = new Raster(size, size, desk);
  const margin = Math.round(size * 0.1);
  const shadow: Rgba = [0, 0, 0, 60];
  raster.fillRoundRect(margin + 6, margin + 8, size - 2 * margin, size - 2 * margin, 6, shadow);
  raster.fillRoundRect(margin, margin, size - 2 * margin, size - 2 * margin, 6, PAPER);
  const inner = margin + Math.round(size * 0.06);
  const width = size - 2 * inner;
  // The canvas takes whole pixels only.
  const at = (fraction: number): number => Math.round(width * fraction);
  raster.fillRect(inner + at(0.25), inner, at(0.5), 10, NAVY);
  for (let line = 0; line < 9; line++) {
    const lineWidth = line % 4 === 3 ? at(0.55) : width;
    raster.fillRect(inner + width - lineWidth, inner + 30 + line * 22, lineWidth, 4, LINE);
  }
  const stampX = inner + at(0.2);
  const stampY = size - inner - 34;
  raster.fillCircle(stampX, stampY, 26, STAMP);
  raster.fillCircle(stampX, stampY, 17, PAPER);
  raster.fillCircle(stampX, stampY, 12, STAMP);
  raster.fillRect(inner + at(0.6), size - inner - 30, at(0.35), 3, NAVY);
  return raster.toPng();
}
