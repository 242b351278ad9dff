import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { logger } from '../../platform/logger';
import { textColorOn } from '../../theme/contrast';

/** How long a snack message stays up unless its caller says otherwise. */
const DEFAULT_DURATION_MS = 4000;

export type SnackOptions = { readonly durationMs?: number };

type Snack = {
  readonly id: number;
  readonly text: string;
  readonly colour: string | undefined;
  readonly durationMs: number;
};

type Show = (snack: Snack) => void;

// The most recently mounted host shows the messages: a page that mounts its own host keeps its
// messages over itself, and the app's root host takes over again once that page is gone.
const hosts: Show[] = [];
let nextId = 1;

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
    durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
  });
}

/** Where snack messages are drawn; mounted inside the theme provider, after the content. */
export function SnackHost() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [visible, setVisible] = useState(false);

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

  return (
    <Snackbar
      // A new message restarts the bar's timer instead of inheriting the previous one's.
      key={snack?.id}
      visible={visible}
      onDismiss={() => {
        setVisible(false);
      }}
      duration={snack?.durationMs ?? DEFAULT_DURATION_MS}
      wrapperStyle={styles.wrapper}
      testID="snack-bar"
      style={snack?.colour === undefined ? undefined : { backgroundColor: snack.colour }}
      // The text takes the colour that reads on the bar's fill (dark on the light greens).
      theme={
        snack?.colour === undefined
          ? undefined
          : { colors: { inverseOnSurface: textColorOn(snack.colour) } }
      }
    >
      {snack?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
});
