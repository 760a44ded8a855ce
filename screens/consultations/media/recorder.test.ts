/*
 * Tests the `VoiceRecorder` state machine without React, on a fake platform port and spy hooks
 * built by `setup`. A test presses, releases or taps, moves the fake clock past the hold, and
 * calls `settle` so the chain of permission, audio mode, prepare and record can run. It then
 * checks the state, the toasts, the clips handed back and the order of platform calls. Prepare can
 * be held open, which lets a test act in the middle of a start.
 */
import type { Clip, RecordedFile } from './clip';
import { HOLD_MS, VoiceRecorder, type RecorderPort, type RecorderVariant } from './recorder';
import { RECORDER_TEXTS } from './texts';

// A platform recorder that behaves like the phone's: permission, prepare, record, stop. Each step
// can be told to fail or to wait for the test.
function fakePort() {
  // The answer `getPermission` gives; `grant` or an answered request changes it for later queries
  // too.
  let granted = false;
  // The order of platform steps. Permission queries are not logged, so a start with permission
  // already granted begins with "mode:true".
  const calls: string[] = [];
  let prepareGate: Promise<void> | null = null;
  const port = {
    grantAfterRequest: true,
    stopResult: { uri: 'file:///cache/Audio/recording-7.m4a' } as RecordedFile | null,
    getPermission: jest.fn(async () => granted),
    requestPermission: jest.fn(async (): Promise<boolean> => {
      calls.push('request');
      granted = port.grantAfterRequest;
      return granted;
    }),
    setAudioMode: jest.fn(async (allowsRecording: boolean) => {
      calls.push(`mode:${allowsRecording}`);
    }),
    prepare: jest.fn(async () => {
      calls.push('prepare');
      // The step is logged before the wait, and the gate is read at the call, so `holdPrepare`
      // must come before the hold or tap.
      if (prepareGate) await prepareGate;
    }),
    record: jest.fn(() => {
      calls.push('record');
    }),
    stop: jest.fn(async (): Promise<RecordedFile | null> => {
      calls.push('stop');
      return port.stopResult;
    }),
  } satisfies RecorderPort & Record<string, unknown>;
  return {
    port,
    calls,
    grant: () => {
      granted = true;
    },
    /** Holds the next prepare until the returned function is called. */
    holdPrepare: () => {
      // The promise runs its callback synchronously, so the real release has replaced this empty
      // one before `holdPrepare` returns.
      let release = () => {};
      prepareGate = new Promise<void>((resolve) => {
        release = () => {
          // Opens the gate for later prepares as well, so only the held start waits.
          prepareGate = null;
          resolve();
        };
      });
      return () => release();
    },
  };
}

/**
 * Permission is granted unless a test passes `granted: false` explicitly.
 */
function setup(variant: RecorderVariant, options: { granted?: boolean } = {}) {
  const fake = fakePort();
  if (options.granted !== false) fake.grant();
  const clips: Clip[] = [];
  const hooks = {
    onRecorded: jest.fn((clip: Clip) => clips.push(clip)),
    dropClip: jest.fn(),
    stopPreview: jest.fn(),
    stopAllMedia: jest.fn(),
    toast: jest.fn(),
    // A fixed clock makes file names built from the time predictable.
    now: () => 1_700_000_000_000,
  };
  const recorder = new VoiceRecorder(variant, fake.port, hooks);
  return { recorder, hooks, clips, ...fake };
}

