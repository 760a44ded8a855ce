/*
 * Drives the clip preview, the chat player and the ticket player through the mocked expo-audio. A
 * test renders real components, looks up the mock player by its URI, emits statuses on it, and
 * then reads the time text and the toggle's label by testID. Emitted times and `seekTo` arguments
 * are in seconds, while slider values and clip positions are in milliseconds, so 4000 on a slider
 * corresponds to `seekTo(4)`. A player can be looked up only after its component has rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { audioMock, type MockAudioPlayer } from '@/jest/mocks/expo-audio';

import { ChatVoicePlayer } from './ChatVoicePlayer';
import type { Clip } from './clip';
import { ClipPreview } from './ClipPreview';
import { stopAllMedia } from './registry';
import { TicketVoicePlayer, type PlayingId } from './TicketVoicePlayer';
import { useVoiceClip } from './useVoiceClip';

/**
 * Stored messages carry a relative path; the players are expected to load it from under this base,
 * so "v/1.m4a" is looked up as this prefix plus "/v/1.m4a".
 */
const STORE = 'http://test.local/storage';

/**
 * Holds the clip in the real hook, as a screen would. The effect puts `initial` in after the first
 * render and runs again only if its identity changes, so pass a constant: a clip removed by the
 * trash control then stays removed.
 */
function PreviewHarness({ initial }: { initial: Clip }) {
  const voice = useVoiceClip();
  const { setClip } = voice;
  useEffect(() => setClip(initial), [setClip, initial]);
  return <ClipPreview voice={voice} />;
}

/**
 * The total starts at 0, so a length shown in the preview has to come from the player's loaded
 * event.
 */
const recorded: Clip = {
  uri: 'file:///cache/Audio/recording-1.m4a',
  name: 'recording-1.m4a',
  totalMs: 0,
  positionMs: 0,
  playing: false,
};

/**
 * Throws with the URI, so a wrong path fails here and not later as a property read on nothing.
 */
function playerOf(uri: string): MockAudioPlayer {
  const player = audioMock.playerFor(uri);
  if (!player) throw new Error(`no player for ${uri}`);
  return player;
}

