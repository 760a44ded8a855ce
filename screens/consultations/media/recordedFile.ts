import type { RecordedFile } from './clip';

/** On a phone the recorder writes a named file (an .m4a under the high-quality preset). */
export async function recordedFile(uri: string, durationMs: number): Promise<RecordedFile> {
  return { uri, durationMs };
}
