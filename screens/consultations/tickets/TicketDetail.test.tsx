/*
 * Renders the thread screen over a fake HTTP layer, a mocked document picker and a mock audio
 * player, then checks what is drawn and what is posted. Each test registers its answers first,
 * opens the screen and flushes pending promises before asserting. The first group covers loading,
 * bubbles and playback. The second covers the ways to reply and the state the composer is left in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';

import { themeColor0, themeColor3 } from '@/core/theme';
import { audioMock } from '@/jest/mocks/expo-audio';
import { fakeHttp, httpError, renderScreen, toasts } from '@/jest/renderScreen';

import TicketDetail from './TicketDetail';
import type { Ticket } from './types';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

const STORE = 'http://test.local/storage';
/**
 * An empty async act lets settled promises and the state updates they cause run through. It waits
 * for no real time, which is why the recording test needs a timer of its own.
 */
const flush = () => act(async () => {});

const TICKET: Ticket = {
  id: 5,
  title: 'واریز نشدن درآمد',
  priority: 'زیاد',
  description: 'متن تیکت',
  is_admin: 0,
  file: null,
  file_type: null,
  lawyer_ticket_details_desc: [
    { id: 21, is_admin: 1, description: 'پاسخ جدیدتر', file: null, file_type: null },
    { id: 20, is_admin: 0, description: 'پاسخ قدیمی‌تر', file: null, file_type: null },
  ],
};

/**
 * `& object` takes null and undefined out of the field's type, so the rest parameter is a plain
 * array. The ticket itself still adds its own row after these replies.
 */
const withReplies = (...replies: Ticket['lawyer_ticket_details_desc'] & object) => ({
  ...TICKET,
  lawyer_ticket_details_desc: replies,
});

/**
 * The answer has to be registered before rendering, because the screen loads as soon as it gains
 * focus.
 */
function open(ticket: Ticket = TICKET) {
  fakeHttp.on('POST', '/fetchTicketDetailLawyer', { status: 200, data: ticket });
  return renderScreen(TicketDetail, { name: 'TicketDetail', params: { userTicketId: 5 } });
}

/**
 * One pattern collects both sides in the order of the data, so the newest reply is at index 0 and
 * the ticket's own bubble comes last.
 */
const bubbles = () => screen.getAllByTestId(/^bubble-(lawyer|support)$/);
/**
 * Comparing this whole array also proves how many replies were posted.
 */
const replies = () => fakeHttp.sentTo('/submitTicketDetailLawyer').map((request) => request.body);
const loads = () => fakeHttp.sentTo('/fetchTicketDetailLawyer');

beforeEach(() => {
  // Both mocks outlive a test; without the resets, players and queued picker answers would leak
  // into the next one.
  audioMock.reset();
  getDocument.mockReset();
});

