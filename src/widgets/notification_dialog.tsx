import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import Svg, {
  Defs,
  FeGaussianBlur,
  Filter,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import { useL10n } from '../providers/stores_context';
import { fontFamily } from '../theme/fonts';
import { palette, withAlpha } from '../theme/colors';
import { useBackDismiss } from '../platform/back_layers';
import { useSnacksAtTop } from './ui/snack_host';
import { touchTarget } from './ui/accessibility';

const CORNER_RADIUS = 25;
const BUMP = 12;
const SHADOW_BLUR = 15;
// Room around the bubble for the bumps and the blurred shadow (three deviations of the blur).
const OVERHANG = BUMP + 3 * SHADOW_BLUR;

const LOGO = require('../../assets/images/logo-2.png') as ImageSourcePropType;

const n = (value: number) => String(Math.round(value * 100) / 100);

/**
 * The speech-bubble outline over a width × height box: rounded corners, a bump out of the
 * right edge between 30 % and 40 % of the height and one out of the left edge between 50 % and
 * 60 %, each reaching `BUMP` past the edge.
 */
function bubblePath(width: number, height: number): string {
  const r = CORNER_RADIUS;
  const control = 2 * BUMP; // a quadratic curve peaks halfway to its control point
  return [
    `M${n(r)} 0`,
    `H${n(width - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(width)} ${n(r)}`,
    `V${n(height * 0.3)}`,
    `Q${n(width + control)} ${n(height * 0.35)} ${n(width)} ${n(height * 0.4)}`,
    `V${n(height - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(width - r)} ${n(height)}`,
    `H${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}`,
    `V${n(height * 0.6)}`,
    `Q${n(-control)} ${n(height * 0.55)} 0 ${n(height * 0.5)}`,
    `V${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
    'Z',
  ].join(' ');
}

type NotificationBubblePainterProps = {
  /** The size of the box the bubble fills; the bumps and the shadow reach outside it. */
  readonly width: number;
  readonly height: number;
};

/** The notice's background: shadow, gradient fill and a soft highlight at the top left. */
function NotificationBubblePainter({ width, height }: NotificationBubblePainterProps) {
  const d = bubblePath(width, height);
  return (
    <Svg
      width={width + 2 * OVERHANG}
      height={height + 2 * OVERHANG}
      viewBox={`${n(-OVERHANG)} ${n(-OVERHANG)} ${n(width + 2 * OVERHANG)} ${n(height + 2 * OVERHANG)}`}
      style={[styles.painter, { left: -OVERHANG, top: -OVERHANG }]}
      pointerEvents="none"
      aria-hidden
    >
      <Defs>
        <Filter
          id="bubbleShadow"
          filterUnits="userSpaceOnUse"
          x={-OVERHANG}
          y={-OVERHANG}
          width={width + 2 * OVERHANG}
          height={height + 2 * OVERHANG}
        >
          <FeGaussianBlur stdDeviation={SHADOW_BLUR} />
        </Filter>
        <LinearGradient
          id="bubbleFill"
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
          y2={height}
        >
          <Stop offset={0} stopColor={palette.noticeBlue} />
          <Stop offset={0.5} stopColor={palette.noticePurple} />
          <Stop offset={1} stopColor={palette.noticeBlue} />
        </LinearGradient>
        <RadialGradient
          id="bubbleHighlight"
          gradientUnits="userSpaceOnUse"
          cx={width * 0.3}
          cy={height * 0.3}
          r={0.3 * Math.min(width, height)}
        >
          <Stop offset={0} stopColor={palette.white} stopOpacity={0.3} />
          <Stop offset={1} stopColor={palette.white} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Path d={d} fill={palette.black} fillOpacity={0.3} filter="url(#bubbleShadow)" />
      <Path d={d} fill="url(#bubbleFill)" />
      <Path d={d} fill="url(#bubbleHighlight)" />
    </Svg>
  );
}

export type NotificationDialogProps = {
  readonly visible: boolean;
  /** Both the close button and "Got it" call it; a tap outside the bubble does not. */
  readonly onClose: () => void;
};

/** The school's notice: its rules for renewals, the schedule and leave requests. */
export function NotificationDialog({ visible, onClose }: NotificationDialogProps) {
  const l10n = useL10n();
  const windowWidth = useWindowDimensions().width;
  const [size, setSize] = useState({ width: 0, height: 0 });
  useBackDismiss(visible, onClose);
  // "Got it" sits low in the bubble: the message of the login that led here must not cover it.
  useSnacksAtTop(visible);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // Names the dialog in the browser, where the modal is a plain element; on a phone the modal
      // window is announced on its own. As one accessible element it is found by role in tests too.
      role="dialog"
      aria-modal
      aria-label={l10n.notificationTitle}
      accessible
    >
      <View style={styles.barrier} testID="notification-barrier">
        <View
          style={[styles.bubble, { width: Math.min(windowWidth - 80, 400) }]}
          onLayout={onLayout}
        >
          {size.width > 2 * CORNER_RADIUS && size.height > 2 * CORNER_RADIUS ? (
            <NotificationBubblePainter width={size.width} height={size.height} />
          ) : null}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
            <Image
              source={LOGO}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              aria-hidden
            />
            <Text style={styles.title} accessibilityRole="header">
              {l10n.notificationTitle}
            </Text>
            <Text style={styles.body}>{l10n.notificationContent}</Text>
            <Text style={styles.subtext}>{l10n.notificationSubtext}</Text>
            <Button
              mode="contained"
              buttonColor={palette.white}
              textColor={palette.noticePurple}
              style={styles.gotIt}
              labelStyle={styles.gotItLabel}
              contentStyle={touchTarget}
              onPress={onClose}
            >
              {l10n.notificationCloseButton}
            </Button>
          </ScrollView>
          <IconButton
            icon="close"
            size={18}
            iconColor={palette.white}
            containerColor={withAlpha(palette.white, 0.2)}
            style={styles.close}
            accessibilityLabel={l10n.close}
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Dims the screen and keeps taps outside the bubble from reaching it or closing the dialog.
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    backgroundColor: withAlpha(palette.black, 0.54),
  },
  bubble: { maxHeight: '100%' },
  painter: { position: 'absolute' },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  logo: { width: 250, height: 80, maxWidth: '100%' },
  title: {
    marginTop: 16,
    color: palette.white,
    fontSize: 22,
    fontFamily: fontFamily.bold,
    textAlign: 'center',
  },
  body: { marginTop: 16, color: palette.white, fontSize: 14, lineHeight: 22, alignSelf: 'stretch' },
  subtext: {
    marginTop: 16,
    color: withAlpha(palette.white, 0.85),
    fontSize: 13,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  gotIt: { marginTop: 20, alignSelf: 'stretch', borderRadius: 25 },
  gotItLabel: { fontSize: 16, fontFamily: fontFamily.semiBold },
  close: { ...touchTarget, position: 'absolute', top: 0, right: 0, margin: 0 },
});
