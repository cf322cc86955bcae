// Mirrors carousel.tsx for the web, on the browser's own horizontal scrolling with scroll snapping:
// the gesture and animation libraries the device carousel runs on would be most of the script a
// first visit waits for, and their touch handling keeps a vertical swipe from scrolling the page.
// The slides are laid out three times over and the scroll stays in the middle copy, so that it
// wraps both ways.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  neighbourScale,
  neighbourSpacing,
  type CarouselSeam,
  type SlideCarouselProps,
} from './carousel.types';

const copies = 3;
const snapping = 'x mandatory';

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return Math.min(Math.max(t, 0), 1);
    // The curve's x grows with its parameter: halve the interval until x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The copy of slide `index` nearest to cell `from`, counting the cells of all copies. */
export function nearestCell(from: number, index: number, count: number): number {
  let delta = (((index - from) % count) + count) % count;
  if (delta > count / 2) delta -= count;
  return from + delta;
}

/** The box of `cell` in the row (after the spacer that leads it). */
const cellBox = (row: HTMLDivElement | null, cell: number) => row?.children[cell + 1];

/** The cell that holds `element`, if any. */
function cellOf(row: HTMLDivElement | null, element: Element | null): number | undefined {
  if (!row || !element) return undefined;
  const cell = Array.from(row.children).findIndex((child) => child.contains(element)) - 1;
  return cell >= 0 ? cell : undefined;
}

/**
 * Moves the focus that is in the row to the slide at the centre (after a swipe, an arrow key's
 * scroll or the wrap): a focused slide is always the one shown.
 */
function focusToCentre(row: HTMLDivElement | null, centre: number): void {
  const active = document.activeElement;
  const shown = cellBox(row, centre);
  if (!row || !active || !shown || shown.contains(active) || !row.contains(active)) return;
  shown.querySelector<HTMLElement>('[tabindex]')?.focus({ preventScroll: true });
}

/** The same slide in the middle copy. */
const middleCell = (cell: number, count: number) => count + (((cell % count) + count) % count);

type Row = {
  /** Draws the slides' scale for the scroll position and notes the centred cell. */
  draw: () => void;
  /** Centres `cell` at once. */
  jump: (cell: number) => void;
  /** Centres `cell` over the change animation. */
  glide: (cell: number) => void;
  /** Stops a change under way, where the user takes over. */
  stop: () => void;
  /** Moves to the same slide in the middle copy, where it looks the same: the wrap is never seen. */
  recentre: () => void;
  /** Whether a change is under way. */
  gliding: () => boolean;
};

/**
 * The scrolling row of `count` × 3 cells, one slide's step apart; `centred` is the live centred
 * cell and `note` is told whenever it changes.
 */
function useRow<T>(
  props: SlideCarouselProps<T>,
  centred: { current: number },
  note: (cell: number) => void,
) {
  const { slideWidth, animationMs, easing } = props;
  const count = props.items.length;
  const step = slideWidth * neighbourSpacing;
  const box = useRef<HTMLDivElement>(null);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const frame = useRef<number | null>(null);
  const [x1, y1, x2, y2] = easing;

  const row = useMemo((): Row => {
    const ease = cubicBezier(x1, y1, x2, y2);
    const draw = () => {
      const node = box.current;
      if (!node) return;
      const position = node.scrollLeft / step;
      slides.current.forEach((slide, cell) => {
        if (!slide) return;
        const distance = Math.min(Math.abs(cell - position), 1);
        slide.style.transform = `scale(${1 - (1 - neighbourScale) * distance})`;
        slide.parentElement!.style.zIndex = distance < 0.5 ? '1' : '0';
      });
      const cell = Math.round(position);
      if (cell !== centred.current) note(cell);
    };
    // Snapping would pull each step of a programmatic scroll back to a whole slide.
    const setSnap = (on: boolean) => {
      if (box.current) box.current.style.scrollSnapType = on ? snapping : 'none';
    };
    const jump = (cell: number) => {
      const node = box.current;
      if (!node) return;
      setSnap(false);
      node.scrollLeft = cell * step;
      setSnap(true);
      draw();
    };
    const recentre = () => {
      const cell = centred.current;
      if (cell < count || cell >= 2 * count) jump(middleCell(cell, count));
      focusToCentre(box.current, centred.current);
    };
    const stop = () => {
      if (frame.current === null) return;
      cancelAnimationFrame(frame.current);
      frame.current = null;
      setSnap(true);
    };
    const glide = (cell: number) => {
      const node = box.current;
      if (!node) return;
      stop();
      const from = node.scrollLeft;
      const to = cell * step;
      let start: number | undefined;
      const next = (now: number) => {
        start ??= now;
        const t = animationMs > 0 ? Math.min((now - start) / animationMs, 1) : 1;
        node.scrollLeft = from + (to - from) * ease(t);
        draw();
        if (t < 1) frame.current = requestAnimationFrame(next);
        else {
          frame.current = null;
          setSnap(true);
          recentre();
        }
      };
      setSnap(false);
      frame.current = requestAnimationFrame(next);
    };
    return { draw, jump, glide, stop, recentre, gliding: () => frame.current !== null };
  }, [step, count, animationMs, x1, y1, x2, y2, centred, note]);

  return { box, slides, step, row };
}