describe('the thread', () => {
  it('shows the header, the replies newest next to the composer, and the ticket at the far end', async () => {
    open();
    await flush();
    expect(loads()[0].body).toEqual({ userTicketId: 5 });
    expect(screen.getByText('واریز نشدن درآمد')).toBeTruthy();
    expect(screen.getByText('زیاد')).toBeTruthy();
    // The list is inverted: its first row is drawn at the bottom.
    expect(bubbles().map((bubble) => within(bubble).queryByText(/.+/)?.props.children)).toEqual([
      'پاسخ جدیدتر',
      'پاسخ قدیمی‌تر',
      'متن تیکت',
    ]);
  });

  it('draws each side in its colours', async () => {
    open();
    await flush();
    // Newest first, so this takes reply 21 (`is_admin` 1) and then reply 20 (`is_admin` 0); the
    // ticket's own bubble is left over.
    const [support, lawyer] = bubbles();
    expect(support).toHaveStyle({ backgroundColor: themeColor0.bgColor(0.5) });
    expect(lawyer).toHaveStyle({ backgroundColor: themeColor3.bgColor(0.5) });
  });

  it('shows a picture in place, offers any other file as a link to its address, and plays a voice note', async () => {
    // Stubbed so that the press records the address instead of asking the platform to open it.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // One message for each kind of file: 'image/png' contains 'image/', 'audio' matches exactly,
    // and the PDF falls through to the link. Just one link label exists, so `getByText` finds a
    // single match.
    open(
      withReplies(
        { id: 31, is_admin: 1, file: 'support/p.png', file_type: 'image/png' },
        { id: 30, is_admin: 1, file: 'support/g.pdf', file_type: 'application/pdf' },
        { id: 29, is_admin: 1, file: 'support/v.wav', file_type: 'audio' },
      ),
    );
    await flush();
    // The message holds a relative path; the storage address is put in front of it for display.
    expect(screen.getByTestId('bubble-image')).toHaveProp('source', {
      uri: `${STORE}/support/p.png`,
    });
    expect(screen.getByTestId('voice-29')).toBeTruthy();
    fireEvent.press(screen.getByText('مشاهده فایل ضمیمه'));
    expect(openUrl).toHaveBeenCalledWith(`${STORE}/support/g.pdf`);
  });

  it('plays one voice note at a time, resumes a paused one where it stopped, and keeps playing through a reload', async () => {
    fakeHttp.on('POST', '/submitTicketDetailLawyer', { status: 201, data: {} });
    open(
      withReplies(
        { id: 41, is_admin: 1, file: 'v/41.wav', file_type: 'audio' },
        { id: 40, is_admin: 0, file: 'v/40.wav', file_type: 'audio' },
      ),
    );
    await flush();
    // Players are looked up by address, so `a` belongs to reply 40 and `b` to reply 41, whatever
    // order the rows mount in.
    const a = audioMock.playerFor(`${STORE}/v/40.wav`)!;
    const b = audioMock.playerFor(`${STORE}/v/41.wav`)!;
    act(() => a.emitLoaded(10));
    fireEvent.press(screen.getByTestId('voice-40-toggle'));
    // 3.2 is the position the later resume has to seek back to.
    act(() => a.emitProgress(3.2));
    fireEvent.press(screen.getByTestId('voice-41-toggle'));
    // Starting 41 pauses 40, because the rows share a single playing id held by the screen.
    expect([a.playing, b.playing]).toEqual([false, true]);

    fireEvent.press(screen.getByTestId('voice-40-toggle'));
    expect(a.seekTo).toHaveBeenLastCalledWith(3.2);
    expect([a.playing, b.playing]).toEqual([true, false]);

    fireEvent.changeText(screen.getByTestId('composer-input'), 'سلام');
    fireEvent.press(screen.getByTestId('send-button'));
    await flush();
    expect(loads()).toHaveLength(2);
    // The second load must leave the playing note alone. Rows are keyed by message id, such as
    // `reply-40`, so a row that returns with the same id is not remounted.
    expect(audioMock.playerFor(`${STORE}/v/40.wav`)?.playing).toBe(true);
  });

  it('keeps the thread shown when a later load fails', async () => {
    // Two answers, used in order: the first load succeeds and the one on coming back is refused.
    fakeHttp.on('POST', '/fetchTicketDetailLawyer', { status: 200, data: TICKET }, httpError(401));
    const { navigation } = renderScreen(TicketDetail, {
      name: 'TicketDetail',
      params: { userTicketId: 5 },
      targets: ['Other'],
    });
    await flush();
    // Leaving and returning gives the screen focus again, which starts the second load.
    act(() => navigation.navigate('Other'));
    act(() => navigation.goBack());
    await flush();
    expect(toasts()).toEqual(['لطفا وارد شوید.']);
    expect(screen.getByText('پاسخ جدیدتر')).toBeTruthy();
  });
});

