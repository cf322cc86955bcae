// The home page's carousel: the units' pictures sliding by, each opening its unit's video.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { useHiddenPartsUntabbable } from '../platform/keyboard';
import { panelPicture, useHomeWindow } from '../platform/layout';
import { shades, white } from '../look/theme';
import { imageSource } from './units';
import { autoplayInterval, slideAnimationMs, useSlideAutoplay } from './carousel_autoplay';

const carouselHeight = 250;
const slideFraction = 0.9;
const sideScale = 0.8;
// Neighbours sit a little closer than one slide apart so that, scaled down, they still peek in.
const neighbourSpacing = 0.85;

function Slide(props: { image: string; index: number; onPress: (index: number) => void }) {
  const { image, index, onPress } = props;
  const { width } = useHomeWindow();
  return (
    <View style={styles.slideFrame}>
      <Pressable
        role="button"
        aria-label={`No. ${index + 1}`}
        onPress={() => onPress(index)}
        style={[styles.slide, { height: Math.min(width / 2, carouselHeight) - 10 }]}
      >
        <Image source={imageSource(image)} resizeMode="cover" style={panelPicture} aria-hidden />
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
  images: readonly string[];
  running: boolean;
  /** A tap on the slide of `index`. */
  onSlidePress: (index: number) => void;
};

export function HomeCarousel({ images, running, onSlidePress }: CarouselProps) {
  const { width } = useHomeWindow();
  const slideWidth = width * slideFraction;
  const sideInset = (width - slideWidth) / 2;
  const { autoplay, fingerHandlers } = useSlideAutoplay(running);

  const slideAnimation = useCallback(
    (progress: number) => {
      'worklet';
      const scale = interpolate(
        progress,
        [-1, 0, 1],
        [sideScale, 1, sideScale],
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

  // Only the centred slide is a Tab stop: the others are hidden from assistive technology.
  const slides = useRef<View>(null);
  useHiddenPartsUntabbable(slides);

  // Horizontal drags go to the carousel; vertical ones still scroll the page.
  const configurePan = useCallback((gesture: CarouselPanGesture) => {
    gesture.activeOffsetX([-10, 10]);
  }, []);

  return (
    <View ref={slides} {...fingerHandlers}>
      <Carousel
        data={[...images]}
        renderItem={({ item, index }) => (
          <Slide image={item} index={index} onPress={onSlidePress} />
        )}
        style={{ width, height: carouselHeight }}
        itemSize={slideWidth}
        itemAnimation={slideAnimation}
        defaultIndex={3}
        loop
        autoplay={autoplay}
        autoplayInterval={autoplayInterval}
        animation={{
          type: 'timing',
          duration: slideAnimationMs,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
        }}
        onConfigurePanGesture={configurePan}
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
