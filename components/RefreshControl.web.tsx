/*
 * Turns mouse and touch events into a pull distance and draws a disc that follows it. Both kinds
 * of input feed the same begin, move and finish steps, which keep the gesture in a local `pull`
 * value and pass its phases through the helpers of `pullToRefresh`. Only the distance is React
 * state, so a render happens for what is visible. Props reach the long-lived listeners through a
 * ref that is renewed after each render.
 */
import {
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { themeColor0, themeColor1, themeColor4 } from '@/core/theme';

import {
  idle,
  isFlipped,
  movePull,
  PULL_THRESHOLD,
  releasePull,
  splitScrollStyle,
  startPull,
  type Pull,
} from './pullToRefresh';

// A click that ends a mouse pull is not a press on the item under the pointer.
const CLICK_AFTER_PULL_MS = 400;

/** Whether nothing between the pressed element and the control is scrolled away from its top. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  // Walks from the pressed element up to the host, so a scrolled list nested inside the content
  // also prevents a pull. A target that is not an element counts as being at the top.
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    // Browsers may report fractional scroll positions, so up to half a pixel still counts as the
    // top.
    if (node.scrollTop > 0.5) return false;
    if (node === host) return true;
  }
  return true;
}

/**
 * Pull-to-refresh for the browser. ScrollView hands this control its own scroll node as the
 * child, with the scroll view's style; the control wraps it, watches touch and mouse presses
 * that start at the top of the content, and draws the phone's round indicator.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  progressBackgroundColor,
  progressViewOffset,
  size,
  enabled,
  style,
  children,
  // Drawn only by the phones' own controls.
  title: _title,
  titleColor: _titleColor,
  ...rest
}: RefreshControlProps) {
  const hostRef = useRef<View>(null);
  const [distance, setDistance] = useState(0);

  // Anything but a single element cannot be cloned with a new style; `content` is then null and
  // the children are drawn unchanged.
  const scroll = isValidElement<{ style?: StyleProp<ViewStyle> }>(children) ? children : null;
  const scrollStyle = scroll?.props.style;
  const flipped = isFlipped(StyleSheet.flatten(scrollStyle)?.transform);
  const outer = splitScrollStyle(StyleSheet.flatten(style)).outer;
  // A pull updates `distance` on each move. Keeping the same cloned element lets React skip the
  // scroll content during those renders.
  const content = useMemo(
    () =>
      scroll &&
      cloneElement(scroll as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
        style: [splitScrollStyle(StyleSheet.flatten(scrollStyle)).inner, local.fill],
      }),
    [scroll, scrollStyle],
  );

  // The listeners live as long as the host; they read the newest props through this.
  const latest = useRef({ onRefresh, allowed: false, flipped });
  // Has no dependency list on purpose: it runs after each render, so a gesture starting next sees
  // the current `refreshing`, `enabled` and `onRefresh`.
  useLayoutEffect(() => {
    latest.current = {
      onRefresh,
      allowed: onRefresh != null && enabled !== false && !refreshing,
      flipped,
    };
  });

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return undefined;
    let pull: Pull = idle;
    let clickBlockedUntil = 0;

    // In a flipped list the pull goes upwards. Moving from y 500 to 440 becomes -500 to -440, a
    // positive 60, so the helpers need only one direction.
    const along = (y: number) => (latest.current.flipped ? -y : y);
    const begin = (x: number, y: number, target: EventTarget | null) => {
      clickBlockedUntil = 0;
      // Permission is decided once, when the press starts; the scroll position is not checked
      // again by `move`.
      pull = startPull(x, along(y), latest.current.allowed && atTop(target, host));
    };
    const move = (x: number, y: number, event: Event) => {
      const before = pull.phase;
      pull = movePull(pull, x, along(y));
      if (pull.phase !== 'pulling') return;
      // Clears the selection once, on the step into the pulling phase, as the mouse may have begun
      // selecting text before that.
      if (before !== 'pulling') window.getSelection()?.removeAllRanges();
      // Only a pull under way keeps the browser from scrolling or overscrolling the page.
      if (pull.distance > 0 && event.cancelable) event.preventDefault();
      setDistance(pull.distance);
    };
    const finish = (cancelled: boolean) => {
      // The release must be judged before `pull` is reset to idle below. A cancelled gesture never
      // refreshes, however far it went.
      const refresh = !cancelled && releasePull(pull);
      // A pull ending at 1000 ms swallows a click arriving before 1400 ms. Presses that never
      // became a pull leave clicks alone.
      if (pull.phase === 'pulling') clickBlockedUntil = performance.now() + CLICK_AFTER_PULL_MS;
      pull = idle;
      if (refresh) latest.current.onRefresh?.();
      setDistance(0);
    };

    // The move and end listeners sit on the window, so a mouse drag is still followed, and ended,
    // when the pointer leaves the host.
    const onPointerMove = (event: PointerEvent) => move(event.clientX, event.clientY, event);
    const onPointerUp = (event: PointerEvent) => {
      stopFollowing();
      finish(event.type === 'pointercancel');
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    // Touch is followed through touch events below: its pointer stream is cancelled by panning.
    const onPointerDown = (event: PointerEvent) => {
      // Only the main button starts a pull; a right or middle press is left to the browser.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      stopFollowing();
      begin(event.clientX, event.clientY, event.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        // A second finger is a pinch, never a pull.
        pull = { phase: 'ignored' };
        // Hides a disc that the first finger may already have drawn out.
        setDistance(0);
        return;
      }
      const touch = event.touches[0];
      begin(touch.clientX, touch.clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, event);
    };
    const onTouchEnd = (event: TouchEvent) => {
      // With several fingers down, the gesture ends only when the last one lifts.
      if (event.touches.length === 0) finish(event.type === 'touchcancel');
    };

    const onClick = (event: MouseEvent) => {
      if (performance.now() < clickBlockedUntil) {
        event.stopPropagation();
        event.preventDefault();
      }
      // The block is spent by the first click, so a quick second click gets through.
      clickBlockedUntil = 0;
    };
    const onSelectStart = (event: Event) => {
      if (pull.phase === 'pulling') event.preventDefault();
    };

    host.addEventListener('pointerdown', onPointerDown);
    host.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: browsers ignore `preventDefault` in passive listeners, and the page
    // would scroll along with the pull.
    host.addEventListener('touchmove', onTouchMove, { passive: false });
    host.addEventListener('touchend', onTouchEnd);
    host.addEventListener('touchcancel', onTouchEnd);
    // Listens in the capture phase, so the click is stopped before it reaches the item under the
    // pointer. Removal needs the same flag.
    host.addEventListener('click', onClick, true);
    host.addEventListener('selectstart', onSelectStart);
    return () => {
      stopFollowing();
      host.removeEventListener('pointerdown', onPointerDown);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', onTouchEnd);
      host.removeEventListener('touchcancel', onTouchEnd);
      host.removeEventListener('click', onClick, true);
      host.removeEventListener('selectstart', onSelectStart);
    };
  }, []);

  const disc = size === 'large' ? 56 : 40;
  const offset = progressViewOffset ?? 0;
  const shown = refreshing || distance > 0;
  // While refreshing the disc rests where a pull must bring it to count.
  const travel = refreshing ? PULL_THRESHOLD : distance;
  // The disc starts hidden just outside the edge. With a 40 px disc and no offset, a distance of
  // 10 gives -30, leaving 10 px visible, and a distance of 40 gives 0, showing it whole.
  const edge = offset + travel - disc;

  return (
    <View ref={hostRef} {...rest} style={[outer, local.host]}>
      {content ?? children}
      {shown && (
        <View
          testID="refresh-indicator"
          style={[local.track, flipped ? { bottom: edge } : { top: edge }]}
        >
          <View
            style={[
              local.disc,
              {
                width: disc,
                height: disc,
                borderRadius: disc / 2,
                backgroundColor: progressBackgroundColor ?? themeColor4.color,
                opacity: refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD),
                transform: [{ rotate: `${String(refreshing ? 0 : distance * 3)}deg` }],
              },
            ]}
          >
            <ActivityIndicator
              size={size === 'large' ? 'large' : 'small'}
              color={colors?.[0] ?? tintColor ?? themeColor1.color}
              animating={refreshing}
              hidesWhenStopped={false}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The host's hidden overflow clips the part of the disc still beyond the edge. The track ignores
 * pointer events, so it does not block the content beneath it.
 */
const local = StyleSheet.create({
  host: { overflow: 'hidden' },
  fill: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 1,
  },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: themeColor0.color,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
