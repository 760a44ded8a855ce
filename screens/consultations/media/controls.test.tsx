/*
 * Renders the recording, preview and attachment controls with their real hooks over mocked audio,
 * file picking and upload. The recorder tests use one small composer that also holds a chat voice
 * message, so they can see recording act on playback. Results are read from labels, test ids and
 * the mock's own recorders and players. Most steps end with a flush, because the hooks go on in
 * promises after the press that started them.
 */
import Feather from '@/components/glyphs/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { uploadFile } from '@/core/api';
import {
  audioMock,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from '@/jest/mocks/expo-audio';

import { AttachmentButton, AttachmentTrashButton } from './AttachmentButton';
import { ChatVoicePlayer } from './ChatVoicePlayer';
import { ClipPreview } from './ClipPreview';
import type { RecorderVariant } from './recorder';
import { TapRecorderButton } from './TapRecorderButton';
import { RECORDER_TEXTS } from './texts';
import { useAttachment } from './useAttachment';
import { useVoiceClip } from './useVoiceClip';
import { useVoiceRecorder } from './useVoiceRecorder';
import { VoiceRecorderButton } from './VoiceRecorderButton';

// The rest of the module stays real; only the upload and the two functions that report to the user
// are replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  uploadFile: jest.fn(),
  handleError: jest.fn(),
  showToastOrAlert: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const upload = jest.mocked(uploadFile);
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * Mirrors a real composer: once a clip exists, the preview takes the place of the record button,
 * which unmounts. The voice message stays mounted throughout.
 */
function Composer({ variant }: { variant: RecorderVariant }) {
  const voice = useVoiceClip();
  const recorder = useVoiceRecorder(variant, voice);
  return (
    <>
      {voice.clip ? (
        <ClipPreview voice={voice} />
      ) : variant === 'hold' ? (
        <VoiceRecorderButton recorder={recorder} />
      ) : (
        <TapRecorderButton recorder={recorder} />
      )}
      <ChatVoicePlayer message={{ id: 5, sender: 1, file_type: 'audio', file: 'v/5.m4a' }} />
    </>
  );
}

/**
 * An empty async act lets waiting promise callbacks run and applies the state updates they cause.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Clears recorded calls but not queued one-time answers, so a test should use up each answer it
  // queues.
  jest.clearAllMocks();
  audioMock.reset();
});

describe('the hold-to-record control in a composer', () => {
  // With fake timers the hold lasts exactly as long as a test advances the clock. Real timers come
  // back afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a 500 ms hold records, stopping a playing voice message; the release shows the preview', async () => {
    render(<Composer variant="hold" />);
    await flush();
    // The id is built from the message's playback key, "msg_5" for id 5.
    fireEvent.press(screen.getByTestId('voice-msg_5-toggle'));
    const message = audioMock.playerFor('http://test.local/storage/v/5.m4a');
    expect(message?.playing).toBe(true);

    fireEvent(screen.getByRole('button', { name: 'ضبط پیام صوتی' }), 'pressIn');
    // Reaching 500 ms only sets the start going; the permission check and the audio mode are
    // asynchronous, so the flush after it is needed before the recorder can be inspected.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await flush();
    const recorder = audioMock.recorders[0];
    expect(recorder?.record).toHaveBeenCalled();
    // The message was playing before the hold, so this shows that the recording stopped it.
    expect(message?.playing).toBe(false);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsRecording: true, playsInSilentMode: true }),
    );

    fireEvent(screen.getByTestId('record-button'), 'pressOut');
    await flush();
    expect(recorder?.stop).toHaveBeenCalled();
    expect(screen.getByTestId('clip-preview')).toBeTruthy();
    // A player exists for the local file, so the preview plays the recording itself, before any
    // upload.
    expect(audioMock.playerFor('file:///data/cache/Audio/recording-1.m4a')).toBeDefined();
  });

  // Even a full hold records nothing here: it checks the permission, asks for it and ends there.
  it('without the permission the hold only asks for it', async () => {
    audioMock.setPermission(false);
    render(<Composer variant="hold" />);
    await flush();
    fireEvent(screen.getByTestId('record-button'), 'pressIn');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await flush();
    expect(getRecordingPermissionsAsync).toHaveBeenCalled();
    expect(requestRecordingPermissionsAsync).toHaveBeenCalled();
    expect(audioMock.recorders[0]?.record).not.toHaveBeenCalled();
  });

  it('leaving the screen while recording stops the recorder', async () => {
    const view = render(<Composer variant="hold" />);
    await flush();
    fireEvent(screen.getByTestId('record-button'), 'pressIn');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await flush();
    // Taken before the unmount, so the stop can still be checked once the screen is gone.
    const recorder = audioMock.recorders[0];
    view.unmount();
    await flush();
    expect(recorder?.stop).toHaveBeenCalled();
  });
});

describe('the tap-to-record control', () => {
  // Lists the icon family along with the name, since the two states draw from different families
  // and a name alone would not show a wrong one.
  const glyphs = () => {
    const button = screen.getByTestId('record-button');
    return [
      ...button.findAllByType(Feather).map((icon) => `Feather ${icon.props.name}`),
      ...button.findAllByType(Ionicons).map((icon) => `Ionicons ${icon.props.name}`),
    ];
  };

  // Unlike the hold variant this needs no clock: the first press starts and the second one stops,
  // each followed by a flush.
  it('taps start and stop; the label follows', async () => {
    render(<Composer variant="tap" />);
    await flush();
    expect(screen.getByText(RECORDER_TEXTS.tapToRecord)).toBeTruthy();
    expect(glyphs()).toEqual(['Feather mic']);
    fireEvent.press(screen.getByTestId('record-button'));
    await flush();
    expect(screen.getByText(RECORDER_TEXTS.tapToStop)).toBeTruthy();
    expect(glyphs()).toEqual(['Ionicons pause']);
    fireEvent.press(screen.getByTestId('record-button'));
    await flush();
    expect(screen.getByTestId('clip-preview')).toBeTruthy();
  });
});

describe('the attachment control', () => {
  // Both controls share one useAttachment result, as in the composer bar, so removing through one
  // changes the label of the other.
  function Attachment() {
    const attachment = useAttachment('/uploadTicketAttach', 'tok');
    return (
      <>
        <AttachmentButton attachment={attachment} />
        <AttachmentTrashButton attachment={attachment} />
      </>
    );
  }
  // The literal false lets the object match the successful form of the picker's result type.
  const picked = (name: string, mimeType?: string) => ({
    canceled: false as const,
    assets: [{ uri: `file:///cache/${name}`, name, mimeType, lastModified: 0 }],
  });
  // The label depends on whether an attachment is ready, so the tests use it as the sign of that
  // state.
  const label = () => screen.getByTestId('attachment-button').props.accessibilityLabel;

  it('spins while uploading, then shows the ready mark with its remove control', async () => {
    // Keeps the upload pending until the test calls answer, which leaves time to see the spinner.
    // The empty function is only a starting value until the upload begins.
    let answer: (path: string) => void = () => {};
    upload.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    getDocument.mockResolvedValueOnce(picked('a.pdf', 'application/pdf'));
    render(<Attachment />);
    await flush();
    expect(label()).toBe('پیوست فایل');
    expect(screen.queryByTestId('attachment-trash')).toBeNull();

    fireEvent.press(screen.getByTestId('attachment-button'));
    await flush();
    expect(screen.getByTestId('attachment-busy')).toBeTruthy();
    // Resolving inside act applies the end of the busy state and the ready attachment before the
    // checks.
    await act(async () => answer('attach/a.pdf'));
    expect(screen.queryByTestId('attachment-busy')).toBeNull();
    expect(label()).toBe('فایل پیوست شد؛ انتخاب دوباره');

    fireEvent.press(screen.getByTestId('attachment-trash'));
    expect(label()).toBe('پیوست فایل');
  });

  // The two picks are answered in order: the first uploads, the second is cancelled and must leave
  // the first one's result in place.
  it('a cancelled pick keeps the ready attachment and removes the spinner', async () => {
    upload.mockResolvedValueOnce('attach/a.pdf');
    getDocument.mockResolvedValueOnce(picked('a.pdf', 'application/pdf'));
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    render(<Attachment />);
    await flush();
    fireEvent.press(screen.getByTestId('attachment-button'));
    await flush();
    fireEvent.press(screen.getByTestId('attachment-button'));
    await flush();
    expect(screen.queryByTestId('attachment-busy')).toBeNull();
    expect(label()).toBe('فایل پیوست شد؛ انتخاب دوباره');
    // Still one call, so the cancelled pick started no upload.
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