describe('replying', () => {
  // Picks one file and waits for its upload. The calling test must register the upload answer
  // beforehand.
  async function attach() {
    // Good for one pick, so each call queues its own answer.
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/f.pdf', name: 'f.pdf', mimeType: 'application/pdf', lastModified: 0 },
      ],
    } as DocumentPicker.DocumentPickerResult);
    fireEvent.press(screen.getByTestId('attachment-button'));
    await flush();
  }

  const input = () => screen.getByTestId('composer-input');

  it('with text posts it, reloads the thread and empties the composer', async () => {
    fakeHttp.on('POST', '/submitTicketDetailLawyer', { status: 201, data: {} });
    open();
    await flush();
    // Null text, no clip and no attachment leave nothing to send, so the button is hidden until
    // something is typed.
    expect(screen.queryByTestId('send-button')).toBeNull();
    fireEvent.changeText(input(), 'پیگیری می‌کنم');
    fireEvent.press(screen.getByTestId('send-button'));
    await flush();
    expect(replies()).toEqual([
      { userTicketId: 5, description: 'پیگیری می‌کنم', fileName: null, fileType: null },
    ]);
    // One load on opening and one after the accepted reply.
    expect(loads()).toHaveLength(2);
    expect(input()).toHaveProp('value', '');
  });

  it('with only an attachment sends no text, then the empty text on the next one', async () => {
    fakeHttp.on('POST', '/uploadTicketAttachLawyer', { status: 200, data: 'ticket/f.pdf' });
    fakeHttp.on('POST', '/submitTicketDetailLawyer', { status: 201, data: {} });
    open();
    await flush();
    // Nothing is typed in either round. The first sends the initial null; clearing the composer
    // afterwards leaves '', which the second sends.
    for (let round = 0; round < 2; round++) {
      await attach();
      // A reply has room for one file, so a ready attachment takes the recorder away.
      expect(screen.queryByTestId('record-button')).toBeNull();
      fireEvent.press(screen.getByTestId('send-button'));
      await flush();
    }
    expect(replies().map((body) => (body as { description: unknown }).description)).toEqual([
      null,
      '',
    ]);
    expect(replies()[0]).toMatchObject({ fileName: 'ticket/f.pdf', fileType: 'application/pdf' });
  });

  it('with a held voice note sends it as "audio" with the text typed before it', async () => {
    // Voice notes are uploaded to a different address from picked attachments.
    fakeHttp.on('POST', '/upload', { status: 200, data: 'voice/r.m4a' });
    fakeHttp.on('POST', '/submitTicketDetailLawyer', { status: 201, data: {} });
    open();
    await flush();
    // Typed before the hold, because the preview takes the place of the field once a clip exists.
    fireEvent.changeText(input(), 'توضیح');
    fireEvent(screen.getByTestId('record-button'), 'pressIn');
    // The hold must last its half second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent(screen.getByTestId('record-button'), 'pressOut');
    await flush();
    expect(screen.getByTestId('clip-preview')).toBeTruthy();
    expect(screen.queryByTestId('composer-input')).toBeNull();
    fireEvent.press(screen.getByTestId('send-button'));
    await flush();
    // The type is the bare word 'audio', by which a bubble later shows a voice note instead of a
    // link.
    expect(replies()).toEqual([
      { userTicketId: 5, description: 'توضیح', fileName: 'voice/r.m4a', fileType: 'audio' },
    ]);
    expect(screen.queryByTestId('clip-preview')).toBeNull();
  });

  it('that fails shows the error and still empties the composer', async () => {
    fakeHttp.on('POST', '/submitTicketDetailLawyer', httpError(409, { message: 'پیام خالی است.' }));
    open();
    await flush();
    // Two blanks are enough to bring up the send button, since just null and '' count as no text.
    // The refusal comes from the server.
    fireEvent.changeText(input(), '  ');
    fireEvent.press(screen.getByTestId('send-button'));
    await flush();
    expect(toasts()).toEqual(['پیام خالی است.']);
    expect(input()).toHaveProp('value', '');
    // Still the opening load alone: the reload belongs to the success path.
    expect(loads()).toHaveLength(1);
  });
});
