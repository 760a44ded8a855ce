/*
 * Checks which colours tinting rewrites in a Lottie animation and which it must leave alone. A
 * small hand-built animation covers nesting, keyframes, alpha and name matching, and the
 * empty-list animation is then run with its own tint table. Both rely on a collector that walks a
 * layer and gathers its paint colours in document order.
 */
import animationAsset from '@/assets/animations/empty.json';

import { emptyAnimationTints } from './emptyAnimationTints';
import { tintLayers, type LottieAnimation } from './tintLayers';

const paint = (ty: 'fl' | 'st', k: number[]) => ({ ty, c: { a: 0, k } });

/**
 * Built afresh on each call, so a second call can serve as the unmodified reference when a test
 * looks for changes to the first.
 */
const fixture = (): LottieAnimation => ({
  v: '5.7.4',
  layers: [
    {
      nm: 'Cross ',
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'sh' },
            paint('st', [1, 1, 1, 0.5]),
            { ty: 'gr', it: [paint('fl', [1, 0, 0])] },
          ],
        },
        {
          ty: 'fl',
          c: {
            a: 1,
            k: [
              { t: 0, s: [0, 0, 0, 1], e: [1, 1, 1, 1] },
              { t: 30, s: [1, 1, 1, 1] },
            ],
          },
        },
      ],
    },
    { nm: 'Cross', shapes: [paint('fl', [0.5, 0.5, 0.5, 1])] },
  ],
});

type Keyframe = { s?: number[]; e?: number[] };

// Every colour value of the fills and strokes under `node`, keyframes included.
function coloursOf(node: unknown): number[][] {
  if (Array.isArray(node)) return node.flatMap(coloursOf);
  if (!node || typeof node !== 'object') return [];
  const shape = node as { ty?: string; c?: { a: number; k: unknown } };
  if ((shape.ty === 'fl' || shape.ty === 'st') && shape.c) {
    const { a, k } = shape.c;
    // With `a` at 1 the colour is animated and `k` holds keyframes. A frame may lack `e`, as the
    // fixture's second one does, so that frame adds one value and not two.
    return a === 1
      ? (k as Keyframe[]).flatMap((frame) =>
          [frame.s, frame.e].filter((v): v is number[] => v !== undefined),
        )
      : [k as number[]];
  }
  return Object.values(shape).flatMap(coloursOf);
}

/**
 * The fractions for #282e3f: 0x28 is 40, 0x2e is 46 and 0x3f is 63.
 */
const NAVY = [40 / 255, 46 / 255, 63 / 255];

describe('tintLayers', () => {
  it('recolours every fill and stroke of a named layer, nested groups and keyframes too, keeping alpha', () => {
    const tinted = tintLayers(fixture(), { 'Cross ': '#282e3f' });
    // In document order: the stroke with alpha 0.5, the nested fill that had no alpha and must not
    // gain one, then three keyframe values.
    expect(coloursOf(tinted.layers[0])).toEqual([
      [...NAVY, 0.5],
      NAVY,
      [...NAVY, 1],
      [...NAVY, 1],
      [...NAVY, 1],
    ]);
  });

  it('matches names exactly: a trailing blank makes another layer', () => {
    const tinted = tintLayers(fixture(), { 'Cross ': '#282e3f' });
    expect(coloursOf(tinted.layers[1])).toEqual([[0.5, 0.5, 0.5, 1]]);
  });

  it('leaves the animation it was given untouched', () => {
    const original = fixture();
    tintLayers(original, { 'Cross ': '#282e3f', Cross: '#ffffff' });
    expect(original).toEqual(fixture());
  });

  it('refuses a colour that is not #rrggbb', () => {
    expect(() => tintLayers(fixture(), { 'Cross ': 'navy' })).toThrow('navy');
  });

  it('reaches every layer the empty-list animation is tinted by', () => {
    const animation = animationAsset as unknown as LottieAnimation;
    const tinted = tintLayers(animation, emptyAnimationTints);
    for (const [name, colour] of Object.entries(emptyAnimationTints)) {
      const layer = tinted.layers.find((candidate) => (candidate as { nm?: string }).nm === name);
      // tintLayers walks the layers, not the tints, so a tint whose name matches no layer raises
      // no error there and has to be caught here.
      expect(layer).toBeDefined();
      const rgb = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
      const colours = coloursOf(layer);
      // Without this, a layer with no paints would pass the loop below unchecked.
      expect(colours.length).toBeGreaterThan(0);
      colours.forEach((value) => expect(value.slice(0, 3)).toEqual(rgb));
    }
  });
});
