import type { RecordedFile } from './clip';

// The browser's recorder leaves its data at a nameless blob: address, in whatever container the
// browser records (WebM in most, MP4 in Safari). Name the file after its real type so the stored
// copy keeps an extension a player can go by.

const EXTENSIONS: Record<string, string> = { mp4: 'm4a', 'x-m4a': 'm4a', mpeg: 'mp3' };

/** "webm" for "audio/webm;codecs=opus"; "m4a" when the type says nothing usable. */
export function recordingExtension(type: string): string {
  const subtype = /^(?:audio|video)\/([a-z0-9.+-]+)/i.exec(type.trim())?.[1]?.toLowerCase();
  if (!subtype) return 'm4a';
  return EXTENSIONS[subtype] ?? subtype;
}

export async function recordedFile(uri: string, durationMs: number): Promise<RecordedFile> {
  const data = await (await fetch(uri)).blob();
  const extension = recordingExtension(data.type);
  return {
    uri,
    name: `record${Date.now()}.${extension}`,
    file: new Blob([data], { type: `audio/${extension}` }),
    durationMs,
  };
}
