import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import './widgets.css';

export type MarqueeDirection = 'horizontal' | 'vertical';

export interface MarqueeWidgetProps {
  readonly children: ReactNode;
  readonly direction?: MarqueeDirection;
  /** Time of the scroll to the end. */
  readonly forwardDurationMs?: number;
  /** Time of the scroll back to the start. */
  readonly backDurationMs?: number;
  /** Wait before each of the two scrolls. */
  readonly pauseDurationMs?: number;
  /** Layout of the strip within its parent (e.g. `flex: 1`). */
  readonly style?: CSSProperties;
}

/** A CSS-style cubic Bézier timing curve from (0,0) to (1,1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) is increasing on [0, 1], so bisection finds the s for which x(s) = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * A strip that the user cannot scroll and that scrolls its child by itself: wait,
 * scroll to the end, wait, scroll back, for as long as it is on screen. A child that
 * fits does not move; where the browser reports size changes, nothing runs for it until
 * it outgrows the strip (a screen full of price badges stays idle), elsewhere the waits
 * go on and look again.
 */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  forwardDurationMs = 6000,
  backDurationMs = 800,
  pauseDurationMs = 800,
  style,
}: MarqueeWidgetProps) {
  const stripRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const horizontal = direction === 'horizontal';
    let attached = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let resting = false;

    const offset = () => (horizontal ? strip.scrollLeft : strip.scrollTop);
    const setOffset = (value: number) => {
      if (horizontal) strip.scrollLeft = value;
      else strip.scrollTop = value;
    };
    const maxOffset = () =>
      Math.max(
        0,
        horizontal ? strip.scrollWidth - strip.clientWidth : strip.scrollHeight - strip.clientHeight,
      );

    const scrollTo = (target: number, duration: number, curve: (t: number) => number, done: () => void) => {
      const from = offset();
      if (Math.abs(target - from) < 0.5 || duration <= 0) {
        setOffset(target);
        done();
        return;
      }
      let start: number | undefined;
      const tick = (now: number) => {
        if (!attached) return;
        start ??= now;
        const progress = Math.min(1, (now - start) / duration);
        setOffset(from + (target - from) * curve(progress));
        if (progress < 1) frame = requestAnimationFrame(tick);
        else done();
      };
      frame = requestAnimationFrame(tick);
    };

    const wait = (next: () => void) => {
      timer = setTimeout(() => {
        if (attached) next();
      }, pauseDurationMs);
    };

    const watchesSize = typeof ResizeObserver !== 'undefined';
    const cycle = () => {
      if (watchesSize && maxOffset() === 0) {
        resting = true;
        return;
      }
      wait(() =>
        scrollTo(maxOffset(), forwardDurationMs, ease, () =>
          wait(() => scrollTo(0, backDurationMs, easeOut, cycle)),
        ),
      );
    };
    // A resting strip starts over once its child no longer fits.
    const sizes = watchesSize
      ? new ResizeObserver(() => {
          if (!attached || !resting || maxOffset() === 0) return;
          resting = false;
          cycle();
        })
      : undefined;
    sizes?.observe(strip);
    if (strip.firstElementChild) sizes?.observe(strip.firstElementChild);

    // Start once the strip has been laid out, so its sizes are known.
    frame = requestAnimationFrame(() => {
      if (attached) cycle();
    });

    return () => {
      attached = false;
      sizes?.disconnect();
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [direction, forwardDurationMs, backDurationMs, pauseDurationMs]);

  return (
    <div ref={stripRef} className={`vendaru-marquee ${direction}`} style={style}>
      <div className="vendaru-marquee-content">{children}</div>
    </div>
  );
}
