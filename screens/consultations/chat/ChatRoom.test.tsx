/*
 * Drives the chat room with its requests, file picker, audio controls and socket faked. One mocked
 * postJson serves both history loads and stores, told apart by path, and mockServer holds the
 * latest fake socket with what was emitted on it. A test usually calls openRoom, then
 * connectSocket if it needs notifications or announcements, then acts and counts loads, stores and
 * announcements. The beforeEach closes the app's connection so that no socket carries over between
 * tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Linking, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { postJson, uploadFile } from '@/core/api';

import ChatRoom from './ChatRoom';
import { disconnectLawyerSocket } from './realtime/lawyerSocket';
import { httpError, ok, renderScreen } from '@/jest/renderScreen';
import type { ChatMessage } from './types';

// Just the two network calls are replaced. The rest of the module stays real, so the error texts
// checked in the toasts come from the app's own handling.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  postJson: jest.fn(),
  uploadFile: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

type MockTarget = { setRecorded: (clip: object) => void };
type MockRecorder = { record: () => void };
type MockVoice = { clip: { name: string } | null };
type MockMessage = { file?: string | null };

// The recorder and the players need the platform's audio; here a press on the record control hands
// over a finished clip, and players only say what they would play. The composer's bar reads its
// record control and clip preview from their own files.
jest.mock('@/screens/consultations/media/VoiceRecorderButton', () => {
  // Jest lifts these factories above the imports, so they fetch React and React Native themselves
  // and do not use names imported at the top.
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    VoiceRecorderButton: ({ recorder }: { recorder: MockRecorder }) =>
      createElement(Pressable, { testID: 'record-button', onPress: recorder.record }),
  };
});
jest.mock('@/screens/consultations/media/ClipPreview', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    // Shows the clip's name, which is how a test sees that a finished recording reached the
    // composer.
    ClipPreview: ({ voice }: { voice: MockVoice }) =>
      createElement(Text, { testID: 'clip-preview' }, voice.clip?.name),
  };
});
// Rebuilds the folder's index by hand. Each real part is loaded from its own file, so the index
// itself is never run and the recorder and the player can be replaced.
jest.mock('@/screens/consultations/media', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const media = (file: string) => jest.requireActual(`@/screens/consultations/media/${file}`);
  return {
    ...media('uploads'),
    ...media('useVoiceClip'),
    ...media('useAttachment'),
    ...media('AttachmentButton'),
    ...media('roundButton'),
    ...media('ComposerBar'),
    playbackKey: media('registry').playbackKey,
    // Never reports that it is recording: a clip is either absent or finished. The variant is
    // ignored.
    useVoiceRecorder: (_variant: string, target: MockTarget) => ({
      recording: false,
      indicator: false,
      // Hands over the clip within the press itself, so a test can look for the preview straight
      // away without waiting.
      record: () =>
        target.setRecorded({
          uri: 'file:///cache/rec-1.m4a',
          name: 'rec-1.m4a',
          totalMs: 3000,
          positionMs: 0,
          playing: false,
        }),
    }),
    // Prints the file it was given, or "none" for a message without one, so the tests can tell the
    // players apart by text.
    ChatVoicePlayer: ({ message }: { message: MockMessage }) =>
      createElement(Text, null, `voice player:${message.file ?? 'none'}`),
  };
});

// The chat server, seen from the app's one connection.
type MockHandler = (payload?: unknown) => void;
/**
 * The name has to begin with "mock": Jest rejects a lifted factory that refers to other outside
 * variables. It is read when io is called, by which time it has been set up.
 */
