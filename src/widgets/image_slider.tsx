import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useL10n } from '../providers/stores_context';
import { assetImage } from './asset_images';
import { decorative, MIN_TOUCH_TARGET } from './ui/accessibility';
import { palette, withAlpha } from '../theme/colors';

const AUTO_PLAY_MS = 500;
const ARROW_MS = 300;
const SNAP_MS = 300;
// A release faster than this (logical pixels per millisecond) turns the page whatever the distance.
const FLING_VELOCITY = 0.3;

/** The page after `current`, wrapping to the first; 0 when there are no pages. */
export function nextPage(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/** The page before `current`, wrapping to the last; 0 when there are no pages. */
export function previousPage(current: number, count: number): number {
  if (count <= 0) return 0;
  return current <= 0 ? count - 1 : current - 1;
}

/**
 * The page a swipe ends on: one page on in the swipe's direction when the finger went past half
 * a page or was flung, else the same page; a swipe never wraps past either end.
 */
export function pageAfterSwipe(
  current: number,
  count: number,
  dx: number,
  vx: number,
  pageWidth: number,
): number {
  const isFling = Math.abs(vx) > FLING_VELOCITY;
  const isPastHalf = pageWidth > 0 && Math.abs(dx) > pageWidth / 2;
  if (!isFling && !isPastHalf) return current;
  const direction = (isFling ? vx : dx) < 0 ? 1 : -1;
  return Math.min(Math.max(current + direction, 0), Math.max(count - 1, 0));
}

export type ImageSliderProps = {
  /** Asset names of the pictures, shown in order. */
  readonly images: readonly string[];
  readonly height?: number;
  readonly autoPlayIntervalMs?: number;
  readonly borderRadius?: number;
};

function SliderPicture({ name, radius }: { readonly name: string; readonly radius: number }) {
  const source = assetImage(name);
  const [hasFailed, setFailed] = useState(false);
  if (source === undefined || hasFailed) {
    return (
      <View style={[styles.picture, styles.brokenPicture, { borderRadius: radius }]}>
        <MaterialIcons name="broken-image" size={40} color={palette.grey} {...decorative} />
        <Text style={styles.brokenText}>图片加载失败</Text>
      </View>
    );
  }
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={[styles.picture, { borderRadius: radius }]}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

// Paging and auto-play live outside React's render: the timer and the gesture handlers must see
// the latest page and size whenever they fire.
class Carousel {
  readonly position = new Animated.Value(0);
  readonly panResponder: PanResponderInstance;
  private count = 0;
  private width = 0;
  private currentPage = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly onPageChange: (page: number) => void,
  ) {
    this.panResponder = PanResponder.create({
      // Any touch on the pictures holds the automatic advance, a tap as much as a swipe.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.stopAutoPlay();
        this.position.stopAnimation();
      },
      onPanResponderMove: (_event, gesture) => {
        if (this.width > 0 && this.count > 1) {
          this.position.setValue(this.currentPage - gesture.dx / this.width);
        }
      },
      onPanResponderRelease: (_event, gesture) => {
        this.settleSwipe(gesture.dx, gesture.vx);
      },
      // A scrolling parent took the touch over: back to the page and on with the advance.
      onPanResponderTerminate: () => {
        this.settleSwipe(0, 0);
      },
      onPanResponderTerminationRequest: () => true,
    });
  }

  /** The number of pictures and the page width, after every render. */
  update(count: number, width: number): void {
    this.count = count;
    this.width = width;
    // A shorter list than the page shown: start again from the first picture.
    if (this.currentPage >= count && count > 0) {
      this.currentPage = 0;
      this.position.setValue(0);
      this.onPageChange(0);
    }
  }

  startAutoPlay(): void {
    this.stopAutoPlay();
    this.timer = setInterval(() => {
      if (this.count > 0) this.goTo(nextPage(this.currentPage, this.count), AUTO_PLAY_MS);
    }, this.intervalMs);
  }

  stopAutoPlay(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  showNext(): void {
    this.step(nextPage(this.currentPage, this.count));
  }

  showPrevious(): void {
    this.step(previousPage(this.currentPage, this.count));
  }

  dispose(): void {
    this.stopAutoPlay();
    this.position.stopAnimation();
  }

  private step(page: number): void {
    this.stopAutoPlay();
    this.goTo(page, ARROW_MS);
    this.startAutoPlay();
  }

  private settleSwipe(dx: number, vx: number): void {
    this.goTo(pageAfterSwipe(this.currentPage, this.count, dx, vx, this.width), SNAP_MS);
    this.startAutoPlay();
  }

  private goTo(page: number, duration: number): void {
    this.currentPage = page;
    this.onPageChange(page);
    Animated.timing(this.position, {
      toValue: page,
      duration,
      easing: Easing.inOut(Easing.ease),
      // Swipes set the same value from JavaScript, so it cannot move to the native side.
      useNativeDriver: false,
    }).start();
  }
}

/**
 * A carousel of pictures that advances by itself every few seconds, with page dots and
 * previous/next arrows. A finger on the pictures holds the automatic advance until it lifts.
 */
export function ImageSlider({
  images,
  height = 240,
  autoPlayIntervalMs = 5000,
  borderRadius = 12,
}: ImageSliderProps) {
  const l10n = useL10n();
  const count = images.length;
  const [width, setWidth] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [carousel] = useState(() => new Carousel(autoPlayIntervalMs, setCurrentPage));

  useEffect(() => {
    carousel.update(count, width);
  }, [carousel, count, width]);

  useEffect(() => {
    carousel.startAutoPlay();
    return () => {
      carousel.dispose();
    };
  }, [carousel]);

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  };

  if (count === 0) {
    return <View style={[styles.empty, { height, borderRadius }]} />;
  }

  // The row of pages stands at `position` pages: 1.5 is halfway between the second and third.
  const translateX = carousel.position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -width],
  });
  return (
    <View style={[styles.box, { height, borderRadius }]} onLayout={onLayout}>
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX }] }]}
        {...carousel.panResponder.panHandlers}
        testID="image-slider-pages"
      >
        {images.map((name, index) => (
          <View key={`${index}:${name}`} style={{ width, height }}>
            <SliderPicture name={name} radius={borderRadius} />
          </View>
        ))}
      </Animated.View>
      {count > 1 ? (
        <>
          <View
            style={styles.dots}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${currentPage + 1} / ${count}`}
          >
            {images.map((name, index) => (
              <View
                key={`${index}:${name}`}
                style={[styles.dot, index === currentPage ? styles.dotCurrent : null]}
              />
            ))}
          </View>
          <IconButton
            icon="chevron-left"
            iconColor={palette.white}
            containerColor={withAlpha(palette.black, 0.3)}
            size={20}
            style={[styles.arrow, styles.arrowLeft]}
            accessibilityLabel={l10n.previousPicture}
            onPress={() => {
              carousel.showPrevious();
            }}
          />
          <IconButton
            icon="chevron-right"
            iconColor={palette.white}
            containerColor={withAlpha(palette.black, 0.3)}
            size={20}
            style={[styles.arrow, styles.arrowRight]}
            accessibilityLabel={l10n.nextPicture}
            onPress={() => {
              carousel.showNext();
            }}
          />
        </>
      ) : null}
    </View>
  );
}

const ARROW_SIZE = MIN_TOUCH_TARGET;

const styles = StyleSheet.create({
  empty: { width: '100%', backgroundColor: palette.divider },
  box: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  picture: { width: '100%', height: '100%' },
  brokenPicture: {
    backgroundColor: palette.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  brokenText: { color: palette.textSubtle, fontSize: 14 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: withAlpha(palette.white, 0.5) },
  dotCurrent: { backgroundColor: palette.white },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW_SIZE / 2,
    margin: 0,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
});
