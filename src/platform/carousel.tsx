// The carousel on a device: react-native-reanimated-carousel.
// The carousel's own timer is re-armed only when a slide's animation has ended, so its interval
// is the pause between animations, not the period; turning it on one animation late puts the
// first change a whole period after autoplay was asked for, and every later one a period after
// the last.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import {
  neighbourScale,
  neighbourSpacing,
  type CarouselSeam,
  type SlideCarouselProps,
} from './carousel.types';

/** Whether the carousel's own autoplay should be on: from one animation after `on` turns on. */
export function useArmedAutoplay(on: boolean, animationMs: number): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setArmed(true), animationMs);
    return () => {
      clearTimeout(timer);
      setArmed(false);
    };
  }, [on, animationMs]);
  return on && armed;
}

/**
 * Horizontal drags go to the carousel; a drag that goes up or down first is the page's scroll,
 * which the carousel then lets go of.
 */
export function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]);
  gesture.failOffsetY([-10, 10]);
}

export function SlideCarousel<T>(props: SlideCarouselProps<T>) {
  const { items, renderSlide, width, height, slideWidth, firstIndex, periodMs, animationMs } =
    props;
  const { ref, testID, easing } = props;
  const autoplay = useArmedAutoplay(props.autoplay, animationMs);
  const carousel = useRef<CarouselRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      show(index, animated) {
        if (carousel.current?.getCurrentIndex() !== index) {
          carousel.current?.scrollTo({ index, animated });
        }
      },
    }),
    [],
  );
  const sideInset = (width - slideWidth) / 2;
  const slideAnimation = useCallback(
    (progress: number) => {
      'worklet';
      const scale = interpolate(
        progress,
        [-1, 0, 1],
        [neighbourScale, 1, neighbourScale],
        Extrapolation.CLAMP,
      );
      const zIndex = interpolate(progress, [-1, 0, 1], [0, 100, 0], Extrapolation.CLAMP);
      return {
        transform: [
          { translateX: sideInset + progress * slideWidth * neighbourSpacing },
          { scale },
        ],
        zIndex: Math.round(zIndex),
      };
    },
    [sideInset, slideWidth],
  );
  const data = useMemo(() => [...items], [items]);
  const [x1, y1, x2, y2] = easing;
  return (
    <Carousel
      ref={carousel}
      data={data}
      renderItem={({ item, index }) => renderSlide(item, index)}
      style={{ width, height }}
      itemSize={slideWidth}
      itemAnimation={slideAnimation}
      defaultIndex={firstIndex}
      loop
      autoplay={autoplay}
      autoplayInterval={periodMs - animationMs}
      animation={{ type: 'timing', duration: animationMs, easing: Easing.bezier(x1, y1, x2, y2) }}
      onConfigurePanGesture={configurePan}
      testID={testID}
    />
  );
}

({ SlideCarousel }) satisfies CarouselSeam;
