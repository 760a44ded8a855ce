// The empty-list animation: an open folder with a struck-through badge, looping every three seconds.
// The app recolours it by layer name, so the colours below only matter to an editor's preview;
// the parts are told apart by opacity, since every folder layer receives the same tint.

type Vec = number[];
/**
 * `t` is a frame number, and `s` holds one number per component: three for a scale or position,
 * one for an opacity.
 */
type Keyframe = { t: number; s: Vec };
/**
 * `a` tells a player how to read `k`: with 0 it is the value itself, with 1 a list of keyframes.
 */
type Animatable = { a: 0; k: unknown } | { a: 1; k: object[] };

/**
 * At 30 frames a second, 90 frames make the three seconds. The keys at 45, 60 and 90 are written
 * out by hand, so a new length here does not move them.
 */
const FRAMES = 90;
/**
 * Both handles lie flat against the value axis, so each movement starts slowly and comes to rest
 * slowly.
 */
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

function still(k: unknown): Animatable {
  return { a: 0, k };
}

/**
 * Keys must come in time order. The last one gets no easing because no segment follows it, and the
 * others repeat the handle once per component: a scale key gets x: [0.4, 0.4, 0.4].
 */
function moving(keys: Keyframe[]): Animatable {
  return {
    a: 1,
    k: keys.map((key, index) =>
      index === keys.length - 1
        ? { t: key.t, s: key.s }
        : {
            t: key.t,
            s: key.s,
            i: { x: key.s.map(() => EASE.i.x[0]), y: key.s.map(() => EASE.i.y[0]) },
            o: { x: key.s.map(() => EASE.o.x[0]), y: key.s.map(() => EASE.o.y[0]) },
          },
    ),
  };
}

/**
 * Lottie colours run from 0 to 1, not 0 to 255, with alpha as the fourth number.
 */
const NAVY = [40 / 255, 46 / 255, 63 / 255, 1];
const GOLD = [243 / 255, 198 / 255, 139 / 255, 1];

/**
 * `opacity` is a percentage and acts apart from the colour's own alpha, which stays 1.
 */
function fill(color: Vec, opacity = 100) {
  return { ty: 'fl', nm: 'Fill', c: still(color), o: still(opacity), r: 1 };
}

function stroke(color: Vec, width: number) {
  return { ty: 'st', nm: 'Stroke', c: still(color), o: still(100), w: still(width), lc: 2, lj: 2 };
}

/**
 * The tangents are offsets from their own vertices, so zeros everywhere give straight edges.
 */
function path(points: Vec[], closed: boolean) {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', nm: 'Path', ks: still({ i: zero, o: zero, v: points, c: closed }) };
}

function groupTransform() {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

/**
 * The transform has to close the group's list. Items before it draw first on top, which is why the
 * sheet's lines are listed ahead of the sheet.
 */
function group(name: string, items: object[]) {
  return { ty: 'gr', nm: name, it: [...items, groupTransform()] };
}

type LayerTransform = {
  anchor?: Vec;
  position?: Animatable;
  scale?: Animatable;
  opacity?: Animatable;
};

/**
 * Position falls back to the anchor, so a layer scales around that point without shifting: with
 * the anchor at x = 156, a point at 148 goes to 147.36 at 108%. With a position but no anchor, the
 * position is a plain offset from where the shapes were drawn.
 */
function layer(index: number, name: string, shapes: object[], transform: LayerTransform = {}) {
  const anchor = transform.anchor ?? [0, 0, 0];
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.opacity ?? still(100),
      r: still(0),
      p: transform.position ?? still(anchor),
      a: still(anchor),
      s: transform.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * The badge's centre serves both as the drawing origin and as the layer anchor, so moving it keeps
 * the pulse centred.
 */
const BADGE = [156, 50, 0];
/**
 * The cross and its ring share these keys and so swell in step. The last value equals the first,
 * which hides the seam of the loop.
 */
const pulse = moving([
  { t: 0, s: [100, 100, 100] },
  { t: 45, s: [108, 108, 100] },
  { t: 90, s: [100, 100, 100] },
]);
const cross = (color: Vec, width: number) =>
  group('X', [
    path(
      [
        [BADGE[0] - 8, BADGE[1] - 8],
        [BADGE[0] + 8, BADGE[1] + 8],
      ],
      false,
    ),
    path(
      [
        [BADGE[0] + 8, BADGE[1] - 8],
        [BADGE[0] - 8, BADGE[1] + 8],
      ],
      false,
    ),
    stroke(color, width),
  ]);

/**
 * The outline and the filled back use the same points, so they stay aligned.
 */
const backPanel: Vec[] = [
  [32, 58],
  [80, 58],
  [92, 70],
  [160, 70],
  [160, 150],
  [32, 150],
];
/**
 * The foot lies on the flap's bottom edge, so squashing to 90% lowers only the top: 150 - 54 * 0.9
 * puts it at 101.4 instead of 96.
 */
const FLAP_FOOT = [97, 150, 0];

/**
 * This is written out with JSON.stringify, so it may hold only plain data. Layer names are matched
 * as text, so their trailing spaces count.
 */
export const emptyAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: 'Empty list',
  ddd: 0,
  assets: [],
  // First in the list is drawn on top.
  layers: [
    layer(1, 'Cross ', [cross(NAVY, 6)], { anchor: BADGE, scale: pulse }),
    layer(
      2,
      'Circle 3',
      [
        group('Ring', [
          { ty: 'el', nm: 'Ellipse', p: still([BADGE[0], BADGE[1]]), s: still([44, 44]) },
          stroke(NAVY, 5),
        ]),
      ],
      { anchor: BADGE, scale: pulse },
    ),
    // An echo of the cross that grows and fades behind the badge.
    layer(3, 'Cross 2', [cross(GOLD, 5)], {
      anchor: BADGE,
      scale: moving([
        { t: 0, s: [100, 100, 100] },
        { t: 60, s: [190, 190, 100] },
        { t: 90, s: [190, 190, 100] },
      ]),
      opacity: moving([
        { t: 0, s: [70] },
        { t: 60, s: [0] },
        { t: 90, s: [0] },
      ]),
    }),
    layer(
      4,
      'Folder ',
      [
        group('Flap', [
          path(
            [
              [52, 96],
              [172, 96],
              [158, 150],
              [38, 150],
            ],
            true,
          ),
          fill(GOLD),
          stroke(GOLD, 4),
        ]),
      ],
      {
        anchor: FLAP_FOOT,
        scale: moving([
          { t: 0, s: [100, 100, 100] },
          { t: 45, s: [100, 90, 100] },
          { t: 90, s: [100, 100, 100] },
        ]),
      },
    ),
    layer(
      5,
      'Folder 3',
      [
        group('Lines', [
          path(
            [
              [74, 74],
              [126, 74],
            ],
            false,
          ),
          path(
            [
              [74, 86],
              [112, 86],
            ],
            false,
          ),
          stroke(GOLD, 4),
        ]),
        group('Sheet', [
          { ty: 'rc', nm: 'Rect', p: still([100, 92]), s: still([80, 64]), r: still(6) },
          fill(GOLD, 35),
          stroke(GOLD, 3),
        ]),
      ],
      {
        position: moving([
          { t: 0, s: [0, 0, 0] },
          { t: 45, s: [0, -8, 0] },
          { t: 90, s: [0, 0, 0] },
        ]),
      },
    ),
    layer(6, 'Folder fixed ', [group('Outline', [path(backPanel, true), stroke(GOLD, 4)])]),
    layer(7, 'Folder 2', [group('Back', [path(backPanel, true), fill(GOLD, 60)])]),
  ],
};