/** Lets every pending promise of the fake platform settle. */
const settle = async () => {
  // Each turn lets one more link of a promise chain run; 20 is an upper bound for the chains here.
  // Fake timers do not move, so a step waiting on a timer needs the clock advanced instead.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Presses and keeps the finger down; the release is left to the test.
 */
async function hold(recorder: VoiceRecorder, ms: number) {
  recorder.pressIn();
  jest.advanceTimersByTime(ms);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hold to record: the 500 ms hold', () => {
  it('a release at 499 ms only shows the hint', async () => {
    const { recorder, port, hooks } = setup('hold');
    await hold(recorder, HOLD_MS - 1);
    recorder.pressOut();
    // Takes the clock to 509 ms, past the 500 ms mark, to prove the release cancelled the pending
    // start and did not merely come before it.
    jest.advanceTimersByTime(10);
    await settle();
    expect(hooks.toast).toHaveBeenCalledWith(RECORDER_TEXTS.holdHint);
    expect(port.getPermission).not.toHaveBeenCalled();
    expect(recorder.getState().recording).toBe(false);
  });

  it('a hold of 500 ms asks for the permission and records; the release stops and keeps the clip', async () => {
    const { recorder, hooks, clips, calls } = setup('hold');
    await hold(recorder, HOLD_MS);
    expect(recorder.getState()).toMatchObject({
      recording: true,
      indicator: true,
      startUnderWay: false,
    });
    expect(hooks.stopAllMedia).toHaveBeenCalled();
    expect(hooks.stopPreview).toHaveBeenCalled();

    recorder.pressOut();
    await settle();
    expect(hooks.toast).not.toHaveBeenCalled();
    expect(recorder.getState()).toMatchObject({
      recording: false,
      indicator: false,
      prepared: false,
    });
    // The audio mode must allow recording before the prepare, and is switched back only after the
    // stop.
    expect(calls).toEqual(['mode:true', 'prepare', 'record', 'stop', 'mode:false']);
    // The clip's name is the last segment of the recorder's URI.
    expect(clips).toEqual([
      expect.objectContaining({
        uri: 'file:///cache/Audio/recording-7.m4a',
        name: 'recording-7.m4a',
        positionMs: 0,
      }),
    ]);
  });

  it('a second press while recording does not start again', async () => {
    const { recorder, port } = setup('hold');
    await hold(recorder, HOLD_MS);
    // Calls the start directly, skipping the 500 ms wait, so the running recording itself has to
    // block it.
    await recorder.checkPermissionAndStart();
    expect(port.prepare).toHaveBeenCalledTimes(1);
    expect(port.record).toHaveBeenCalledTimes(1);
  });
});

describe('hold to record: permission', () => {
  it('without it the system request shows, nothing records and nothing is said; the next hold records', async () => {
    const { recorder, port, hooks } = setup('hold', { granted: false });
    // The fake grants this request, yet the hold variant does not go on to record: the start ends
    // with the system request, and a new hold is needed.
    await hold(recorder, HOLD_MS);
    expect(port.requestPermission).toHaveBeenCalledTimes(1);
    expect(port.record).not.toHaveBeenCalled();
    expect(recorder.getState()).toMatchObject({ recording: false, startUnderWay: false });
    // This hold lasted the full 500 ms, so its release must not show the hint meant for short
    // presses.
    recorder.pressOut();
    expect(hooks.toast).not.toHaveBeenCalled();

    // The grant was remembered, so this time the query says yes and the start goes through.
    await hold(recorder, HOLD_MS);
    expect(port.record).toHaveBeenCalledTimes(1);
    expect(recorder.getState().recording).toBe(true);
  });

  it('a failing permission query reports the start error and leaves the indicator off', async () => {
    const { recorder, port, hooks } = setup('hold');
    port.getPermission.mockRejectedValueOnce(new Error('no service'));
    await hold(recorder, HOLD_MS);
    // Failures before the prepare use `startError`; a failing prepare or record has its own text,
    // `recorderDidNotStart`.
    expect(hooks.toast).toHaveBeenCalledWith(RECORDER_TEXTS.startError);
    expect(recorder.getState()).toMatchObject({
      recording: false,
      indicator: false,
      startUnderWay: false,
    });
  });
});

describe('hold to record: release while the start is under way', () => {
  it('released while the recorder prepares: the recording stops at once', async () => {
    const { recorder, port, holdPrepare, clips } = setup('hold');
    const releasePrepare = holdPrepare();
    await hold(recorder, HOLD_MS);
    // The start is now waiting inside prepare, with nothing recording yet.
    expect(recorder.getState().startUnderWay).toBe(true);

    recorder.pressOut();
    // The indicator follows the finger and goes off at the release, although the start has not
    // finished.
    expect(recorder.getState().indicator).toBe(false);
    releasePrepare();
    await settle();

    // A prepare under way is not abandoned: the recorder starts, is stopped straight away, and its
    // clip is still kept.
    expect(port.record).toHaveBeenCalledTimes(1);
    expect(port.stop).toHaveBeenCalledTimes(1);
    expect(clips).toHaveLength(1);
    expect(recorder.getState()).toMatchObject({
      recording: false,
      indicator: false,
      startUnderWay: false,
    });
  });

  it('pressed again while the first start was under way: a short release still stops it', async () => {
    const { recorder, port, holdPrepare, clips } = setup('hold');
    const releasePrepare = holdPrepare();
    await hold(recorder, HOLD_MS);
    recorder.pressOut();
    // The finger is down again when the prepare finishes, so the recording goes on instead of
    // stopping at once.
    recorder.pressIn();
    releasePrepare();
    await settle();
    expect(recorder.getState().recording).toBe(true);

    // 100 ms is far below the hold time, but with a recording running the release has to stop it,
    // whatever the length of this press.
    jest.advanceTimersByTime(100);
    recorder.pressOut();
    await settle();
    expect(port.stop).toHaveBeenCalledTimes(1);
    expect(clips).toHaveLength(1);
    expect(recorder.getState()).toMatchObject({ recording: false, indicator: false });
  });

  it('released before the permission answer: nothing records', async () => {
    const { recorder, port } = setup('hold');
    // Keeps the permission answer open so the release can come first.
    let answer: (granted: boolean) => void = () => {};
    port.getPermission.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await hold(recorder, HOLD_MS);
    recorder.pressOut();
    // The answer is yes but arrives after the release. Nothing has been prepared at this point, so
    // the start is dropped entirely, unlike a release during prepare.
    answer(true);
    await settle();
    expect(port.prepare).not.toHaveBeenCalled();
    expect(port.record).not.toHaveBeenCalled();
  });
});

