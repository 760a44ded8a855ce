/*
 * Pins down the three pure rules behind the chat composer: which controls each state shows, who
 * may still write, and what text remains after a send. Each table row is one situation with its
 * full expected result.
 */
import { canWrite, composerControls, textAfterSend, type ComposerState } from './composerState';

/**
 * The neutral state; every case overrides just the fields it is about, so the row's change alone
 * explains the result.
 */
const idle: ComposerState = {
  text: '',
  clipExists: false,
  recording: false,
  attachmentReady: false,
};

describe('composer controls', () => {
  // The rows follow the precedence in the code: a clip comes first, then recording, then a ready
  // attachment, then typed text. The last row shows why the order matters: with both an attachment
  // and text, the send kind is 'attachment', not 'text'.
  it.each<[string, Partial<ComposerState>, ReturnType<typeof composerControls>]>([
    [
      'nothing prepared: record and attach',
      {},
      { field: 'text', send: null, record: true, attach: true, dropAttachment: false },
    ],
    [
      'recording: only the record control',
      { recording: true },
      { field: 'text', send: null, record: true, attach: false, dropAttachment: false },
    ],
    [
      'a clip: the preview replaces the field and the send control sends the voice note',
      { clipExists: true },
      { field: 'clip', send: 'voice', record: false, attach: false, dropAttachment: false },
    ],
    [
      'one typed character: only the send control, for the text',
      { text: 'س' },
      { field: 'text', send: 'text', record: false, attach: false, dropAttachment: false },
    ],
    [
      'an attachment ready: send it, pick again or drop it',
      { attachmentReady: true },
      { field: 'text', send: 'attachment', record: false, attach: true, dropAttachment: true },
    ],
    [
      'an attachment ready and text typed: one control sends both',
      { attachmentReady: true, text: 'پیوست' },
      { field: 'text', send: 'attachment', record: false, attach: true, dropAttachment: true },
    ],
  ])('%s', (_why, change, expected) => {
    // Comparing the whole object also catches a control that appears when it should not.
    expect(composerControls({ ...idle, ...change })).toEqual(expected);
  });
});

describe('who may write', () => {
  // The history is newest first, so index 0 decides: status 3 there blocks writing even though an
  // older message has status 0. Missing orders, an empty history and null all deny.
  it.each([
    ['status 0', [{ id: 1, order: { status: 0 } }], true],
    ['status "1" as text', [{ id: 1, order: { status: '1' } }], true],
    ['completed', [{ id: 1, order: { status: 2 } }], false],
    ['cancelled "5"', [{ id: 1, order: { status: '5' } }], false],
    [
      'only the newest message counts',
      [
        { id: 2, order: { status: 3 } },
        { id: 1, order: { status: 0 } },
      ],
      false,
    ],
    ['no order on the newest message', [{ id: 1 }], false],
    ['empty history', [], false],
    ['nothing loaded yet', null, false],
  ])('%s', (_why, messages, expected) => {
    expect(canWrite(messages)).toBe(expected);
  });
});

describe('the composer after a send', () => {
  // In the second row the four sent characters are cut from the front and the space left behind is
  // trimmed. In the last one `sent` is empty, so the current text is returned untouched.
  it.each([
    ['nothing typed meanwhile', 'سلام', 'سلام', ''],
    ['more typed after it', 'سلام وقت بخیر', 'سلام', 'وقت بخیر'],
    ['rewritten meanwhile', 'درود', 'سلام', 'درود'],
    ['a file sent without text', 'در حال نوشتن', '', 'در حال نوشتن'],
  ])('%s', (_case, current, sent, left) => {
    expect(textAfterSend(current, sent)).toBe(left);
  });
});