/** Ends of the user's own scrolling: `scrollend` where the browser has it, else a pause in scroll events. */
function useScrollEnds(box: { current: HTMLDivElement | null }, row: Row) {
  useEffect(() => {
    const node = box.current;
    if (!node) return undefined;
    const ended = () => {
      if (!row.gliding()) row.recentre();
    };
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', ended);
      return () => node.removeEventListener('scrollend', ended);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(ended, 150);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', scrolled);
    };
  }, [box, row]);
}

const rowStyle = (width: number, height: number): CSSProperties => ({
  display: 'flex',
  width,
  height,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: snapping,
  scrollbarWidth: 'none',
  // A swipe past the end is the carousel's, never the browser's back gesture.
  overscrollBehaviorX: 'contain',
});

export function SlideCarousel<T>(props: SlideCarouselProps<T>) {
  const { items, renderSlide, width, height, firstIndex, autoplay, periodMs } = props;
  const { ref, testID } = props;
  const count = items.length;
  // The centred cell: live in the ref, and in the state for what only a render shows.
  const centred = useRef(count + firstIndex);
  const [cell, setCell] = useState(count + firstIndex);
  const note = useCallback((next: number) => {
    centred.current = next;
    setCell(next);
  }, []);
  const { box, slides, step, row } = useRow(props, centred, note);

  // On the first layout and on every change of size, the centred slide stays centred. A box that
  // is not shown (a page under another) has no scroll position: it is put back each time it shows.
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return undefined;
    row.jump(centred.current);
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === 0) return;
      row.stop();
      row.jump(centred.current);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [row, box]);
  useScrollEnds(box, row);

  useEffect(() => {
    if (!autoplay) return undefined;
    const timer = setInterval(() => row.glide(centred.current + 1), periodMs);
    return () => clearInterval(timer);
  }, [autoplay, periodMs, row]);

  useImperativeHandle(
    ref,
    () => ({
      show(index, animated) {
        // The very copy that holds the focus, where it does; else the nearest.
        const holder = cellOf(box.current, document.activeElement);
        const target =
          holder !== undefined && holder % count === index
            ? holder
            : nearestCell(centred.current, index, count);
        if (target === centred.current) return;
        if (animated) row.glide(target);
        else {
          row.jump(target);
          row.recentre();
        }
      },
    }),
    [row, count, box],
  );

  const content = useMemo(
    () => items.map((item, index) => renderSlide(item, index)),
    [items, renderSlide],
  );
  return (
    <div data-testid={testID} style={{ width, height }}>
      <div
        ref={box}
        style={rowStyle(width, height)}
        onScroll={row.draw}
        // The user takes over from a change under way.
        onPointerDown={row.stop}
        onWheel={row.stop}
      >
        <Cells content={content} cell={cell} step={step} props={props} slides={slides} />
      </div>
    </div>
  );
}

/** Every slide three times over, between two spacers that let the first and last be centred. */
function Cells<T>(props: {
  content: ReactNode[];
  cell: number;
  step: number;
  props: SlideCarouselProps<T>;
  slides: { current: (HTMLDivElement | null)[] };
}) {
  const { content, cell, step, slides } = props;
  const { width, height, slideWidth } = props.props;
  const count = content.length;
  const spacer = <div style={{ flex: `0 0 ${(width - step) / 2}px` }} />;
  return (
    <>
      {spacer}
      {Array.from({ length: count * copies }, (_, k) => (
        <div
          key={k}
          aria-hidden={k !== cell}
          style={{
            flex: `0 0 ${step}px`,
            // Narrower than its slide: the centred slide overlaps its neighbours.
            minWidth: 0,
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
          }}
        >
          <div
            ref={(node) => {
              slides.current[k] = node;
            }}
            style={{ display: 'flex', flexShrink: 0, width: slideWidth, height }}
          >
            {content[k % count]}
          </div>
        </div>
      ))}
      {spacer}
    </>
  );
}

({ SlideCarousel }) satisfies CarouselSeam;