const mockServer = {
  /** Requests and emits in the order they happened, for the tests that care. */
  steps: [] as string[],
  socket: null as null | {
    /**
     * Changed by connectSocket and by disconnect, not by connect, so a test chooses the moment the
     * connection comes up.
     */
    connected: boolean;
    handlers: Map<string, Set<MockHandler>>;
    sent: [string, unknown][];
  },
};
jest.mock('socket.io-client', () => ({
  io: () => {
    // Keeps a set of handlers per event, so adding the same function twice still calls it once.
    const handlers = new Map<string, Set<MockHandler>>();
    const socket = {
      connected: false,
      handlers,
      sent: [] as [string, unknown][],
      on(event: string, handler: MockHandler) {
        if (!handlers.has(event)) handlers.set(event, new Set());
        handlers.get(event)?.add(handler);
        return socket;
      },
      off(event: string, handler: MockHandler) {
        handlers.get(event)?.delete(handler);
        return socket;
      },
      // Records the emit twice: in steps, to compare its order with the requests, and in sent,
      // with its payload. Nothing is delivered back to the handlers.
      emit(event: string, payload: unknown) {
        mockServer.steps.push(event);
        socket.sent.push([event, payload]);
        return socket;
      },
      // Does nothing but return the socket. A room opened without connectSocket therefore stays
      // offline, which the test of sending without a connection relies on.
      connect: () => socket,
      // Clears the flag without firing an event, so handlers are not told of the disconnect.
      disconnect() {
        socket.connected = false;
        return socket;
      },
      removeAllListeners() {
        handlers.clear();
        return socket;
      },
    };
    // Lets the tests reach the socket the app opened. Until io is called it is null, and the
    // helpers below treat that as no handlers and nothing sent.
    mockServer.socket = socket;
    return socket;
  },
}));

const post = postJson as jest.MockedFunction<typeof postJson>;
const upload = uploadFile as jest.MockedFunction<typeof uploadFile>;
const pick = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
/**
 * Loads and stores go through the same mock, so the path in the first argument separates them.
 */
const loads = () => post.mock.calls.filter(([path]) => path === '/fetchAllLawyerChatDetail');
const stores = () => post.mock.calls.filter(([path]) => path === '/sendLawyerChat');
/**
 * Leaves out the join events that are emitted on connecting.
 */
const announced = () =>
  (mockServer.socket?.sent ?? []).filter(([event]) => event === 'send_message');

/**
 * Delivers a server event to the handlers registered at that moment. The set is copied first,
 * since a handler may add or remove handlers while it runs, and act applies the resulting state
 * updates before the test goes on.
 */
function serverSends(event: string, payload?: unknown) {
  act(() => {
    for (const handler of [...(mockServer.socket?.handlers.get(event) ?? [])]) handler(payload);
  });
}

function connectSocket() {
  // The flag is raised before the event, so that a handler checking it during 'connect' already
  // finds the socket connected.
  if (mockServer.socket) mockServer.socket.connected = true;
  serverSends('connect');
}

const ROOM = { userId: 7, userName: 'علی رضایی', orderId: 31 };
/**
 * Newest first, as ids 12 and 11 show. Sender 7 is the client, the same id as in ROOM, and sender
 * 0 is the lawyer. The order status travels on the messages and here means an active order.
 */
const active: ChatMessage[] = [
  { id: 12, sender: 7, description: 'سلام، وقت بخیر', order: { status: '1' } },
  { id: 11, sender: 0, description: 'در خدمتم', order: { status: '1' } },
];

// The server's answer to a store: the stored message, which the announcement names.
const storedMessage = { id: 99, sender: 0 };

/** Answers every history load with `history` (changeable) and every store with the stored message. */
function serve(history: ChatMessage[] = active) {
  // The returned object is read anew at each load, so assigning its history changes what the next
  // reload receives without mocking again.
  const state = { history };
  post.mockImplementation(async (path) =>
    path === '/fetchAllLawyerChatDetail' ? ok(state.history) : ok(storedMessage),
  );
  return state;
}

async function openRoom(history: ChatMessage[] = active) {
  const state = serve(history);
  renderScreen(ChatRoom, { name: 'ChatRoom', params: ROOM, targets: ['OrderDetail', 'ImageFull'] });
  // Waits until the first load has been asked for, not until its rows are drawn. Tests that need
  // the content follow with a find query.
  await waitFor(() => expect(loads()).toHaveLength(1));
  return state;
}

