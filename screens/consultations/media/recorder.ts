import { clipFromRecording, type Clip, type RecordedFile } from './clip';
import { RECORDER_TEXTS } from './texts';

// The voice-note recorder's rules, apart from the platform: a screen's recorder drives one
// platform recorder through `RecorderPort` and hands finished clips to the screen.
//
// hold: press and hold 500 ms to start, release to stop; the recorder is prepared once until the
//       next stop; a missing permission is requested silently and the next hold records.
// tap:  tap to start, tap to stop; prepared on every start; a refused permission is reported.

export type RecorderVariant = 'hold' | 'tap';

export const HOLD_MS = 500;

export interface RecorderPort {
  /** Whether the microphone may be used now, without asking. */
  getPermission(): Promise<boolean>;
  /** Asks the user; whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Playing in silent mode stays on; recording is allowed only around a recording. */
  setAudioMode(allowsRecording: boolean): Promise<void>;
  prepare(): Promise<void>;
  record(): void | Promise<void>;
  /** Stops and gives the recorded file, or null when the platform kept none. */
  stop(): Promise<RecordedFile | null>;
}

/** What the recorder asks of its screen. */
export interface RecorderHooks {
  onRecorded(clip: Clip): void;
  dropClip(): void;
  stopPreview(): void;
  stopAllMedia(): void;
  toast(text: string): void;
  now(): number;
}

export type RecorderState = {
  recording: boolean;
  /** Drives the record control: red and pulsing (hold), "pause" and its label (tap). */
  indicator: boolean;
  startUnderWay: boolean;
  prepared: boolean;
  held: boolean;
  holdReached: boolean;
};

export const IDLE: RecorderState = {
  recording: false,
  indicator: false,
  startUnderWay: false,
  prepared: false,
  held: false,
  holdReached: false,
};

// The platform says so in its own words; this is the only way to tell the case apart.
function isAlreadyPrepared(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('already been prepared');
}

export class VoiceRecorder {
  private state: RecorderState = IDLE;
  private readonly listeners = new Set<() => void>();
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private stopping: Promise<void> | null = null;
  private active = true;

  constructor(
    readonly variant: RecorderVariant,
    private port: RecorderPort,
    private hooks: RecorderHooks,
  ) {}

  /** A screen re-renders with fresh callbacks; the recorder keeps its state. */
  bind(port: RecorderPort, hooks: RecorderHooks): void {
    this.port = port;
    this.hooks = hooks;
  }

  getState = (): RecorderState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<RecorderState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private toast(text: string): void {
    if (this.active) this.hooks.toast(text);
  }

  // ---- hold-to-record gestures

  pressIn = (): void => {
    this.set({ held: true });
    this.cancelHoldTimer();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.set({ holdReached: true });
      void this.checkPermissionAndStart();
    }, HOLD_MS);
  };

  pressOut = (): void => {
    const releasedEarly = this.holdTimer !== null;
    this.cancelHoldTimer();
    this.set({ held: false });
    if (this.state.holdReached) {
      this.set({ holdReached: false });
      if (this.state.recording) void this.stopRecording();
      else this.set({ indicator: false });
    } else if (this.state.recording) {
      // A start from an earlier hold finished during this press: no release may leave it running.
      void this.stopRecording();
    }
    if (releasedEarly) this.toast(RECORDER_TEXTS.holdHint);
  };

  // ---- tap-to-record gesture

  tap = (): void => {
    if (this.state.startUnderWay) return;
    if (this.state.recording) void this.stopRecording();
    else void this.checkPermissionAndStart();
  };

  // ---- the steps both variants share

  checkPermissionAndStart = async (): Promise<void> => {
    const hold = this.variant === 'hold';
    if (this.state.startUnderWay || (hold && this.state.recording)) return;
    this.set({ startUnderWay: true });
    try {
      this.hooks.stopAllMedia();
      this.hooks.stopPreview();
      if (!(await this.port.getPermission())) {
        const granted = await this.port.requestPermission();
        // Hold: the request itself is the answer; the lawyer holds again once allowed.
        if (hold) return;
        if (!granted) {
          this.toast(RECORDER_TEXTS.permissionRefused);
          return;
        }
      }
      if (!this.active || (hold && !this.state.held)) return;
      await this.port.setAudioMode(true);
      if (!(await this.startRecording())) return;
      if (!this.active) {
        await this.abandonRecording();
      } else if (hold && !this.state.held) {
        // Released while the start was under way: as if released just after it.
        await this.stopRecording();
      } else {
        this.set({ indicator: true });
      }
    } catch {
      this.set({ indicator: false });
      this.toast(RECORDER_TEXTS.startError);
    } finally {
      this.set({ startUnderWay: false });
    }
  };

  /** True once the platform records. */
  startRecording = async (): Promise<boolean> => {
    this.hooks.dropClip();
    if (this.variant === 'hold' && this.state.recording) return true;
    try {
      await this.prepareAndRecord();
    } catch {
      this.set({ recording: false, indicator: false });
      this.toast(RECORDER_TEXTS.recorderDidNotStart);
      return false;
    }
    this.set({ recording: true });
    return true;
  };

  private async prepareAndRecord(): Promise<void> {
    try {
      if (this.variant === 'tap' || !this.state.prepared) {
        await this.port.prepare();
        this.set({ prepared: true });
      }
      await this.port.record();
    } catch (error) {
      if (!isAlreadyPrepared(error)) throw error;
      this.set({ prepared: true });
      await this.port.record();
    }
  }

  stopRecording = (): Promise<void> => {
    if (!this.state.recording) return Promise.resolve();
    // A release and a late start may both ask to stop; the platform stops once.
    this.stopping ??= this.finishRecording().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  };

  private async finishRecording(): Promise<void> {
    try {
      const recorded = await this.port.stop();
      if (!recorded?.uri) {
        this.toast(RECORDER_TEXTS.noFile);
      } else {
        if (this.active) this.hooks.onRecorded(clipFromRecording(recorded, this.hooks.now()));
        await this.port.setAudioMode(false);
      }
    } catch {
      this.toast(RECORDER_TEXTS.stopFailed);
    } finally {
      // The next recording prepares again, even after a failed stop.
      this.set({ recording: false, indicator: false, prepared: false });
    }
  }

  private async abandonRecording(): Promise<void> {
    try {
      await this.port.stop();
    } catch {
      // The screen is gone; nothing to tell.
    }
    this.set({ recording: false, indicator: false, prepared: false });
  }

  private cancelHoldTimer(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  /** The screen is shown (again). */
  activate(): void {
    this.active = true;
  }

  /** The screen is leaving: a recording in progress stops, and nothing more reaches the screen. */
  dispose(): void {
    this.active = false;
    this.cancelHoldTimer();
    this.set({ held: false, holdReached: false });
    if (this.state.recording && !this.stopping) void this.abandonRecording();
  }
}
