import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Snackbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../platform/logger';
import { textColorOn } from '../../theme/contrast';
import { SnackLayer } from './snack_layer';

/** How long a snack message stays up unless its caller says otherwise. */
const DEFAULT_DURATION_MS = 4000;

export type SnackOptions = {
  readonly durationMs?: number;
  /** A glyph of the icon set (MaterialCommunityIcons names) drawn before the text, decoratively. */
  readonly icon?: string;
  /** A button at the bar's end; pressing it runs `onPress` and closes the bar. */
  readonly action?: SnackAction;
};

export type SnackAction = {
  readonly label: string;
  readonly onPress: () => void;
};

type Snack = {
  readonly id: number;
  readonly text: string;
  readonly colour: string | undefined;
  readonly icon: string | undefined;
  readonly action: SnackAction | undefined;
  readonly durationMs: number;
};

type Show = (snack: Snack) => void;

// The most recently mounted host shows the messages: a page that mounts its own host keeps its
// messages over itself, and the app's root host takes over again once that page is gone.
const hosts: Show[] = [];
let nextId = 1;

// Bars along the bottom edge of the shown screen (a tab bar) that messages must sit above: the
// most recently registered one counts.
const clearances: { readonly height: number }[] = [];
const clearanceListeners = new Set<() => void>();

function currentClearance(): number {
  return clearances.at(-1)?.height ?? 0;
}

function notifyClearance(): void {
  for (const listener of clearanceListeners) listener();
}

function subscribeToClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

/**
 * Keeps snack messages above a bar of `height` along the bottom edge (above the device's bottom
 * inset) while the calling screen is shown, so a message never covers the bar or takes its taps.
 */
export function useSnackClearance(height: number): void {
  // Outside a navigator (a screen on its own) the screen counts as shown.
  const navigation = useContext(NavigationContext);
  const [isFocused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const removeFocus = navigation.addListener('focus', () => {
      setFocused(true);
    });
    const removeBlur = navigation.addListener('blur', () => {
      setFocused(false);
    });
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (!isFocused) return;
    const entry = { height };
    clearances.push(entry);
    notifyClearance();
    return () => {
      clearances.splice(clearances.indexOf(entry), 1);
      notifyClearance();
    };
  }, [height, isFocused]);
}

// Layers whose own controls sit low on the screen (a notice with its button at the bottom): while
// one is shown, messages go to the top edge, where they cover none of them.
let layersBelow = 0;

function currentPlacement(): 'top' | 'bottom' {
  return layersBelow > 0 ? 'top' : 'bottom';
}

/** While `active`, snack messages are shown along the top edge instead of the bottom. */
export function useSnacksAtTop(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    layersBelow += 1;
    notifyClearance();
    return () => {
      layersBelow -= 1;
      notifyClearance();
    };
  }, [active]);
}

/**
 * Shows a short message at the bottom of the screen, replacing the one shown. `colour` is the
 * bar's background (#RRGGBB); without it the theme's default bar is used.
 */
export function showSnack(text: string, colour?: string, options: SnackOptions = {}): void {
  const show = hosts.at(-1);
  if (show === undefined) {
    logger.log(`⚠️ SnackHost 未挂载，无法显示提示: ${text}`);
    return;
  }
  show({
    id: nextId++,
    text,
    colour,
    icon: options.icon,
    action: options.action,
    durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
  });
}

/** Where snack messages are drawn; mounted inside the theme provider, after the content. */
export function SnackHost() {
  const theme = useTheme();
  const [snack, setSnack] = useState<Snack | null>(null);
  const [visible, setVisible] = useState(false);
  const clearance = useSyncExternalStore(subscribeToClearance, currentClearance);
  const placement = useSyncExternalStore(subscribeToClearance, currentPlacement);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const show: Show = (next) => {
      setSnack(next);
      setVisible(true);
    };
    hosts.push(show);
    return () => {
      const index = hosts.lastIndexOf(show);
      if (index !== -1) hosts.splice(index, 1);
    };
  }, []);

  const text = snack?.text ?? '';
  // The text and icon take the colour that reads on the bar's fill (dark on the light greens).
  const ink =
    snack?.colour === undefined ? theme.colors.inverseOnSurface : textColorOn(snack.colour);
  const action = snack?.action;
  return (
    <SnackLayer>
      <Snackbar
        // A new message restarts the bar's timer instead of inheriting the previous one's.
        key={snack?.id}
        visible={visible}
        onDismiss={() => {
          setVisible(false);
        }}
        duration={snack?.durationMs ?? DEFAULT_DURATION_MS}
        wrapperStyle={[
          styles.wrapper,
          placement === 'top' ? { top: insets.top, bottom: 'auto' } : { bottom: clearance },
        ]}
        testID="snack-bar"
        style={snack?.colour === undefined ? undefined : { backgroundColor: snack.colour }}
        action={
          action === undefined
            ? undefined
            : {
                label: action.label,
                onPress: action.onPress,
                textColor: ink,
                contentStyle: styles.actionContent,
                testID: 'snack-action',
              }
        }
        // Only the action takes taps: one on the text reaches what lies below (a dialog's button).
        contentStyle={styles.passThrough}
      >
        <View style={styles.row}>
          {snack?.icon === undefined ? null : (
            <View aria-hidden importantForAccessibility="no-hide-descendants" testID="snack-icon">
              <Icon source={snack.icon} size={20} color={ink} />
            </View>
          )}
          <Text variant="bodyMedium" style={[styles.text, { color: ink }]}>
            {text}
          </Text>
        </View>
      </Snackbar>
    </SnackLayer>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  passThrough: { pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flexShrink: 1 },
  actionContent: { minHeight: 44 },
});
