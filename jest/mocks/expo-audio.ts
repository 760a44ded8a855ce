// expo-audio under jest. The real module needs its native side at import time, which the Expo
// preset does not fake, so the app project maps 'expo-audio' here. Recorders and players keep just
// enough state to behave like the platform's; tests reach them through `audioMock` and drive
// players with their `emit*` helpers.
import { useEffect, useMemo, useState } from 'react';

/**
 * Times are in seconds. The index signature lets a test emit further fields that the mock itself
 * does not keep.
 */
type Status = {
  id: string;
  currentTime: number;
  duration: number;
  playing: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  error: string | null;
  [key: string]: unknown;
};
type StatusListener = (status: Status) => void;
type Source = string | number | null | { uri?: string };

/**
 * Shared by players and recorders, so a player made first is `player-1` and a recorder made next
 * is `recorder-2`. `reset` does not rewind it.
 */
let nextId = 1;

/**
 * Its methods change fields only; listeners hear nothing until a test calls `emit` or one of its
 * helpers. The mocks are instance fields, so each player records its own calls.
 */
export class MockAudioPlayer {
  readonly id = `player-${nextId++}`;
  source: Source;
  playing = false;
  isLoaded = false;
  currentTime = 0;
  duration = 0;
  released = false;
  private readonly listeners = new Set<StatusListener>();

  constructor(source: Source) {
    this.source = source;
  }

  /**
   * A numeric or null source has no address and gives null, so `playerFor` cannot find such a
   * player.
   */
  get uri(): string | null {
    if (typeof this.source === 'string') return this.source;
    if (this.source && typeof this.source === 'object') return this.source.uri ?? null;
    return null;
  }

  /**
   * Built afresh on each read. The end of playback and errors are passing events, seen only in an
   * emitted status.
   */
  get currentStatus(): Status {
    return {
      id: this.id,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      didJustFinish: false,
      error: null,
    };
  }

  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  /**
   * Position, duration and `playing` carry over from the old source until the next emit.
   */
  replace = jest.fn((source: Source) => {
    this.source = source;
    this.isLoaded = false;
  });
  remove = jest.fn(() => {
    this.released = true;
    this.playing = false;
  });
  /**
   * The same mock function as `remove`, so a call to either counts for both. It must stay below
   * `remove`, because fields are initialised in order.
   */
  release = this.remove;
  setPlaybackRate = jest.fn();
  setActiveForLockScreen = jest.fn();

  /**
   * The event name is ignored: a listener gets every emitted status. Adding the same function
   * twice keeps it once.
   */
  addListener(_event: string, listener: StatusListener) {
    this.listeners.add(listener);
    return {
      remove: () => {
        this.listeners.delete(listener);
      },
    };
  }

  /** Test helper: one status update as the platform would send it. */
  emit(patch: Partial<Status>): void {
    const status = { ...this.currentStatus, ...patch };
    // Written back before the listeners run, so one that reads the player sees the new values.
    this.isLoaded = status.isLoaded;
    this.currentTime = status.currentTime;
    this.duration = status.duration;
    this.playing = status.playing;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called without
    // changing this round.
    for (const listener of [...this.listeners]) listener(status);
  }

  emitLoaded(durationSeconds: number): void {
    this.emit({ isLoaded: true, duration: durationSeconds });
  }

  emitProgress(seconds: number): void {
    this.emit({ isLoaded: true, currentTime: seconds });
  }

  emitEnd(): void {
    // The position jumps to the known duration: after `emitLoaded(12)` the final status has
    // `currentTime` 12. Without a loaded duration it is 0.
    this.emit({ isLoaded: true, currentTime: this.duration, playing: false, didJustFinish: true });
  }

  emitError(message = 'Playback error'): void {
    this.emit({ isLoaded: false, playing: false, error: message });
  }
}

export class MockAudioRecorder {
  readonly id = `recorder-${nextId++}`;
  uri: string | null = null;
  isRecording = false;
  currentTime = 0;
  private count = 0;

  constructor(readonly options: unknown) {}

  prepareToRecordAsync = jest.fn(async () => {});
  record = jest.fn(() => {
    this.isRecording = true;
  });
  /**
   * `uri` is null until the first stop. Numbering is per recorder, so the first stop of any
   * recorder gives `recording-1.m4a` and its second `recording-2.m4a`.
   */
  stop = jest.fn(async () => {
    this.isRecording = false;
    this.count += 1;
    this.uri = `file:///data/cache/Audio/recording-${this.count}.m4a`;
  });
  pause = jest.fn(() => {
    this.isRecording = false;
  });
  getStatus = jest.fn(() => ({
    canRecord: true,
    isRecording: this.isRecording,
    durationMillis: 0,
    mediaServicesDidReset: false,
    url: this.uri,
  }));
  addListener() {
    return { remove: () => undefined };
  }
  release = jest.fn();
}

