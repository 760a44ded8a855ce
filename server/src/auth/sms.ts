export interface SmsMessage {
  phone: string;
  text: string;
  /** The code the text carries, kept apart so the admin API can hand it to tests. */
  code: string;
  sentAt: string;
}

export interface SmsSender {
  send(message: SmsMessage): Promise<void>;
}

export interface SmsOutbox {
  lastTo(phone: string): SmsMessage | undefined;
  clear(): void;
}

export function hasOutbox(sender: SmsSender): sender is SmsSender & SmsOutbox {
  const candidate = sender as Partial<SmsOutbox>;
  return typeof candidate.lastTo === 'function' && typeof candidate.clear === 'function';
}

/** The stand-in's SMS gateway: the code goes to the log, and the last one per number is kept. */
export class LogSmsSender implements SmsSender, SmsOutbox {
  private readonly last = new Map<string, SmsMessage>();

  constructor(private readonly write: (line: string) => void) {}

  async send(message: SmsMessage): Promise<void> {
    this.last.set(message.phone, message);
    this.write(`SMS to ${message.phone}: ${message.code}`);
  }

  lastTo(phone: string): SmsMessage | undefined {
    return this.last.get(phone);
  }

  clear(): void {
    this.last.clear();
  }
}
