// The carousel seam's contract: a row of slides that wraps without end, centres one slide at a
// time and can advance by itself.
import type { ReactElement, ReactNode, Ref } from 'react';

/** The look both twins draw: the slides beside the centred one are scaled down, and sit a little
 * closer than one slide apart so that, scaled down, they still peek in. */
export const neighbourScale = 0.8;
export const neighbourSpacing = 0.85;

/** What a page can ask of a carousel beyond its props. */
export type CarouselHandle = {
  /** Centres the slide of `index` (the nearest copy of it), with the change animation or at once. */
  show(index: number, animated: boolean): void;
};

export type SlideCarouselProps<T> = {
  /** One slide each, in order; after the last comes the first again, both ways. */
  items: readonly T[];
  renderSlide: (item: T, index: number) => ReactElement;
  width: number;
  height: number;
  slideWidth: number;
  /** The slide centred at first. */
  firstIndex: number;
  /** While on, it moves on by one slide every `periodMs`, the first time `periodMs` after it turned on. */
  autoplay: boolean;
  periodMs: number;
  /** How long a change to the next slide takes, on a cubic Bézier curve (x1, y1, x2, y2). */
  animationMs: number;
  easing: readonly [number, number, number, number];
  ref?: Ref<CarouselHandle>;
  testID?: string;
};

export type CarouselSeam = {
  SlideCarousel: <T>(props: SlideCarouselProps<T>) => ReactNode;
};