/** Renders and lets the icon fonts finish loading. */
async function show(ui: React.ReactElement) {
  render(ui);
  await act(async () => {});
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `value` is in milliseconds. The async act lets promises started by the handler, such as a seek,
 * settle before the test goes on.
 */
const slideTo = async (testID: string, value: number) => {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'slidingComplete', value);
  });
};
/**
 * Returns the raw children, which equals a string only while the time element has a single text
 * child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// Tests reuse the same URIs, so players left from an earlier test must not be found by the next
// lookup.
beforeEach(() => audioMock.reset());

describe('the clip preview', () => {
  it('shows the length once loaded and the position as it plays', async () => {
    await show(<PreviewHarness initial={recorded} />);
    const player = playerOf(recorded.uri);
    // 119.6 s must read 2:00: the seconds are rounded, not cut to 1:59, and the carry reaches the
    // minutes.
    act(() => player.emitLoaded(119.6));
    expect(text('clip-preview-player-total')).toBe('2:00');
    act(() => player.emitProgress(65));
    expect(text('clip-preview-player-current')).toBe('1:05');
  });

  it('play 100 ms before the end starts again from 0', async () => {
    await show(<PreviewHarness initial={recorded} />);
    const player = playerOf(recorded.uri);
    act(() => player.emitLoaded(5));
    // 5000 ms less 4900 ms leaves 100 ms, close enough to the end to count as finished.
    act(() => player.emitProgress(4.9));
    // Forget earlier seeks, so the seek to 0 can only come from the press below.
    player.seekTo.mockClear();
    press('clip-preview-player-toggle');
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    expect(player.play).toHaveBeenCalled();
    // The label names what the next press does: "مکث" (pause) while playing, "پخش" (play) while
    // stopped.
    expect(screen.getByTestId('clip-preview-player-toggle').props.accessibilityLabel).toBe('مکث');
  });

  it('played to the end, it stops at the total', async () => {
    await show(<PreviewHarness initial={recorded} />);
    const player = playerOf(recorded.uri);
    act(() => player.emitLoaded(3));
    press('clip-preview-player-toggle');
    act(() => player.emitEnd());
    // The position rests at the 3 s total after the end; going back to 0 is left to the next play.
    expect(text('clip-preview-player-current')).toBe('0:03');
    expect(screen.getByTestId('clip-preview-player-toggle').props.accessibilityLabel).toBe('پخش');
  });

  it('a slider moved while paused sets where the next play starts; while playing it moves the playback', async () => {
    await show(<PreviewHarness initial={recorded} />);
    const player = playerOf(recorded.uri);
    act(() => player.emitLoaded(10));
    await slideTo('clip-preview-player-slider', 4000);
    // While paused the move is only remembered as a position; the platform player hears of it at
    // the next play.
    expect(player.seekTo).not.toHaveBeenCalledWith(4);
    press('clip-preview-player-toggle');
    expect(player.seekTo).toHaveBeenLastCalledWith(4);

    await slideTo('clip-preview-player-slider', 7000);
    expect(player.seekTo).toHaveBeenLastCalledWith(7);
    // The text follows the slider at once, without a progress status from the test.
    expect(text('clip-preview-player-current')).toBe('0:07');
  });

  it('the slider runs right to left, filling from the play control', async () => {
    await show(<PreviewHarness initial={recorded} />);
    expect(screen.getByTestId('clip-preview-player-slider').props.inverted).toBe(true);
  });

  it('its remove control drops the clip', async () => {
    await show(<PreviewHarness initial={recorded} />);
    press('clip-preview-trash');
    expect(screen.queryByTestId('clip-preview')).toBeNull();
  });

  it('a player error turns playing off', async () => {
    await show(<PreviewHarness initial={recorded} />);
    const player = playerOf(recorded.uri);
    act(() => player.emitLoaded(3));
    press('clip-preview-player-toggle');
    act(() => player.emitError());
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByTestId('clip-preview-player-toggle').props.accessibilityLabel).toBe('پخش');
  });
});

describe('chat voice messages', () => {
  // A chat message's playback key is "msg_" plus its id, which gives the testID voice-msg_1-toggle
  // for this one.
  const first = { id: 1, sender: 1, file_type: 'audio', file: 'v/1.m4a' };
  const second = { id: 2, sender: 0, file_type: 'audio', file: 'v/2.m4a' };

  it('playing one stops the one that played before; a recording start stops all', async () => {
    await show(
      <>
        <ChatVoicePlayer message={first} />
        <ChatVoicePlayer message={second} />
      </>,
    );
    const one = playerOf(`${STORE}/v/1.m4a`);
    const two = playerOf(`${STORE}/v/2.m4a`);
    press('voice-msg_1-toggle');
    expect(one.playing).toBe(true);

    press('voice-msg_2-toggle');
    // The two players share no props or parent state, so the first can learn of the second only
    // through the playback registry.
    expect(one.playing).toBe(false);
    expect(two.playing).toBe(true);
    expect(screen.getByTestId('voice-msg_1-toggle').props.accessibilityLabel).toBe('پخش');

    // Called directly here; the recorder reaches it through its `stopAllMedia` hook when a
    // recording starts.
    act(() => stopAllMedia());
    expect(two.playing).toBe(false);
    expect(screen.getByTestId('voice-msg_2-toggle').props.accessibilityLabel).toBe('پخش');
  });

  it('a voice message without a file shows a player that does not play', async () => {
    await show(<ChatVoicePlayer message={{ id: 9, file_type: 'audio', file: null }} />);
    press('voice-msg_9-toggle');
    // A null source can still create a platform player, and there is no URI to find it by, so the
    // check covers every player made.
    expect(audioMock.players.every((player) => player.play.mock.calls.length === 0)).toBe(true);
    expect(screen.getByTestId('voice-msg_9-toggle').props.accessibilityLabel).toBe('پخش');
  });
});

describe('ticket voice replies', () => {
  const replies = [
    { id: 11, is_admin: 0, file_type: 'audio', file: 'v/11.m4a' },
    { id: 12, is_admin: 1, file_type: 'audio', file: 'v/12.m4a' },
  ];
  // Stands in for the ticket screen, which owns the playing id. One id for the whole thread means
  // that starting reply 12 takes the turn from reply 11.
  function Thread() {
    const [playingId, setPlayingId] = useState<PlayingId>(null);
    return (
      <>
        {replies.map((reply) => (
          <TicketVoicePlayer
            key={reply.id}
            message={reply}
            currentPlayingId={playingId}
            setCurrentPlayingId={setPlayingId}
          />
        ))}
      </>
    );
  }

  it('one plays at a time; after its end it starts again from 0', async () => {
    await show(<Thread />);
    const a = playerOf(`${STORE}/v/11.m4a`);
    const b = playerOf(`${STORE}/v/12.m4a`);
    act(() => a.emitLoaded(4));
    press('voice-11-toggle');
    press('voice-12-toggle');
    expect(a.playing).toBe(false);
    expect(b.playing).toBe(true);

    press('voice-11-toggle');
    act(() => a.emitEnd());
    expect(a.pause).toHaveBeenCalled();
    expect(text('voice-11-current')).toBe('0:04');
    expect(screen.getByTestId('voice-11-toggle').props.accessibilityLabel).toBe('پخش');

    // Drops the seeks of the earlier plays, so the 0 below belongs to the restart after the end.
    a.seekTo.mockClear();
    press('voice-11-toggle');
    expect(a.seekTo).toHaveBeenCalledWith(0);
    expect(a.playing).toBe(true);
  });

  it('a paused reply resumes where it stopped; a slider moved while paused sets the start', async () => {
    await show(<Thread />);
    const a = playerOf(`${STORE}/v/11.m4a`);
    act(() => a.emitLoaded(10));
    press('voice-11-toggle');
    // 3.2 s becomes a position of 3200 ms, and the resume must turn it back into `seekTo(3.2)`.
    act(() => a.emitProgress(3.2));
    press('voice-11-toggle');
    expect(a.playing).toBe(false);
    press('voice-11-toggle');
    expect(a.seekTo).toHaveBeenLastCalledWith(3.2);

    press('voice-11-toggle');
    // Moved while paused, so 6000 ms replaces the old stopping point and the next press starts at
    // 6 s.
    await slideTo('voice-11-slider', 6000);
    press('voice-11-toggle');
    expect(a.seekTo).toHaveBeenLastCalledWith(6);
  });
});