beforeEach(() => {
  // Forgets the recorded calls but keeps implementations. serve gives postJson its answers again
  // in each test, through openRoom.
  jest.clearAllMocks();
  // Closes the connection left by the previous test before the reference to its socket is dropped,
  // so the next room has to open a new one.
  disconnectLawyerSocket();
  mockServer.socket = null;
  mockServer.steps = [];
});

describe('the history', () => {
  it('loads on focus and shows both sides', async () => {
    await openRoom();
    // Compares the whole call: path, body and headers, with the ids taken from the route's
    // parameters and the token from the store.
    expect(loads()[0]).toEqual([
      '/fetchAllLawyerChatDetail',
      { userId: 7, orderId: 31 },
      { Accept: 'application/json', Authorization: 'Bearer tok' },
    ]);
    expect(await screen.findByText('سلام، وقت بخیر')).toBeOnTheScreen();
    expect(screen.getByText('گفت و گو با علی رضایی')).toBeOnTheScreen();
    expect(screen.getByTestId('bubble-lawyer')).toHaveTextContent('در خدمتم');
    expect(screen.getByTestId('bubble-client')).toHaveTextContent('سلام، وقت بخیر');
  });

  // The last value says whether the composer is open. Status '1' opens it, 2 and '4' close it, and
  // so does an empty history, which carries no order status to go by.
  it.each<[string, ChatMessage[], boolean]>([
    [
      'one message of an active order ("1")',
      [{ id: 1, sender: 7, description: 'x', order: { status: '1' } }],
      true,
    ],
    ['a completed order', [{ id: 1, sender: 7, description: 'x', order: { status: 2 } }], false],
    ['a cancelled order', [{ id: 1, sender: 7, description: 'x', order: { status: '4' } }], false],
    ['no message at all', [], false],
  ])('%s', async (_why, history, open) => {
    await openRoom(history);
    if (open) expect(await screen.findByPlaceholderText('پیام')).toBeOnTheScreen();
    else expect(await screen.findByTestId('composer-closed')).toBeOnTheScreen();
  });

  it('a failed load shows the error and keeps what was shown', async () => {
    await openRoom();
    await screen.findByText('سلام، وقت بخیر');
    // Applies to one call. The first load has already been answered, so it is the reload that
    // fails.
    post.mockRejectedValueOnce(httpError(500));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(loads()).toHaveLength(2);
    expect(toasts()).toEqual(['یک خطای غیرمنتظره رخ داده است.']);
    expect(screen.getByText('سلام، وقت بخیر')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('the next load after the order closed hides the composer', async () => {
    const server = await openRoom();
    await screen.findByPlaceholderText('پیام');
    // Only the newest message says the order is completed; the older two still carry '1'. The
    // composer must follow the newest one.
    server.history = [{ id: 13, sender: 7, description: 'ممنون', order: { status: 2 } }, ...active];
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('composer-closed')).toBeOnTheScreen();
  });
});

describe('notifications', () => {
  it('joins the conversation once connected', async () => {
    await openRoom();
    connectSocket();
    // The order matters here. The user is joined twice, once with a string id and once with a
    // number, before the conversation is joined with both ids and the lawyer's.
    expect(mockServer.socket?.sent).toEqual([
      ['join_user', { userId: '3' }],
      ['join_user', { userId: 3 }],
      ['join_conversation', { orderId: 31, userId: 7, lawyerId: 3 }],
    ]);
  });

  // The last value says whether the event causes a reload. Ids match as strings or numbers, so
  // '31' belongs to order 31, and an update must match the client as well as the order.
  it.each<[string, string, object, boolean]>([
    ['a new message for this order', 'message:new', { order_id: '31' }, true],
    ['a new message for another order', 'message:new', { order_id: 32 }, false],
    ['seen marks for this order', 'message:seen_update', { order_id: 31 }, true],
    ['an update for this order and client', 'chat:update', { order_id: '31', user_id: '7' }, true],
    [
      'an update for this order but another client',
      'chat:update',
      { order_id: 31, user_id: 8 },
      false,
    ],
  ])('%s', async (_why, event, payload, reloads) => {
    await openRoom();
    connectSocket();
    serverSends(event, payload);
    // Two loads are the one on focus plus the one the event caused; an event for another order or
    // client leaves the count at one.
    await waitFor(() => expect(loads()).toHaveLength(reloads ? 2 : 1));
  });

  it('does nothing while the room is out of focus, and loads again on return', async () => {
    await openRoom();
    connectSocket();
    // Opens the order's details above the room, which takes the focus away while the room stays in
    // the stack.
    fireEvent.press(screen.getByLabelText('فهرست'));
    expect(await screen.findByText('landed:OrderDetail:{"orderId":31}')).toBeOnTheScreen();

    serverSends('message:new', { order_id: 31 });
    // The socket is still connected and the event is for this very order, so the count stays at
    // one because the room is out of focus.
    expect(loads()).toHaveLength(1);

    // Back in the room: it loads again and listens again.
    fireEvent.press(screen.getByText('landed:OrderDetail:{"orderId":31}'));
    // The second load comes from regaining focus. The event sent after it makes the third, which
    // shows that the room is listening again.
    await waitFor(() => expect(loads()).toHaveLength(2));
    serverSends('message:new', { order_id: 31 });
    await waitFor(() => expect(loads()).toHaveLength(3));
  });
});

describe('the composer', () => {
  it('typing swaps the record and attachment controls for the send control, and back', async () => {
    // The real controls are found by their Persian names; the recorder here is a stand-in.
    const send = () => screen.queryByRole('button', { name: 'ارسال' });
    // A function, so that each check searches the current tree; an element found earlier would not
    // show whether the control was swapped since.
    const attach = () => screen.queryByRole('button', { name: 'پیوست فایل' });
    await openRoom();
    const field = await screen.findByPlaceholderText('پیام');
    expect(field).toHaveProp('maxLength', 800);
    expect(screen.getByTestId('record-button')).toBeOnTheScreen();
    expect(attach()).toBeOnTheScreen();
    expect(send()).not.toBeOnTheScreen();

    // One character is enough to swap the controls, and clearing the field brings the first pair
    // back.
    fireEvent.changeText(field, 'س');
    expect(send()).toBeOnTheScreen();
    expect(screen.queryByTestId('record-button')).not.toBeOnTheScreen();
    expect(attach()).not.toBeOnTheScreen();

    fireEvent.changeText(field, '');
    expect(screen.getByTestId('record-button')).toBeOnTheScreen();
    expect(attach()).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('stores the text, then announces it, then reloads, and clears the field', async () => {
    await openRoom();
    connectSocket();
    // Replaces the answers from openRoom so that each request also writes its path to steps, next
    // to the events the socket records.
    post.mockImplementation(async (path) => {
      mockServer.steps.push(path);
      return path === '/fetchAllLawyerChatDetail' ? ok(active) : ok(storedMessage);
    });
    // Emptied after connecting, so the join events do not appear in the order checked below.
    mockServer.steps = [];

    fireEvent.changeText(await screen.findByPlaceholderText('پیام'), 'وقت جلسه کی است؟');
    fireEvent.press(screen.getByTestId('send-button'));

    // The store has to come first because the announcement carries the id from its answer, and the
    // reload comes last.
    await waitFor(() =>
      expect(mockServer.steps).toEqual([
        '/sendLawyerChat',
        'send_message',
        '/fetchAllLawyerChatDetail',
      ]),
    );
    // A plain text is stored with empty strings for the file fields, while the announcement below
    // has null for the same two.
    expect(stores()[0][1]).toEqual({
      userId: 7,
      fileType: '',
      fileName: '',
      description: 'وقت جلسه کی است؟',
      orderId: 31,
    });
    // The id 99 comes from the store's answer. The time is made when sending, so just its ISO form
    // is checked.
    expect(announced()[0][1]).toEqual({
      orderId: 31,
      userId: 7,
      lawyerId: 3,
      message: {
        id: 99,
        description: 'وقت جلسه کی است؟',
        file: null,
        file_type: null,
        sender: 0,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    });
    expect(screen.getByPlaceholderText('پیام')).toHaveDisplayValue('');
  });

  it('a failed store shows the error, announces nothing, reloads nothing and keeps the text', async () => {
    await openRoom();
    connectSocket();
    // The history is already loaded, so this single refusal meets the store request.
    post.mockRejectedValueOnce(httpError(409, { message: 'این گفت و گو بسته شده است.' }));

    fireEvent.changeText(await screen.findByPlaceholderText('پیام'), 'پیام مهم');
    fireEvent.press(screen.getByTestId('send-button'));

    await waitFor(() => expect(toasts()).toEqual(['این گفت و گو بسته شده است.']));
    expect(announced()).toHaveLength(0);
    // Still the load made on focus: a message that was not stored gives no reason to fetch the
    // history again.
    expect(loads()).toHaveLength(1);
    expect(screen.getByPlaceholderText('پیام')).toHaveDisplayValue('پیام مهم');
    expect(screen.getByTestId('send-button')).not.toBeDisabled();
  });

  it('without a connection the message is stored and reloaded all the same', async () => {
    // connectSocket is left out on purpose, so the socket never counts as connected.
    await openRoom();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.changeText(await screen.findByPlaceholderText('پیام'), 'سلام');
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(stores()).toHaveLength(1);
    expect(announced()).toHaveLength(0);
  });

  it('keeps what was typed while the send ran, and clears only what was sent', async () => {
    await openRoom();
    let answer: (value: { status: number; data: null }) => void = () => undefined;
    // Keeps the store request open until the test calls answer. The promise hands over its resolve
    // function when the request is made, so answer does nothing before that.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    fireEvent.changeText(await screen.findByPlaceholderText('پیام'), 'سلام');
    fireEvent.press(screen.getByTestId('send-button'));
    // Typed while the first text is still on its way, so the field now begins with the sent word
    // and goes on with new ones.
    fireEvent.changeText(screen.getByPlaceholderText('پیام'), 'سلام وقت بخیر');

    await act(async () => answer({ status: 200, data: null }));
    // The sent word and the space after it are gone, and the words added meanwhile remain.
    expect(screen.getByPlaceholderText('پیام')).toHaveDisplayValue('وقت بخیر');
  });

  it('ignores a second press while a send runs', async () => {
    await openRoom();
    let answer: (value: { status: number; data: null }) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    fireEvent.changeText(await screen.findByPlaceholderText('پیام'), 'سلام');
    fireEvent.press(screen.getByTestId('send-button'));
    // Comes while the request is still open, so it would send the same text again if the running
    // send did not block it.
    fireEvent.press(screen.getByTestId('send-button'));
    expect(screen.getByTestId('send-button')).toBeDisabled();

    await act(async () => answer({ status: 200, data: null }));
    expect(stores()).toHaveLength(1);
  });

  it('a voice note is uploaded, then stored as "audio" with its stored path, and the clip is dropped', async () => {
    await openRoom();
    connectSocket();
    // The path the upload returns, not the clip's local name, is what must appear in the store and
    // in the announcement.
    upload.mockResolvedValue('voices/2026/rec-1.m4a');

    fireEvent.press(await screen.findByTestId('record-button'));
    expect(screen.getByTestId('clip-preview')).toHaveTextContent('rec-1.m4a');
    // A finished clip takes the place of the text field and the attachment control, so a voice
    // note is stored with a null description.
    expect(screen.queryByPlaceholderText('پیام')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('attachment-button')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('send-button'));

    // The reload follows the store and the announcement, so the second load means both have been
    // recorded.
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(upload.mock.calls[0][0]).toBe('/upload');
    expect(stores()[0][1]).toEqual({
      userId: 7,
      fileType: 'audio',
      fileName: 'voices/2026/rec-1.m4a',
      description: null,
      orderId: 31,
    });
    expect(announced()[0][1]).toMatchObject({
      message: { file: 'voices/2026/rec-1.m4a', file_type: 'audio' },
    });
    expect(screen.queryByTestId('clip-preview')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('پیام')).toBeOnTheScreen();
  });

  it('an attachment goes with the typed text as its description', async () => {
    await openRoom();
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/contract.pdf',
          name: 'contract.pdf',
          mimeType: 'application/pdf',
          lastModified: 0,
        },
      ],
    });
    upload.mockResolvedValue('attachments/contract.pdf');

    fireEvent.press(await screen.findByTestId('attachment-button'));
    expect(await screen.findByTestId('attachment-trash')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'فایل پیوست شد؛ انتخاب دوباره' })).toBeOnTheScreen();
    expect(screen.queryByTestId('record-button')).not.toBeOnTheScreen();
    // Checked before send is pressed: an attachment is uploaded as soon as it is picked, and to a
    // different path from a voice note.
    expect(upload.mock.calls[0][0]).toBe('/uploadTicketAttach');

    fireEvent.changeText(screen.getByPlaceholderText('پیام'), 'قرارداد پیوست شد');
    fireEvent.press(screen.getByTestId('send-button'));

    await waitFor(() => expect(stores()).toHaveLength(1));
    expect(stores()[0][1]).toEqual({
      userId: 7,
      fileType: 'application/pdf',
      fileName: 'attachments/contract.pdf',
      description: 'قرارداد پیوست شد',
      orderId: 31,
    });
    // The store being recorded does not mean the send has finished, so dropping the attachment is
    // waited for separately.
    await waitFor(() => expect(screen.queryByTestId('attachment-trash')).not.toBeOnTheScreen());
    expect(screen.getByPlaceholderText('پیام')).toHaveDisplayValue('');
  });
});

