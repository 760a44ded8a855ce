import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { once } from 'node:events';
import { finished } from 'node:stream/promises';
import type { Readable } from 'node:stream';

import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { Database } from '../db/database';
import type { StoredFile } from '../records/storedFile';
import { findStoredFile, insertStoredFile } from '../records/storedFile';
import { SNIFF_BYTES } from './sniff';

export type { StoredFile } from '../records/storedFile';

// "<kind>/<32 hex>.<ext>": the only shape a stored path can have, so no path leaves the store.
const STORED_PATH = /^[a-z]+\/[0-9a-f]{32}\.[a-z0-9]{1,8}$/;

export interface PendingFile {
  /** Moves the file into the store under this extension and type; returns its stored path. */
  commit(type: { extension: string; mime: string }): string;
  discard(): void;
  readonly truncated: boolean;
  /** Bytes received. */
  readonly size: number;
  /** The file's first bytes, to tell what it is. */
  readonly head: Buffer;
}

function readHead(file: string): Buffer {
  const head = Buffer.alloc(SNIFF_BYTES);
  const fd = fs.openSync(file, 'r');
  try {
    return head.subarray(0, fs.readSync(fd, head, 0, SNIFF_BYTES, 0));
  } finally {
    fs.closeSync(fd);
  }
}

export class FileStore {
  readonly root: string;
  private readonly incoming: string;

  constructor(
    dataDir: string,
    private readonly db: Database,
    private readonly clock: Clock,
  ) {
    this.root = path.join(dataDir, 'storage');
    this.incoming = path.join(dataDir, 'incoming');
    fs.mkdirSync(this.root, { recursive: true });
    // Uploads cut off by a crash or a kill never completed: nothing refers to what they left.
    fs.rmSync(this.incoming, { recursive: true, force: true });
    fs.mkdirSync(this.incoming, { recursive: true });
  }

  static isStoredPath(candidate: string): boolean {
    return STORED_PATH.test(candidate);
  }

  private record(file: StoredFile): void {
    insertStoredFile(this.db, file);
  }

  private place(
    kind: string,
    name: string,
    extension: string,
  ): { stored: string; absolute: string } {
    const stored = `${kind}/${name}.${extension}`;
    if (!STORED_PATH.test(stored)) throw new Error(`not a storable path: ${stored}`);
    const absolute = path.join(this.root, kind, `${name}.${extension}`);
    fs.mkdirSync(path.dirname(absolute), { recursive: true });
    return { stored, absolute };
  }

  /** Streams an upload to a temporary file; nothing is in the store until `commit`. */
  async receive(
    stream: Readable & { truncated?: boolean },
    meta: { kind: string; lawyerId: number | null },
  ): Promise<PendingFile> {
    const temporary = path.join(this.incoming, randomBytes(16).toString('hex'));
    // The temporary file is opened with the first bytes, so a client that sends none holds no
    // file handle.
    let out: fs.WriteStream | undefined;
    try {
      for await (const chunk of stream) {
        out ??= fs.createWriteStream(temporary, { flags: 'wx' });
        if (!out.write(chunk)) await once(out, 'drain');
      }
      if (out) {
        out.end();
        await finished(out);
      } else {
        fs.writeFileSync(temporary, '', { flag: 'wx' });
      }
    } catch (error) {
      out?.destroy();
      fs.rmSync(temporary, { force: true });
      throw error;
    }
    const truncated = stream.truncated === true;
    const received = fs.statSync(temporary).size;
    return {
      truncated,
      size: received,
      head: readHead(temporary),
      commit: (type) => {
        const { stored, absolute } = this.place(
          meta.kind,
          randomBytes(16).toString('hex'),
          type.extension,
        );
        fs.renameSync(temporary, absolute);
        this.record({
          path: stored,
          mime: type.mime,
          size: received,
          kind: meta.kind,
          lawyer_id: meta.lawyerId,
          created_at: isoAt(this.clock.now()),
        });
        return stored;
      },
      discard: () => fs.rmSync(temporary, { force: true }),
    };
  }

  /** Writes a file made by the server itself (the seed's artwork) under a given name. */
  saveBuffer(kind: string, name: string, extension: string, mime: string, data: Buffer): string {
    const { stored, absolute } = this.place(kind, name, extension);
    fs.writeFileSync(absolute, data);
    this.record({
      path: stored,
      mime,
      size: data.length,
      kind,
      lawyer_id: null,
      created_at: isoAt(this.clock.now()),
    });
    return stored;
  }

  find(storedPath: string): StoredFile | undefined {
    if (!STORED_PATH.test(storedPath)) return undefined;
    return findStoredFile(this.db, storedPath);
  }

  /** Removes every stored file (the index rows go with the database reset). */
  clear(): void {
    for (const dir of [this.root, this.incoming]) {
      fs.rmSync(dir, { recursive: true, force: true });
      fs.mkdirSync(dir, { recursive: true });
    }
  }
}
