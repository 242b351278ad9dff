import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type StyleProp,
  type ViewStyle,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../platform/logger';
import { palette, withAlpha } from '../../theme/colors';
import { keepModalSemantics } from './accessibility';
import { useBackDismiss } from '../../platform/back_layers';

const SLIDE_MS = 250;

export type BottomSheetProps = {
  readonly visible: boolean;
  /** Called for a tap on the backdrop and for the back action (Android, the browser, Escape). */
  readonly onDismiss: () => void;
  /** The dialog's accessible name. */
  readonly label: string;
  /** Height as a fraction of the window's; by default the sheet is as tall as its content. */
  readonly heightFraction?: number;
  /** Opacity of the black backdrop. */
  readonly backdropOpacity?: number;
  readonly children: ReactNode;
};

/**
 * A modal sheet that slides up from the bottom: white, top corners rounded, over a dimmed
 * backdrop; the device's bottom inset is kept free below the content.
 */
export function BottomSheet({
  visible,
  onDismiss,
  label,
  heightFraction,
  backdropOpacity = 0.54,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(1));
  useBackDismiss(visible, onDismiss);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(1);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => {
      slide.stop();
    };
  }, [offset, visible]);

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, window.height] });
  const height = heightFraction === undefined ? undefined : window.height * heightFraction;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={label}
    >
      {/* Menus opened in the sheet (a drop-down) are drawn in this layer, above the sheet. */}
      <Portal.Host>
        <View style={styles.layer} ref={keepModalSemantics}>
          <Pressable
            style={[
              styles.backdrop,
              { backgroundColor: withAlpha(palette.black, backdropOpacity) },
            ]}
            onPress={onDismiss}
            // The sheet's own buttons close it for assistive technology; the backdrop is for taps.
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
            aria-hidden
            testID="bottom-sheet-backdrop"
          />
          <Animated.View
            style={[
              styles.sheet,
              { height, paddingBottom: insets.bottom, transform: [{ translateY }] },
            ]}
          >
            {children}
          </Animated.View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

/** The small grey grab handle at the top of a sheet; `style` places it (its margins). */
export function SheetHandle({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

/** What a sheet shown through the host is given: whether it is up, and how to take it down. */
export type PresentedSheet = { readonly visible: boolean; readonly close: () => void };

type SheetRequest = {
  readonly render: (sheet: PresentedSheet) => ReactNode;
  /** Settles the promise of `presentBottomSheet`. */
  readonly onClosed: () => void;
};

let presentOnHost: ((request: SheetRequest) => void) | null = null;

/**
 * Shows a sheet from code that has no place in the screen's tree (a tap handler): `render`
 * returns a `BottomSheet` bound to the given visibility. One sheet at a time: a new one replaces
 * the one shown. Resolves when the sheet is closed.
 */
export function presentBottomSheet(render: (sheet: PresentedSheet) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    if (presentOnHost === null) {
      logger.log('⚠️ BottomSheetHost 未挂载，无法显示底部弹窗');
      resolve();
      return;
    }
    presentOnHost({ render, onClosed: resolve });
  });
}

type HostState = { readonly request: SheetRequest } & PresentedSheet;

/** The one place where presented sheets are drawn; mounted once, inside the app's providers. */
export function BottomSheetHost() {
  const [state, setState] = useState<HostState | null>(null);

  useEffect(() => {
    let shown: SheetRequest | null = null;
    const present = (request: SheetRequest) => {
      shown?.onClosed();
      shown = request;
      const close = () => {
        if (shown !== request) return;
        shown = null;
        request.onClosed();
        setState({ request, visible: false, close });
      };
      setState({ request, visible: true, close });
    };
    presentOnHost = present;
    return () => {
      if (presentOnHost === present) presentOnHost = null;
      shown?.onClosed();
    };
  }, []);

  if (state === null) return null;
  return state.request.render({ visible: state.visible, close: state.close });
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.outline,
  },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
