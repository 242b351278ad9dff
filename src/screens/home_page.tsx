/*
 * Draws the welcome screen as a stack of full-size layers: video, colour tint, waves, vertical
 * shade, language picker and finally the content. The video is mounted one frame late, stays
 * invisible until it has loaded and is dropped if it fails, and the rest of the screen does not
 * wait for it. The logo pulses by CSS on the web and by the native animation driver elsewhere. The
 * start button pushes the school selection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '../platform/logger';
import { VideoView } from '../platform/video';
import { useL10n } from '../providers/stores_context';
import { colors, palette, withAlpha } from '../theme/colors';
import { assetImage } from '../widgets/asset_images';
import { cssLoop } from '../widgets/css_animation';
import { LanguageSelector } from '../widgets/language_selector';
import { useWaveController, WAVE_PERIOD_MS, WaveBackground } from '../widgets/wave_background';
import { TITLE_WRAP } from '../widgets/ui/text_wrap';
import { useAppNavigation } from './navigation';

// The vertical shade: dark at the top and bottom, clear through the middle.
const SHADE = withAlpha(palette.black, 0.7);
/**
 * The same black at zero opacity, so the gradient changes only in opacity between SHADE and CLEAR.
 * With the stops at 0, 0.3, 0.7 and 1, the middle 40 % of the height stays clear.
 */
const CLEAR = withAlpha(palette.black, 0);

/**
 * One direction only: a full pulse takes 2 × 800 = 1600 ms, which is why the CSS version is given
 * twice this value.
 */
const PULSE_MS = 800;
/**
 * Can be undefined, in which case the screen starts with the icon instead of the picture.
 */
const LOGO = assetImage('assets/images/logo-home.png');

/** False for the screen's first frame, true from the frame after: the video waits for it. */
function useAfterFirstFrame(): boolean {
  const [isLater, setLater] = useState(false);
  // The empty dependency list makes this run once per mount. The frame is cancelled on unmount, so
  // no state is set on a screen that has gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setLater(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  return isLater;
}

// On the web the pulse is a CSS animation: no JavaScript runs for its frames.
const CSS_PULSE = cssLoop(
  {
    '0%': { transform: [{ scale: 0.95 }] },
    '50%': { transform: [{ scale: 1 }] },
    '100%': { transform: [{ scale: 0.95 }] },
  },
  2 * PULSE_MS,
  { easing: 'ease-in-out' },
);

/**
 * The logo's scale, from 95 % to 100 % and back, over and over, as a style; stopped with the
 * screen.
 */
function usePulse(): ViewStyle | { transform: { scale: Animated.Value }[] } {
  // Memoized so that renders share one value; a new one each time would restart the pulse. It
  // starts at 0.95, the scale at which the sequence also ends.
  const scale = useMemo(() => new Animated.Value(0.95), []);
  useEffect(() => {
    // CSS_PULSE does the work on the web, so there is no loop to start or clean up.
    if (Platform.OS === 'web') return undefined;
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // Up to 1, then back to 0.95: each round ends where the next begins, so the repeat shows no
    // jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0.95)]));
    loop.start();
    return () => {
      loop.stop();
      scale.stopAnimation();
    };
  }, [scale]);
  // Memoized to keep the style object the same between renders; on native the moving part is the
  // Animated.Value inside it, which changes without a render.
  return useMemo(() => (Platform.OS === 'web' ? CSS_PULSE : { transform: [{ scale }] }), [scale]);
}

/**
 * Starts as 'loading' and becomes 'ready' on load or 'failed' on an error. 'failed' is final for
 * this mount: the player is removed, and nothing here sets the state back.
 */
type VideoState = 'loading' | 'ready' | 'failed';

