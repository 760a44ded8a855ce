/*
 * Checks that announcements reach subscribers synchronously and in order, and how messages get
 * their keys. The registry's listeners are module state shared by these tests, so each test that
 * subscribes also unsubscribes.
 */
import { notifyPlay, playbackKey, stopAllMedia, subscribeMedia } from './registry';

describe('the media playback registry', () => {
  it('calls every listener in the order added, with the key or with none', () => {
    const heard: string[] = [];
    const offA = subscribeMedia((key) => heard.push(`a:${key}`));
    const offB = subscribeMedia((key) => heard.push(`b:${key}`));
    notifyPlay('msg_1');
    stopAllMedia();
    expect(heard).toEqual(['a:msg_1', 'b:msg_1', 'a:null', 'b:null']);
    offA();
    offB();
  });

  it('holds a listener once and forgets it after unsubscribing, even mid-call', () => {
    const listener = jest.fn();
    const offFirst = subscribeMedia(listener);
    subscribeMedia(listener);
    const later = jest.fn();
    // This listener removes itself from the set while emit is walking its copy, so `later`, added
    // after it, still gets its call.
    const offSelf = subscribeMedia(() => offSelf());
    const offLater = subscribeMedia(later);
    notifyPlay('msg_2');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    offFirst();
    offLater();
    notifyPlay('msg_3');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // An id of 0 is still an id, so the key tests for null and undefined, not truthiness. Missing
  // parts leave their underscores: sender 3 alone gives msg_3__.
  it.each([
    [{ id: 12, sender: 0, file: 'a.m4a' }, 'msg_12'],
    [{ id: 0 }, 'msg_0'],
    [{ sender: 0, file: 'v/a.m4a', created_at: '2024-01-01' }, 'msg_0_v/a.m4a_2024-01-01'],
    [{ sender: 3 }, 'msg_3__'],
  ])('%j has the key %s', (message, key) => {
    expect(playbackKey(message)).toBe(key);
  });
});
