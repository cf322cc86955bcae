// The home page's carousel: the units' pictures sliding by, each opening its unit's video.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { SlideCarousel } from '../platform/carousel';
import type { CarouselHandle } from '../platform/carousel.types';
import { useHiddenPartsUntabbable } from '../platform/keyboard';
import { usePageWindow } from '../platform/layout';
import { PanelPicture } from '../platform/pictures';
import type { PictureOrder } from '../platform/pictures.types';
import { shades, white } from '../look/theme';
import { imageSource, type Unit } from './units';
import {
  slideAnimationMs,
  slideEasing,
  slidePeriod,
  useSlideAutoplay,
  type SlideFocusHandlers,
} from './carousel_autoplay';

/**
 * The full height of the carousel, and the cap on a slide's height together with its margins.
 */
const carouselHeight = 250;
/**
 * Under 1, so that the slides beside the centred one stay partly in view: at a page width of 400 a
 * slide is 360 wide, which leaves 40 for its neighbours.
 */
const slideFraction = 0.9;
/**
 * Counted from zero, so the carousel opens on the slide labelled "No. 4". `pictureOrder` measures
 * from the same index: the pictures fetched first must be those around the opening slide.
 */
const firstIndex = 3;

/** The slides on the first screen (the centred one and its neighbours) are fetched first. */
function pictureOrder(index: number, count: number): PictureOrder {
  const distance = Math.abs(index - firstIndex);
  // The distance is taken round the ring, since the last slide is next to the first. With 4
  // slides, index 0 is 3 steps away one way but 4 - 3 = 1 the other, so it is 'first'; with 10,
  // only indexes 2, 3 and 4 are.
  return Math.min(distance, count - distance) <= 1 ? 'first' : 'later';
}

type SlideProps = {
  unit: Unit;
  index: number;
  order: PictureOrder;
  onPress: (unit: Unit) => void;
  onFocus: (index: number) => void;
  focusHandlers: SlideFocusHandlers;
};

function Slide({ unit, index, order, onPress, onFocus, focusHandlers }: SlideProps) {
  // The slide is half the page width high, up to `carouselHeight`, less 10 for its margins of 5
  // above and below: 190 at a width of 400, and 240 from a width of 500 up.
  const { width } = usePageWindow();
  return (
    <View style={styles.slideFrame}>
      <Pressable
        role="button"
        aria-label={`No. ${index + 1}`}
        onPress={() => onPress(unit)}
        onFocus={(event) => {
          // Two parties need the focus: the autoplay hook's handlers take the event itself, while
          // `onFocus` takes the index, with which `HomeCarousel` brings this slide into view.
          focusHandlers.onFocus(event);
          onFocus(index);
        }}
        onBlur={focusHandlers.onBlur}
        style={[styles.slide, { height: Math.min(width / 2, carouselHeight) - 10 }]}
      >
        <PanelPicture source={imageSource(unit.image)} order={order} />
        <LinearGradient
          colors={[shades.captionFrom, shades.captionTo]}
          start={{ x: 0, y: 1 }}
          end={{ x: 0, y: 0 }}
          style={styles.caption}
        >
          <Text style={styles.captionText}>{`No. ${index + 1}`}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

type CarouselProps = {
  units: readonly Unit[];
  running: boolean;
  /** A tap on the slide of `unit`. */
  onSlidePress: (unit: Unit) => void;
};

export function HomeCarousel({ units, running, onSlidePress }: CarouselProps) {
  const { width } = usePageWindow();
  // `running` is the home page's focus. `pauseHandlers` go on the view round the whole carousel
  // and `slideFocus` on each slide; with `reducedMotion`, a slide that takes the focus is shown
  // without animation.
  const { autoplay, reducedMotion, pauseHandlers, slideFocus } = useSlideAutoplay(running);
  // Read only when a slide takes the focus, so `renderSlide` need not list it among its
  // dependencies.
  const carousel = useRef<CarouselHandle>(null);

  // Only the centred slide is a Tab stop: the others are hidden from assistive technology.
  const slides = useRef<ViewInstance>(null);
  useHiddenPartsUntabbable(slides);

  // The slide that takes the focus is the one shown.
  const renderSlide = useCallback(
    (unit: Unit, index: number) => (
      <Slide
        unit={unit}
        index={index}
        order={pictureOrder(index, units.length)}
        onPress={onSlidePress}
        onFocus={(at) => carousel.current?.show(at, !reducedMotion)}
        focusHandlers={slideFocus}
      />
    ),
    [units, onSlidePress, reducedMotion, slideFocus],
  );

  return (
    <View ref={slides} {...pauseHandlers}>
      <SlideCarousel
        ref={carousel}
        items={units}
        renderSlide={renderSlide}
        width={width}
        height={carouselHeight}
        slideWidth={width * slideFraction}
        firstIndex={firstIndex}
        autoplay={autoplay}
        periodMs={slidePeriod}
        animationMs={slideAnimationMs}
        easing={slideEasing}
        testID="home-carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slideFrame: { flex: 1, justifyContent: 'center' },
  slide: {
    margin: 5,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: white,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  captionText: { color: white, fontWeight: '700', fontSize: 20 },
});