describe('hold to record: preparing', () => {
  it('a recorder that says it has already been prepared still records, without preparing again', async () => {
    const { recorder, port, hooks } = setup('hold');
    // This message means the recorder is ready to use, so it counts as a successful prepare. The
    // state below therefore has `prepared` on after a single, rejected call.
    port.prepare.mockRejectedValueOnce(new Error('Recorder has already been prepared'));
    await hold(recorder, HOLD_MS);
    expect(port.prepare).toHaveBeenCalledTimes(1);
    expect(port.record).toHaveBeenCalledTimes(1);
    expect(hooks.toast).not.toHaveBeenCalled();
    expect(recorder.getState()).toMatchObject({ recording: true, indicator: true, prepared: true });
  });

  // The first case fails in prepare with an unrelated error. In the second the "already been
  // prepared" error is forgiven, but the record call that follows fails.
  it.each([
    ['any other prepare failure', 'prepare', new Error('busy')],
    ['a retry that fails too', 'record', new Error('already been prepared')],
  ] as const)('%s is a failed start', async (_case, step, error) => {
    const { recorder, port, hooks } = setup('hold');
    if (step === 'prepare') port.prepare.mockRejectedValueOnce(error);
    else {
      port.prepare.mockRejectedValueOnce(error);
      // The port's `record` is synchronous, so its failure is a throw and not a rejected promise.
      port.record.mockImplementation(() => {
        throw new Error('still refused');
      });
    }
    await hold(recorder, HOLD_MS);
    expect(hooks.toast).toHaveBeenCalledWith(RECORDER_TEXTS.recorderDidNotStart);
    // One failed start gives one toast; the error must not also be reported as `startError`
    // further up.
    expect(hooks.toast).toHaveBeenCalledTimes(1);
    expect(recorder.getState()).toMatchObject({
      recording: false,
      indicator: false,
      startUnderWay: false,
    });
  });

  it('prepares once per recording: after a stop, even a failed one, the next start prepares again', async () => {
    const { recorder, port, hooks } = setup('hold');
    await hold(recorder, HOLD_MS);
    port.stop.mockRejectedValueOnce(new Error('stop failed'));
    recorder.pressOut();
    await settle();
    expect(hooks.toast).toHaveBeenCalledWith(RECORDER_TEXTS.stopFailed);
    // `prepared` is cleared although the stop failed. Left on, it would make the next start skip a
    // prepare the platform needs.
    expect(recorder.getState()).toMatchObject({ recording: false, prepared: false });

    await hold(recorder, HOLD_MS);
    expect(port.prepare).toHaveBeenCalledTimes(2);
  });
});

