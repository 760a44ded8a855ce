/*
 * Checks the ticket rules as plain functions, with no rendering and no network. The tables follow
 * a ticket's life: checking and building the new-ticket form, reading the create answer, building
 * a reply, choosing the composer's controls, and laying out bubbles and thread rows. Many cases
 * sit on the borders between null, '' and a real value, because the rules treat these differently.
 */
import { themeColor6, themeColor7, themeColor11 } from '@/core/theme';

import {
  bubbleParts,
  bubbleSide,
  createOutcome,
  createTicketBody,
  missingField,
  priorityColor,
  replyBody,
  threadComposerControls,
  threadEntries,
} from './rules';
import type { Ticket } from './types';

describe('the new-ticket checks', () => {
  // The last value is the expected result, where true means the form may not be sent. A blank
  // string is truthy and passes; '' and null do not.
  it.each([
    ['all three filled', { title: 'الف', description: 'ب', priority: 'کم' }, false],
    ['blanks, which count as content', { title: ' ', description: '  ', priority: 'زیاد' }, false],
    ['no priority chosen', { title: 'الف', description: 'ب', priority: null }, true],
    ['an empty title', { title: '', description: 'ب', priority: 'کم' }, true],
    ['no text yet', { title: 'الف', description: null, priority: 'متوسط' }, true],
  ])('%s: missing is %s', (_case, form, missing) => {
    expect(missingField(form)).toBe(missing);
  });

  const form = { title: 'عنوان', description: 'متن', priority: 'متوسط' };

  // Unlike in a reply, attachment and voice note do not compete here: the last case sends both,
  // the voice note under its own `voicePath`.
  it.each([
    [
      'neither attachment nor voice note',
      null,
      null,
      { fileName: null, fileType: null, voicePath: null },
    ],
    [
      'an attachment',
      { fileName: 'ticket/a.png', fileType: 'image/png' },
      null,
      { fileName: 'ticket/a.png', fileType: 'image/png', voicePath: null },
    ],
    [
      'an attachment the picker gave no type, and a voice note',
      { fileName: 'ticket/a.bin', fileType: null },
      'voice/v.m4a',
      { fileName: 'ticket/a.bin', fileType: null, voicePath: 'voice/v.m4a' },
    ],
  ])('sends %s with its six fields', (_case, attachment, voicePath, files) => {
    // The three form fields pass through unchanged, and the file fields are null when there is
    // nothing to send.
    expect(createTicketBody(form, attachment, voicePath)).toEqual({ ...form, ...files });
  });

  // The message is tested first, so 'failed' with id 12 still gives 'none'. After 'ok' the id
  // chooses between 'open' and 'list', and it keeps its type: '12' stays a string.
  it.each([
    ['"ok" with an id', { message: 'ok', lawyer_ticket_id: 12 }, { kind: 'open', ticketId: 12 }],
    [
      '"ok" with the id as digits',
      { message: 'ok', lawyer_ticket_id: '12' },
      { kind: 'open', ticketId: '12' },
    ],
    ['"ok" without an id', { message: 'ok' }, { kind: 'list' }],
    ['another message', { message: 'failed', lawyer_ticket_id: 12 }, { kind: 'none' }],
    ['no message', { lawyer_ticket_id: 12 }, { kind: 'none' }],
    ['a body that is not an object', 'ok', { kind: 'none' }],
    ['no body', null, { kind: 'none' }],
  ])('a create answer of %s', (_case, data, outcome) => {
    expect(createOutcome(data)).toEqual(outcome);
  });
});

describe('priority colours', () => {
  // The last two rows are the fallback: neither an unlisted word nor null matches an entry.
  it.each([
    ['زیاد', themeColor6],
    ['متوسط', themeColor11],
    ['کم', themeColor7],
    ['فوری', null],
    [null, null],
  ])('%s', (word, color) => {
    // `toBe` compares identity, so the theme's own colour object has to come back, not a copy.
    expect(priorityColor(word)).toBe(color);
  });
});

describe('a reply', () => {
  const attachment = { fileName: 'ticket/f.pdf', fileType: 'application/pdf' };

  // The closing array holds the expected description, file name and file type. Null and '' are
  // passed on as they are. Without a voice note the path is undefined, not null, because the type
  // turns to 'audio' for anything but undefined.
  it.each([
    ['text only', 'سلام', null, undefined, ['سلام', null, null]],
    [
      'an attachment before anything was typed',
      null,
      attachment,
      undefined,
      [null, 'ticket/f.pdf', 'application/pdf'],
    ],
    [
      'an attachment after an earlier reply',
      '',
      attachment,
      undefined,
      ['', 'ticket/f.pdf', 'application/pdf'],
    ],
    [
      'a voice note with the text typed before it',
      'توضیح',
      null,
      'voice/v.m4a',
      ['توضیح', 'voice/v.m4a', 'audio'],
    ],
  ])('with %s', (_case, text, ready, voicePath, [description, fileName, fileType]) => {
    expect(replyBody(7, text, ready, voicePath)).toEqual({
      userTicketId: 7,
      description,
      fileName,
      fileType,
    });
  });
});

