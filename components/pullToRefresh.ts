import type { ViewStyle } from 'react-native';

/** How far the indicator must travel (after resistance) for a release to refresh. */
export const PULL_THRESHOLD = 64;
/** Movement below this is still a tap, or a gesture whose direction is not known yet. */
export const PULL_SLOP = 10;
/** The indicator never travels further than this, however far the finger goes. */
export const PULL_MAX = PULL_THRESHOLD * 2;
// The indicator follows at half the finger's pace, as the phone's own control does.
const DRAG_RATE = 0.5;

export type Pull =
  | { phase: 'idle' }
  /** Down at the top of the content; not yet moved far enough to tell what the gesture is. */
  | { phase: 'armed'; x: number; y: number }
  | { phase: 'pulling'; x: number; y: number; distance: number }
  /** A scroll, a sideways drag, or a press while no pull may start: left alone until release. */
  | { phase: 'ignored' };

export const idle: Pull = { phase: 'idle' };

/** The indicator's travel for a drag of `drag` pixels toward the pull. */
export function resist(drag: number): number {
  return drag <= 0 ? 0 : Math.min(PULL_MAX, drag * DRAG_RATE);
}

/** A press begins; `allowed` is false when scrolled down, refreshing, disabled or no handler. */
export function startPull(x: number, y: number, allowed: boolean): Pull {
  return allowed ? { phase: 'armed', x, y } : { phase: 'ignored' };
}

/** The pointer moved; `y` grows in the direction of a pull (flipped for an inverted list). */
export function movePull(pull: Pull, x: number, y: number): Pull {
  switch (pull.phase) {
    case 'armed': {
      const dx = x - pull.x;
      const dy = y - pull.y;
      if (Math.hypot(dx, dy) < PULL_SLOP) return pull;
      return dy > Math.abs(dx)
        ? { phase: 'pulling', x: pull.x, y: pull.y, distance: resist(dy) }
        : { phase: 'ignored' };
    }
    case 'pulling':
      return { ...pull, distance: resist(y - pull.y) };
    default:
      return pull;
  }
}

/** Whether letting go now should refresh. */
export function releasePull(pull: Pull): boolean {
  return pull.phase === 'pulling' && pull.distance >= PULL_THRESHOLD;
}

// What places the scroll view among its siblings goes to the wrapper around it; the rest
// (background, padding, the transform that inverts a list) stays on the scroll view itself.
const OUTER =
  /^(flex|flexGrow|flexShrink|flexBasis|alignSelf|width|height|(min|max)(Width|Height)|aspectRatio|margin.*|position|top|right|bottom|left|start|end|inset.*|zIndex|display)$/;

export function splitScrollStyle(style: ViewStyle | undefined): {
  outer: ViewStyle;
  inner: ViewStyle;
} {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (OUTER.test(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

/** The vertical scale factors a transform applies, in the string or the array form. */
function verticalScales(transform: unknown): number[] {
  if (typeof transform === 'string') {
    return [...transform.matchAll(/\b(scaleY|scale)\(([^)]*)\)/g)].map(([, name, args]) => {
      const factors = args.split(',').map(Number);
      return name === 'scaleY' ? factors[0] : (factors[1] ?? factors[0]);
    });
  }
  if (!Array.isArray(transform)) return [];
  return transform.flatMap((step: Record<string, unknown>) => {
    const factor = step.scaleY ?? step.scale;
    return typeof factor === 'number' ? [factor] : [];
  });
}

/** Whether a scroll view's transform turns it upside down (an inverted list). */
export function isFlipped(transform: unknown): boolean {
  return verticalScales(transform).filter((factor) => factor < 0).length % 2 === 1;
}