/** The welcome screen of a visitor without a valid stored login. */
export function HomePage() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const waves = useWaveController(WAVE_PERIOD_MS.welcome);
  const pulse = usePulse();
  const [video, setVideo] = useState<VideoState>('loading');
  const isVideoStarted = useAfterFirstFrame();
  // True from the start without a picture, or set later when the image reports an error. The
  // render tests LOGO again so that TypeScript knows it is defined where Image uses it.
  const [hasLogoFailed, setLogoFailed] = useState(LOGO === undefined);

  // Later siblings are drawn over earlier ones, so the order of the layers in this tree is what
  // the visitor sees from back to front.
  return (
    <View style={styles.screen}>
      {isVideoStarted && video !== 'failed' && (
        // Mounted while loading so that it can load; seen only once it is ready.
        <View
          style={[StyleSheet.absoluteFill, video === 'ready' ? styles.shown : styles.hidden]}
          testID="welcome-video"
        >
          <VideoView
            source={require('../../assets/videos/video.mp4') as number}
            autoPlay
            loop
            muted
            contentFit="cover"
            onLoaded={() => {
              setVideo('ready');
            }}
            onError={(message) => {
              // Logged before the state change removes the player; the message is the one the
              // player passed on.
              logger.log(`视频加载失败: ${message}`);
              setVideo('failed');
            }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <WaveBackground
        controller={waves}
        variant="welcome"
        style={[StyleSheet.absoluteFill, styles.waves]}
      />
      <LinearGradient
        colors={[SHADE, CLEAR, CLEAR, SHADE]}
        locations={[0, 0.3, 0.7, 1]}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
      />
      <View style={styles.languagePicker}>
        <LanguageSelector />
      </View>
      <SafeAreaView style={styles.content}>
        <View style={styles.logoSpace} />
        <Animated.View style={[styles.logoBox, pulse]}>
          {hasLogoFailed || LOGO === undefined ? (
            <MaterialIcons
              name="pool"
              size={120}
              color={palette.white}
              accessibilityLabel={l10n.splashAcademy}
            />
          ) : (
            <Image
              source={LOGO}
              resizeMode="contain"
              style={styles.logo}
              accessibilityIgnoresInvertColors
              onError={() => {
                // Swaps the image for the pool icon, which carries the school's name as its
                // accessibility label.
                setLogoFailed(true);
              }}
            />
          )}
        </Animated.View>
        <Text style={[styles.title, TITLE_WRAP]} accessibilityRole="header">
          {l10n.splashAcademy}
        </Text>
        <Text style={styles.tagline}>{l10n.schoolName}</Text>
        <View style={styles.flexible} />
        <Button
          mode="contained"
          icon="login"
          buttonColor={palette.white}
          textColor={colors.primary}
          style={styles.startButton}
          contentStyle={styles.startButtonContent}
          labelStyle={styles.startButtonLabel}
          onPress={() => {
            navigation.push('SchoolSelection');
          }}
        >
          {l10n.login}
        </Button>
        <View style={styles.bottomSpace} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Layers that only decorate (tint and shade) ignore touches, and so does the flexible gap that
 * pushes the start button to the bottom. The hidden style uses opacity rather than unmounting,
 * because the video has to be mounted to load. The screen's dark background is what shows behind
 * the other layers while there is no video.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primaryDark, overflow: 'hidden' },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
  passThrough: { pointerEvents: 'none' },
  tint: { backgroundColor: withAlpha(colors.primary, 0.3), pointerEvents: 'none' },
  waves: { opacity: 0.7 },
  languagePicker: { position: 'absolute', top: 50, right: 20 },
  // Lies over the language picker: only its own controls take touches.
  content: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'box-none',
  },
  logoSpace: { height: 40 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { height: 60, width: 240 },
  title: {
    marginTop: 24,
    color: palette.white,
    fontSize: 25,
    fontWeight: '700',
    letterSpacing: 2,
    textAlign: 'center',
    textShadowColor: withAlpha(palette.primaryDark, 0.9),
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
  tagline: {
    marginTop: 8,
    color: palette.white,
    fontSize: 18,
    lineHeight: 26,
    textAlign: 'center',
  },
  flexible: { flex: 1, pointerEvents: 'none' },
  startButton: { alignSelf: 'stretch', marginHorizontal: 8, borderRadius: 28 },
  startButtonContent: { height: 56 },
  startButtonLabel: { fontSize: 18, fontWeight: '700', letterSpacing: 1.5 },
  bottomSpace: { height: 50 },
});
