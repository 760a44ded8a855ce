import { wholeMs } from './timeText';

// A recorded voice note not sent yet, and the rules of its preview player. The preview plays the
// local file; positions are whole milliseconds.

/** What the recorder hands over when it stops. */
export type RecordedFile = {
  /** The local file location. */
  uri: string;
  /** A file name when the location carries none (the browser's recordings live at blob: addresses). */
  name?: string;
  /** The recorded data, where the platform holds it in memory (web). */
  file?: Blob | null;
  /** The recorder's own measure, for players that cannot tell a fresh recording's length. */
  durationMs?: number;
};

export type Clip = {
  uri: string;
  name: string;
  totalMs: number;
  positionMs: number;
  playing: boolean;
  file?: Blob | null;
};

/** Seeking back to 0 when play is pressed this close to the end. */
export const END_MARGIN_MS = 150;

const DEFAULT_EXTENSION = 'm4a';

function lastSegment(location: string): string {
  return location.split('/').pop() ?? '';
}

export function clipFromRecording(recorded: RecordedFile, now: number): Clip {
  const name = recorded.name || lastSegment(recorded.uri) || `record${now}.${DEFAULT_EXTENSION}`;
  return {
    uri: recorded.uri,
    name,
    totalMs: wholeMs(recorded.durationMs ?? 0),
    positionMs: 0,
    playing: false,
    file: recorded.file ?? null,
  };
}

/** The file name's extension in lower case; "m4a" when it has none. */
export function clipExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return extension || DEFAULT_EXTENSION;
}

/** A state change plus, where the player must move, the point to seek to. */
export type PreviewStep = { clip: Clip; seekTo?: number };

export function previewLoaded(clip: Clip, durationMs: number): PreviewStep {
  // A fresh browser recording reports no length; keep the recorder's measure then.
  const totalMs = wholeMs(durationMs) || clip.totalMs;
  const resume = clip.positionMs > 0 && clip.positionMs < totalMs ? clip.positionMs : 0;
  return { clip: { ...clip, totalMs, positionMs: resume }, seekTo: resume };
}

export function previewProgress(clip: Clip, positionMs: number, durationMs = 0): Clip {
  const totalMs = clip.totalMs || wholeMs(durationMs);
  return { ...clip, totalMs, positionMs: wholeMs(positionMs) };
}

export function previewEnded(clip: Clip): Clip {
  return { ...clip, playing: false, positionMs: clip.totalMs };
}

export function previewFailed(clip: Clip): Clip {
  return { ...clip, playing: false };
}

export function previewPlay(clip: Clip): PreviewStep {
  const nearEnd = clip.totalMs > 0 && clip.positionMs >= clip.totalMs - END_MARGIN_MS;
  const positionMs = nearEnd ? 0 : clip.positionMs;
  return { clip: { ...clip, positionMs, playing: true }, seekTo: positionMs };
}

export function previewPause(clip: Clip): Clip {
  return { ...clip, playing: false };
}
