/*
 * Drives the new ticket form as a user would, against a fake server and a mocked file picker and
 * recorder. Each test sets the replies it needs, opens the form, fills it through the helpers and
 * presses send. It then checks the requests and their order, the toasts, and the screen that is
 * showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { audioMock } from '@/jest/mocks/expo-audio';
import { fakeHttp, httpError, renderScreen, toasts } from '@/jest/renderScreen';

import NewTicket from './NewTicket';

// Jest hoists this call above the imports, so the form's own import of the picker gets the mock
// too.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state before the next line looks at the screen.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  audioMock.reset();
  // A reset also drops queued one-time results, so a pick that one test left unused cannot reach
  // the next.
  getDocument.mockReset();
});

function open() {
  return renderScreen(NewTicket, {
    name: 'NewTicket',
    below: 'TicketList',
    targets: ['TicketDetail'],
  });
}

/**
 * An empty string skips its field, which then stays null in the form. A single space is truthy, so
 * it is typed in like other text.
 */
function fill({ title = 'مشکل پرداخت', text = 'پرداخت ثبت نشد.', priority = 'زیاد' } = {}) {
  if (title) fireEvent.changeText(screen.getByTestId('ticket-title'), title);
  if (text) fireEvent.changeText(screen.getByTestId('ticket-description'), text);
  if (priority) fireEvent.press(screen.getByTestId(`priority-${priority}`));
}

const send = async () => {
  fireEvent.press(screen.getByText('ارسال پیام'));
  await flush();
};

const created = () => fakeHttp.sentTo('/createNewTicketLawyer').map((request) => request.body);

/**
 * Queues the answer for one pick only, so it has to run before the attachment button is pressed.
 */
