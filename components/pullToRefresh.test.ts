/*
 * Exercises the pull gesture and the scroll style helpers as plain functions, with no component
 * rendered. The gesture helper sends a press and its points through startPull, movePull and
 * releasePull in the order a touch produces them, and the cases check the resulting state or the
 * refresh decision. The style tests cover which keys go to the wrapper and which transforms count
 * as flipped.
 */
import {
  idle,
  isFlipped,
  movePull,
  PULL_MAX,
  PULL_THRESHOLD,
  releasePull,
  resist,
  splitScrollStyle,
  startPull,
  type Pull,
} from './pullToRefresh';

/** A press at (100, 200) followed through the given points; whether its release refreshes. */
function gesture(
  allowed: boolean,
  ...points: [number, number][]
): { pull: Pull; refresh: boolean } {
  let pull = startPull(100, 200, allowed);
  // Each state feeds the next move, so a gesture once ignored stays ignored for the points that
  // follow.
  for (const [x, y] of points) pull = movePull(pull, x, y);
  return { pull, refresh: releasePull(pull) };
}

describe('the pull gesture', () => {
  // The threshold is 64 and travel is half the drag: 128 px down gives exactly 64 and refreshes,
  // while 127 px gives 63.5 and does not. The sideways case first moves 30 across and 5 down,
  // which settles it as ignored before the drop to 400.
  it.each<[string, boolean, [number, number][], boolean]>([
    [
      'a long drag down',
      true,
      [
        [100, 215],
        [100, 280],
        [100, 350],
      ],
      true,
    ],
    ['a drag just past the threshold', true, [[100, 200 + PULL_THRESHOLD * 2]], true],
    ['a drag just short of it', true, [[100, 199 + PULL_THRESHOLD * 2]], false],
    ['a tap', true, [[102, 203]], false],
    [
      'a drag up (a scroll)',
      true,
      [
        [100, 150],
        [100, 0],
      ],
      false,
    ],
    [
      'a sideways drag that later turns down',
      true,
      [
        [130, 205],
        [130, 400],
      ],
      false,
    ],
    ['a long drag down where no pull may start', false, [[100, 400]], false],
    [
      'a pull taken back before release',
      true,
      [
        [100, 380],
        [100, 230],
      ],
      false,
    ],
  ])('%s', (_case, allowed, points, refresh) => {
    expect(gesture(allowed, ...points).refresh).toBe(refresh);
  });

  it('waits past the slop before it decides, then measures from the press', () => {
    expect(gesture(true, [100, 205]).pull.phase).toBe('armed');
    // The 60 px drag is halved to 30. It counts from the press at y 200, not from the first move
    // at 205.
    expect(gesture(true, [100, 205], [100, 260]).pull).toEqual({
      phase: 'pulling',
      x: 100,
      y: 200,
      distance: 30,
    });
  });

  it('stays a pull when the finger wanders back above the press', () => {
    expect(gesture(true, [100, 300], [100, 100]).pull).toMatchObject({
      phase: 'pulling',
      distance: 0,
    });
  });

  it('leaves a settled gesture alone', () => {
    // toBe asks for the very same object, so a settled state must be returned and not rebuilt.
    expect(movePull(idle, 0, 500)).toBe(idle);
    expect(releasePull(idle)).toBe(false);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [100, 50],
    [10_000, PULL_MAX],
  ])('a %d px drag moves the indicator %d px', (drag, travel) => {
    expect(resist(drag)).toBe(travel);
  });
});

describe('the scroll view style', () => {
  it('gives the wrapper what places the box and keeps the look on the scroll view', () => {
    expect(
      splitScrollStyle({
        flex: 1,
        marginTop: 8,
        position: 'absolute',
        top: 0,
        height: 300,
        padding: 10,
        backgroundColor: 'red',
        transform: 'scaleY(-1)' as unknown as [],
        overflowY: 'auto',
      } as never),
    ).toEqual({
      outer: { flex: 1, marginTop: 8, position: 'absolute', top: 0, height: 300 },
      inner: { padding: 10, backgroundColor: 'red', transform: 'scaleY(-1)', overflowY: 'auto' },
    });
    expect(splitScrollStyle(undefined)).toEqual({ outer: {}, inner: {} });
  });

  it.each<[unknown, boolean]>([
    ['scaleY(-1)', true],
    ['translateZ(0) scaleY(-1)', true],
    ['scale(-1)', true],
    ['scale(1, -1)', true],
    ['scale(-1, 1)', false],
    ['scaleX(-1)', false],
    ['scaleY(-1) scaleY(-1)', false],
    ['translateZ(0)', false],
    [[{ scaleY: -1 }], true],
    [[{ scale: -1 }], true],
    [[{ scaleX: -1 }, { translateY: 4 }], false],
    [undefined, false],
  ])('transform %j flipped: %s', (transform, flipped) => {
    // Negative vertical factors are counted and an odd count means flipped: scale(-1, 1) has a
    // vertical factor of 1, and two scaleY(-1) cancel out.
    expect(isFlipped(transform)).toBe(flipped);
  });
});