const permission = (granted: boolean) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain: true,
  expires: 'never' as const,
});

/**
 * Filled by `createAudioPlayer` and `useAudioRecorder` only; an instance built directly from its
 * class is not listed.
 */
const state = {
  permissionGranted: true,
  players: [] as MockAudioPlayer[],
  recorders: [] as MockAudioRecorder[],
};

/**
 * The flag is read at call time, so `setPermission` affects the next call even after the component
 * has mounted.
 */
export const getRecordingPermissionsAsync = jest.fn(async () =>
  permission(state.permissionGranted),
);
export const requestRecordingPermissionsAsync = jest.fn(async () =>
  permission(state.permissionGranted),
);
export const requestNotificationPermissionsAsync = jest.fn(async () => permission(true));
export const setAudioModeAsync = jest.fn(async () => {});
export const setIsAudioActiveAsync = jest.fn(async () => {});
export const preload = jest.fn(async () => {});
export const clearPreloadedSource = jest.fn(async () => {});
export const clearAllPreloadedSources = jest.fn(async () => {});
export const getPreloadedSources = jest.fn(async () => [] as string[]);

export function createAudioPlayer(source: Source = null): MockAudioPlayer {
  const player = new MockAudioPlayer(source);
  state.players.push(player);
  return player;
}

export function useAudioPlayer(source: Source = null): MockAudioPlayer {
  // Compares sources by content, so a new but equal `{ uri }` object on each render keeps the same
  // player.
  const key = JSON.stringify(source);
  // One player per source, released when the source changes or the owner goes away.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const player = useMemo(() => createAudioPlayer(source), [key]);
  useEffect(() => () => player.remove(), [player]);
  return player;
}

/**
 * Starts from a snapshot and then follows emits. A bare `play()` changes the player but causes no
 * render.
 */
export function useAudioPlayerStatus(player: MockAudioPlayer): Status {
  const [status, setStatus] = useState(player.currentStatus);
  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', setStatus);
    return () => subscription.remove();
  }, [player]);
  return status;
}

export function useAudioRecorder(options: unknown): MockAudioRecorder {
  // The initialiser runs once per mount, so later `options` are ignored and the recorder stays the
  // same across renders.
  const [recorder] = useState(() => {
    const created = new MockAudioRecorder(options);
    state.recorders.push(created);
    return created;
  });
  return recorder;
}

/**
 * Read during render with no subscription: a change in the recorder shows only when something else
 * renders the component again.
 */
export function useAudioRecorderState(recorder: MockAudioRecorder) {
  return recorder.getStatus();
}

export const RecordingPresets = {
  HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 },
  LOW_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 64000 },
};

export const AudioQuality = { MIN: 0, LOW: 0x20, MEDIUM: 0x40, HIGH: 0x60, MAX: 0x7f };
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
export const PermissionStatus = {
  GRANTED: 'granted',
  UNDETERMINED: 'undetermined',
  DENIED: 'denied',
};

export const AudioModule = {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  setIsAudioActiveAsync,
  AudioPlayer: MockAudioPlayer,
  AudioRecorder: MockAudioRecorder,
};

/** Test handle: the players and recorders made so far, and the microphone permission. */
export const audioMock = {
  get players(): readonly MockAudioPlayer[] {
    return state.players;
  },
  get recorders(): readonly MockAudioRecorder[] {
    return state.recorders;
  },
  // Counts released players too; undefined when none has been made.
  lastPlayer(): MockAudioPlayer | undefined {
    return state.players[state.players.length - 1];
  },
  /** The live player of a source (the newest one not released). */
  playerFor(uri: string): MockAudioPlayer | undefined {
    // Copied first because `reverse` works in place and would otherwise reorder the shared list.
    // If two players had the same address and the newer was released, the older one is returned.
    return [...state.players].reverse().find((player) => player.uri === uri && !player.released);
  },
  setPermission(granted: boolean): void {
    state.permissionGranted = granted;
  },
  // Empties the arrays in place, so a list taken earlier from `players` or `recorders` becomes
  // empty too. Call histories of the module's mock functions are left alone.
  reset(): void {
    state.permissionGranted = true;
    state.players.length = 0;
    state.recorders.length = 0;
  },
};