function picks(name: string, mimeType: string | undefined) {
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${name}`, name, mimeType, lastModified: 0 }],
  } as DocumentPicker.DocumentPickerResult);
}

/**
 * A missing type is passed as null, because undefined would bring back the default 'image/png'. It
 * is turned into undefined for the picker's result.
 */
async function attach(name = 'scan.png', mimeType: string | null = 'image/png') {
  picks(name, mimeType ?? undefined);
  fireEvent.press(screen.getByTestId('attachment-button'));
  await flush();
}

/**
 * The second label appears only once recording has started, hence the flush between the presses.
 */
async function recordVoice() {
  fireEvent.press(screen.getByText('برای ضبط ضربه بزنید'));
  await flush();
  fireEvent.press(screen.getByText('برای توقف ضربه بزنید'));
  await flush();
}

describe('sending a new ticket', () => {
  it.each([
    ['no priority chosen', { priority: '' }],
    ['no title', { title: '' }],
    ['no text', { text: '' }],
  ])('with %s only asks for every field', async (_case, missing) => {
    open();
    fill(missing);
    await send();
    expect(toasts()).toEqual(['لطفا تمامی موارد را تکمیل کنید.']);
    // The check comes before any upload or create call, so no request at all may leave.
    expect(fakeHttp.sent).toEqual([]);
  });

  it('sends the last priority chosen, no files as null, and opens the new thread in place of the form', async () => {
    fakeHttp.on('POST', '/createNewTicketLawyer', {
      status: 201,
      data: { message: 'ok', lawyer_ticket_id: 12 },
    });
    const { navigation } = open();
    // A space counts as filled in and is sent as it is, without trimming.
    fill({ title: ' ', text: ' ', priority: 'زیاد' });
    fireEvent.press(screen.getByTestId('priority-متوسط'));
    // Choosing the second priority must clear the first: the form holds one word, not a set.
    expect(screen.getByTestId('priority-زیاد')).not.toBeChecked();
    expect(screen.getByTestId('priority-متوسط')).toBeChecked();
    await send();

    expect(created()).toEqual([
      {
        title: ' ',
        description: ' ',
        priority: 'متوسط',
        fileName: null,
        fileType: null,
        voicePath: null,
      },
    ]);
    expect(screen.getByText('landed:TicketDetail:{"userTicketId":12}')).toBeTruthy();
    // Back from the new thread is the list, not the form.
    act(() => navigation.goBack());
    // This holds only if the form was replaced in the stack; had the thread been pushed on top,
    // going back would show the form again.
    expect(screen.getByText('landed:TicketList')).toBeTruthy();
  });

  it('uploads the voice note first, then creates the ticket with it and the attachment', async () => {
    fakeHttp.on('POST', '/uploadTicketAttachLawyer', { status: 200, data: 'ticket/a.png' });
    fakeHttp.on('POST', '/upload', { status: 200, data: 'voice/v.m4a' });
    fakeHttp.on('POST', '/createNewTicketLawyer', {
      status: 201,
      data: { message: 'ok', lawyer_ticket_id: 4 },
    });
    open();
    fill();
    await attach();
    await recordVoice();
    expect(screen.getByTestId('clip-preview')).toBeTruthy();
    await send();

    // The attachment goes up as soon as it is picked, the voice note only when send is pressed,
    // and the ticket last, because its body needs the stored paths of both.
    expect(fakeHttp.sent.map((request) => request.path)).toEqual([
      '/uploadTicketAttachLawyer',
      '/upload',
      '/createNewTicketLawyer',
    ]);
    expect(created()[0]).toMatchObject({
      fileName: 'ticket/a.png',
      fileType: 'image/png',
      voicePath: 'voice/v.m4a',
    });
  });

  // The first row keeps the uploaded path while the type is null. The second uploads a file and
  // drops it, so both fields must be null although the upload succeeded.
  it.each([
    [
      'a file the picker gave no type',
      async () => attach('notes', null),
      { fileName: 'ticket/a.bin', fileType: null },
    ],
    [
      'an attachment removed again',
      async () => {
        await attach();
        fireEvent.press(screen.getByTestId('attachment-trash'));
      },
      { fileName: null, fileType: null },
    ],
  ])('with %s', async (_case, prepare, files) => {
    fakeHttp.on('POST', '/uploadTicketAttachLawyer', { status: 200, data: 'ticket/a.bin' });
    fakeHttp.on('POST', '/createNewTicketLawyer', { status: 201, data: { message: 'ok' } });
    open();
    fill();
    await prepare();
    await send();
    expect(created()[0]).toMatchObject(files);
  });

  it('goes back to the list for an "ok" without the new id', async () => {
    // The ticket exists but there is no id to open a thread with, so the list is the place to
    // land.
    fakeHttp.on('POST', '/createNewTicketLawyer', { status: 201, data: { message: 'ok' } });
    open();
    fill();
    await send();
    expect(screen.getByText('landed:TicketList')).toBeTruthy();
  });

  // A 2xx without "ok" shows no toast and leaves the form standing, while a refusal shows the
  // server's own message.
  it.each([
    ['a 2xx without "ok"', { status: 200, data: { message: 'no' } }, []],
    ['a refusal', httpError(409, { message: 'عنوان طولانی است.' }), ['عنوان طولانی است.']],
  ])('keeps the form filled after %s', async (_case, answer, shown) => {
    fakeHttp.on('POST', '/createNewTicketLawyer', answer);
    open();
    fill();
    await send();
    expect(toasts()).toEqual(shown);
    // The typed title must survive, so that the lawyer can press send again without writing it
    // anew.
    expect(screen.getByTestId('ticket-title')).toHaveProp('value', 'مشکل پرداخت');
    expect(screen.queryByText(/landed:/)).toBeNull();
    expect(screen.getByText('ارسال پیام')).toBeTruthy();
  });

  it('creates nothing when the voice note does not upload, and keeps the clip', async () => {
    fakeHttp.on('POST', '/upload', httpError(500));
    open();
    fill();
    await recordVoice();
    await send();
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    // The voice path is part of the ticket's body, so a failed upload has to stop the chain before
    // the create request.
    expect(created()).toEqual([]);
    // The clip must stay too, or a second try would need a new recording.
    expect(screen.getByTestId('clip-preview')).toBeTruthy();
    expect(screen.getByText('ارسال پیام')).toBeTruthy();
  });
});