describe('stopping', () => {
  it('a stop without a file keeps no clip and says so', async () => {
    const { recorder, port, hooks, clips } = setup('hold');
    port.stopResult = null;
    await hold(recorder, HOLD_MS);
    recorder.pressOut();
    await settle();
    expect(hooks.toast).toHaveBeenCalledWith(RECORDER_TEXTS.noFile);
    expect(clips).toHaveLength(0);
    expect(recorder.getState()).toMatchObject({ recording: false, indicator: false });
  });

  it('a location without a file name gets a timed one', async () => {
    const { recorder, port, clips } = setup('hold');
    // Ends in a slash, so the last segment is empty and the name is built from the clock:
    // "record", 1700000000000 and ".m4a".
    port.stopResult = { uri: 'file:///cache/Audio/' };
    await hold(recorder, HOLD_MS);
    recorder.pressOut();
    await settle();
    expect(clips[0]?.name).toBe('record1700000000000.m4a');
  });

  it('starting drops the clip before recording', async () => {
    const { recorder, hooks, calls } = setup('hold');
    // Logs into the same list as the platform steps, so the two positions can be compared.
    hooks.dropClip.mockImplementation(() => calls.push('drop'));
    await hold(recorder, HOLD_MS);
    expect(calls.indexOf('drop')).toBeLessThan(calls.indexOf('record'));
  });

  it('leaving the screen stops a recording and hands nothing back', async () => {
    const { recorder, port, hooks } = setup('hold');
    await hold(recorder, HOLD_MS);
    // No release comes first: dispose itself has to stop the platform recorder, and the result is
    // discarded because no screen is left to take a clip or show a toast.
    recorder.dispose();
    await settle();
    expect(port.stop).toHaveBeenCalledTimes(1);
    expect(hooks.onRecorded).not.toHaveBeenCalled();
    expect(hooks.toast).not.toHaveBeenCalled();
  });

  it('leaving while the start is under way stops the recorder once it starts', async () => {
    const { recorder, port, holdPrepare, hooks } = setup('hold');
    const releasePrepare = holdPrepare();
    await hold(recorder, HOLD_MS);
    // There is no recording to stop yet, so the recorder must remember that it was disposed and
    // stop once the held prepare lets the start finish.
    recorder.dispose();
    releasePrepare();
    await settle();
    expect(port.stop).toHaveBeenCalledTimes(1);
    expect(hooks.onRecorded).not.toHaveBeenCalled();
    expect(recorder.getState().recording).toBe(false);
  });
});

describe('tap to record', () => {
  it('taps start and stop, preparing on every start', async () => {
    const { recorder, port, clips } = setup('tap');
    // `tap` is not awaited; `settle` lets the start or stop it set off finish before the next tap,
    // which would otherwise be ignored.
    recorder.tap();
    await settle();
    expect(recorder.getState()).toMatchObject({ recording: true, indicator: true });
    recorder.tap();
    await settle();
    expect(clips).toHaveLength(1);
    recorder.tap();
    await settle();
    // Three taps are start, stop, start, hence two prepares.
    expect(port.prepare).toHaveBeenCalledTimes(2);
  });

  it('a refused permission is reported and nothing records', async () => {
    const { recorder, port, hooks } = setup('tap', { granted: false });
    port.grantAfterRequest = false;
    recorder.tap();
    await settle();
    expect(port.requestPermission).toHaveBeenCalled();
    // The tap variant says so when permission is refused, where the hold variant stays silent
    // after its request.
    expect(hooks.toast).toHaveBeenCalledWith(RECORDER_TEXTS.permissionRefused);
    expect(port.record).not.toHaveBeenCalled();
  });

  it('a permission granted at the request records at once', async () => {
    const { recorder, port, hooks } = setup('tap', { granted: false });
    recorder.tap();
    await settle();
    // No finger has to stay down here, so one tap carries on from the granted request into
    // recording.
    expect(port.record).toHaveBeenCalledTimes(1);
    expect(hooks.toast).not.toHaveBeenCalled();
  });

  it('taps while the start is under way are ignored', async () => {
    const { recorder, port, holdPrepare } = setup('tap');
    const releasePrepare = holdPrepare();
    recorder.tap();
    await settle();
    // Neither of these taps may be queued: a remembered one would stop the recording as soon as
    // the prepare is released.
    recorder.tap();
    recorder.tap();
    releasePrepare();
    await settle();
    expect(port.prepare).toHaveBeenCalledTimes(1);
    expect(port.stop).not.toHaveBeenCalled();
    expect(recorder.getState().recording).toBe(true);
  });

  it('a failing audio mode switch reports the start error', async () => {
    const { recorder, port, hooks } = setup('tap');
    // Rejects the switch into recording mode, which comes before prepare, so the general start
    // error is expected and the state must return to idle.
    port.setAudioMode.mockRejectedValueOnce(new Error('session busy'));
    recorder.tap();
    await settle();
    expect(hooks.toast).toHaveBeenCalledWith(RECORDER_TEXTS.startError);
    expect(recorder.getState()).toMatchObject({
      recording: false,
      indicator: false,
      startUnderWay: false,
    });
  });
});