describe('bubbles', () => {
  // Newest first again, with the order status on the first message alone. The two pictures differ
  // in type, 'image' against 'image/jpeg', and the last voice note has no file.
  const files: ChatMessage[] = [
    { id: 5, sender: 7, file: 'chat/photo.jpg', file_type: 'image', order: { status: 1 } },
    { id: 4, sender: 7, file: 'chat/scan.jpg', file_type: 'image/jpeg' },
    { id: 3, sender: 0, file: 'chat/v.m4a', file_type: 'audio' },
    { id: 2, sender: 7, file_type: 'audio' },
  ];

  it('a picture opens full screen', async () => {
    await openRoom(files);
    fireEvent.press(await screen.findByTestId('bubble-picture'));
    expect(await screen.findByText('landed:ImageFull:{"file":"chat/photo.jpg"}')).toBeOnTheScreen();
  });

  it('a picture sent under its MIME type is offered as a download', async () => {
    // Replaces the platform's link opening, so the address can be checked without leaving the
    // test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRoom(files);
    const links = await screen.findAllByText('دانلود فایل ضمیمه');
    // One link and one picture: the type 'image' is drawn in the bubble, while 'image/jpeg' falls
    // to the download link.
    expect(links).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-picture')).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(open).toHaveBeenCalledWith('http://test.local/storage/chat/scan.jpg');
  });

  it('voice notes get a player, with or without a file', async () => {
    await openRoom(files);
    // Both notes go to the player, which must therefore accept a message without a file.
    expect(await screen.findByText('voice player:chat/v.m4a')).toBeOnTheScreen();
    expect(screen.getByText('voice player:none')).toBeOnTheScreen();
  });
});