describe('the thread composer', () => {
  // Text alone switches `send` on and leaves `record` on, since a voice note may carry text. A
  // ready attachment switches `record` off and `dropAttachment` on. A clip switches both `record`
  // and `attach` off and takes over the field, even with text underneath.
  it.each([
    [
      'empty',
      { text: null, clipExists: false, attachmentReady: false },
      { field: 'text', send: false, record: true, attach: true, dropAttachment: false },
    ],
    [
      'with text typed: the recorder stays',
      { text: 'سلام', clipExists: false, attachmentReady: false },
      { field: 'text', send: true, record: true, attach: true, dropAttachment: false },
    ],
    [
      'emptied after a reply',
      { text: '', clipExists: false, attachmentReady: false },
      { field: 'text', send: false, record: true, attach: true, dropAttachment: false },
    ],
    [
      'with an attachment ready',
      { text: null, clipExists: false, attachmentReady: true },
      { field: 'text', send: true, record: false, attach: true, dropAttachment: true },
    ],
    [
      'with a clip, text kept underneath',
      { text: 'متن', clipExists: true, attachmentReady: false },
      { field: 'clip', send: true, record: false, attach: false, dropAttachment: false },
    ],
  ])('%s', (_case, state, controls) => {
    expect(threadComposerControls(state)).toEqual(controls);
  });
});

describe('bubbles', () => {
  // The value is compared as a number, so '0' counts as 0. `Number(null)` and `Number('')` are 0
  // as well, which is why the rule excludes both first and they land on the support side.
  it.each([
    [0, 'lawyer'],
    ['0', 'lawyer'],
    [1, 'support'],
    [2, 'support'],
    [null, 'support'],
    [undefined, 'support'],
    ['', 'support'],
  ])('is_admin %p is drawn on the %s side', (isAdmin, side) => {
    expect(bubbleSide({ is_admin: isAdmin })).toBe(side);
  });

  // Parts are listed from top to bottom. The side changes just the order of text and link: the
  // same PDF with text gives text, link for 0 and link, text for 1. 'audio' has to match exactly,
  // so 'audio/mpeg' becomes a link.
  it.each([
    ['the lawyer’s file and text', 0, 'ticket/a.pdf', 'application/pdf', 'متن', ['text', 'link']],
    ['support’s file and text', 1, 'ticket/a.pdf', 'application/pdf', 'متن', ['link', 'text']],
    ['a picture with text', 1, 'ticket/a.png', 'image/png', 'متن', ['image', 'text']],
    ['the lawyer’s voice note with text', 0, 'voice/a.m4a', 'audio', 'متن', ['voice', 'text']],
    ['a file without a type', 1, 'ticket/a.bin', null, null, ['link']],
    ['an audio file attached as a file', 0, 'ticket/a.mp3', 'audio/mpeg', null, ['link']],
    ['text alone', 1, null, null, 'متن', ['text']],
    ['an empty text', 0, null, null, '', []],
  ])('%s', (_case, isAdmin, file, fileType, description, parts) => {
    expect(bubbleParts({ is_admin: isAdmin, file, file_type: fileType, description })).toEqual(
      parts,
    );
  });

  it('put the ticket at the far end of the inverted thread, after its replies newest first', () => {
    // The replies are given newest first, and the function keeps that order without sorting.
    const ticket: Ticket = {
      id: 3,
      title: 'عنوان',
      description: 'تیکت',
      lawyer_ticket_details_desc: [
        { id: 9, description: 'جدیدتر' },
        { id: 4, description: 'قدیمی‌تر' },
      ],
    };
    // The prefixes keep keys distinct even if a reply and the ticket share an id.
    expect(threadEntries(ticket).map((entry) => [entry.key, entry.message.description])).toEqual([
      ['reply-9', 'جدیدتر'],
      ['reply-4', 'قدیمی‌تر'],
      ['ticket-3', 'تیکت'],
    ]);
    // Null in place of the replies still leaves the ticket's own row; a null ticket gives no rows.
    expect(threadEntries({ id: 5, lawyer_ticket_details_desc: null })).toHaveLength(1);
    expect(threadEntries(null)).toEqual([]);
  });
});
