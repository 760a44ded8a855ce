/*
 * Checks the pure rules of a recorded clip: its file name and extension, where the preview starts,
 * resumes and ends, and how a browser recording's type becomes an extension. No player is
 * involved; each test passes a clip in and reads the returned one.
 */
import {
  clipExtension,
  clipFromRecording,
  previewEnded,
  previewLoaded,
  previewPlay,
  previewProgress,
  type Clip,
} from './clip';
import { recordingExtension } from './recordedFile.web';

/**
 * A paused clip at 0 with an unknown length; each test patches only the fields it is about.
 */
const clip = (patch: Partial<Clip> = {}): Clip => ({
  uri: 'file:///cache/recording-1.m4a',
  name: 'recording-1.m4a',
  totalMs: 0,
  positionMs: 0,
  playing: false,
  ...patch,
});

describe('the clip file', () => {
  // The text after the last dot counts, so "voice.note.webm" gives "webm". No dot, or nothing
  // after it, gives "m4a".
  it.each([
    ['recording-1.m4a', 'm4a'],
    ['RECORDING.M4A', 'm4a'],
    ['voice.note.webm', 'webm'],
    ['recording', 'm4a'],
    ['recording.', 'm4a'],
  ])('%s has the extension %s', (name, extension) => {
    expect(clipExtension(name)).toBe(extension);
  });

  // Order of choice: the given name, the last part of the uri, then "record" with the time passed
  // in, here 42. The blob case has a last part too, but its given name wins.
  it.each([
    [{ uri: 'file:///data/cache/Audio/abc.m4a' }, 'abc.m4a'],
    [{ uri: 'file:///data/cache/Audio/' }, 'record42.m4a'],
    [{ uri: 'blob:http://localhost:8000/5f0c', name: 'record41.webm' }, 'record41.webm'],
  ])('a recording at %j is named %s', (recorded, name) => {
    expect(clipFromRecording(recorded, 42)).toMatchObject({
      uri: recorded.uri,
      name,
      positionMs: 0,
      playing: false,
    });
  });
});

describe('the preview player', () => {
  // The limit is 5000 - 150 = 4850 and belongs to the margin: 4850 restarts at 0, 4849 stays.
  it.each([
    ['100 ms before the end', 4900, 0],
    ['exactly 150 ms before the end', 4850, 0],
    ['151 ms before the end', 4849, 4849],
    ['at the end', 5000, 0],
    ['in the middle', 2000, 2000],
  ])('play %s starts at the right point', (_case, positionMs, from) => {
    const step = previewPlay(clip({ totalMs: 5000, positionMs }));
    expect(step.seekTo).toBe(from);
    expect(step.clip).toMatchObject({ positionMs: from, playing: true });
  });

  it('play with an unknown length starts where it is', () => {
    expect(previewPlay(clip({ totalMs: 0, positionMs: 0 })).seekTo).toBe(0);
  });

  // The length 3456.7 is cut to 3456. 1200 lies inside it and is kept, while 9000 does not and
  // falls back to 0.
  it.each([
    ['a point inside the clip resumes there', 1200, 1200],
    ['a point past the end starts from 0', 9000, 0],
    ['no point starts from 0', 0, 0],
  ])('on load %s', (_case, positionMs, resume) => {
    const step = previewLoaded(clip({ positionMs }), 3456.7);
    expect(step.clip.totalMs).toBe(3456);
    expect(step.clip.positionMs).toBe(resume);
    expect(step.seekTo).toBe(resume);
  });

  it('a load without a length keeps the length the recorder measured', () => {
    expect(previewLoaded(clip({ totalMs: 2100 }), 0).clip.totalMs).toBe(2100);
  });

  // The end moves 2900 up to the full 3000, so the next play falls within the margin and starts
  // over.
  it('progress takes whole milliseconds; the end stops at the total', () => {
    expect(previewProgress(clip({ totalMs: 3000, playing: true }), 1234.9).positionMs).toBe(1234);
    expect(previewEnded(clip({ totalMs: 3000, positionMs: 2900, playing: true }))).toMatchObject({
      positionMs: 3000,
      playing: false,
    });
  });
});

describe('a browser recording', () => {
  // Parameters after the semicolon do not matter, with or without a space; an empty type falls
  // back to "m4a".
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/mp4', 'm4a'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['', 'm4a'],
  ])('of type %j is named .%s', (type, extension) => {
    expect(recordingExtension(type)).toBe(extension);
  });
});
