/** What a kept history was built from: reused only while all of it still holds. */
export interface HistoryKey {
  version: number;
  status: number;
  paymentStatus: number;
}

interface Entry extends HistoryKey {
  body: Buffer;
}

export const HISTORY_CACHE_BYTES = 32 * 1024 * 1024;

/**
 * Serialised chat histories by order id, the least recently read dropped first once their bytes
 * pass the bound. One per server, so that one database's answers are never served from another's.
 */
export class HistoryCache {
  private readonly entries = new Map<number, Entry>();
  private bytes = 0;

  constructor(private readonly maxBytes = HISTORY_CACHE_BYTES) {}

  get(orderId: number, key: HistoryKey): Buffer | undefined {
    const entry = this.entries.get(orderId);
    if (!entry) return undefined;
    if (
      entry.version !== key.version ||
      entry.status !== key.status ||
      entry.paymentStatus !== key.paymentStatus
    ) {
      this.delete(orderId);
      return undefined;
    }
    // Map order is the recency order.
    this.entries.delete(orderId);
    this.entries.set(orderId, entry);
    return entry.body;
  }

  set(orderId: number, key: HistoryKey, body: Buffer): void {
    this.delete(orderId);
    if (body.length > this.maxBytes) return;
    this.entries.set(orderId, { ...key, body });
    this.bytes += body.length;
    for (const [oldest] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private delete(orderId: number): void {
    const entry = this.entries.get(orderId);
    if (!entry) return;
    this.entries.delete(orderId);
    this.bytes -= entry.body.length;
  }
}
