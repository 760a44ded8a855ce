/*
 * Checks which messages can play and how a stored note's position moves on load, play, seek and
 * end. The functions are pure: each takes a position and returns the next, so the tests chain them
 * without a player.
 */
import {
  storedEnded,
  storedLoaded,
  storedPlay,
  storedPlayFrom,
  storedVoiceSource,
} from './storedVoice';

describe('the stored voice note', () => {
  it.each([
    [{ file_type: 'audio', file: 'voices/a.m4a' }, 'http://test.local/storage/voices/a.m4a'],
    [{ file_type: 'audio', file: null }, null],
    [{ file_type: 'audio', file: '' }, null],
    [{ file_type: 'image', file: 'pics/a.jpg' }, null],
  ])('%j plays from %s', (message, source) => {
    expect(storedVoiceSource(message)).toBe(source);
  });

  it('played to its end, play starts again from 0', () => {
    // The end lifts 3900 to the full 4000, so storedPlay sees the position at the total and
    // rewinds; without that step it would resume at 3900.
    const ended = storedEnded({ totalMs: 4000, positionMs: 3900 });
    expect(ended.positionMs).toBe(4000);
    expect(storedPlay(ended)).toEqual({ position: { totalMs: 4000, positionMs: 0 }, seekTo: 0 });
  });

  it('paused half way, play resumes there; never played, it just plays', () => {
    expect(storedPlay({ totalMs: 4000, positionMs: 1500 }).seekTo).toBe(1500);
    expect(storedPlay({ totalMs: 4000, positionMs: 0 }).seekTo).toBeUndefined();
  });

  it('an end with an unknown length leaves the position alone', () => {
    expect(storedEnded({ totalMs: 0, positionMs: 800 })).toEqual({ totalMs: 0, positionMs: 800 });
  });

  it('a position beyond a freshly loaded length goes back to 0', () => {
    // 3000.4 is floored to 3000 first; 9000 lies beyond it and is reset, while 1000 fits and needs
    // no seek.
    expect(storedLoaded({ totalMs: 0, positionMs: 9000 }, 3000.4)).toEqual({
      position: { totalMs: 3000, positionMs: 0 },
      seekTo: 0,
    });
    expect(storedLoaded({ totalMs: 0, positionMs: 1000 }, 3000).seekTo).toBeUndefined();
  });

  // Number('abc') is NaN and falls back to 0, and -40 is raised to 0, so the player gets a finite,
  // non-negative target.
  it.each([
    [2500, 2500],
    [-40, 0],
    ['1200', 1200],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('a seek to %j goes to %d', (value, positionMs) => {
    expect(storedPlayFrom({ totalMs: 4000, positionMs: 100 }, value).seekTo).toBe(positionMs);
  });
});
