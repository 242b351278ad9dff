import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, type RefCallback, useEffect, useId } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  Text,
  type View,
} from 'react-native';

import { useLocaleProvider } from '../../providers/stores_context';

/** The smallest side of anything a finger must hit. */
export const MIN_TOUCH_TARGET = 44;

/** For a toolkit control drawn smaller than a fingertip (an icon button): its box grows to fit. */
export const touchTarget = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } as const;

/**
 * Keeps a drawing (an icon, a picture that repeats a text beside it) out of the accessibility
 * tree and the tab order: a screen reader neither stops on it nor reads its glyph into a name.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  focusable: false,
} as const;

type PaperIconProps = {
  readonly name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
};

/**
 * The toolkit's icon, drawn as decoration: on the web its own icon is an unnamed image that
 * screen readers announce and whose glyph leaks into the name of the button around it. The
 * control that holds an icon carries the name.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      {...decorative}
    />
  );
}

/**
 * Ties a field to the message under it: the field says that it is invalid and is described by
 * the message, so a screen reader reads the fault with the field. Spread `field` on the input
 * (or the control that stands for it) and `message` on the message's text.
 */
export function useFieldError(error: string | null) {
  const id = useId();
  return {
    field: { 'aria-invalid': error !== null, 'aria-describedby': error === null ? undefined : id },
    message: { nativeID: id },
  };
}

/**
 * Keys the web's pressables do not answer by themselves: Enter on a pressable text (an inline
 * link), Space on a check box or a radio button. Spread the result on the control; nothing on a
 * phone.
 */
export function pressOnKeys(keys: readonly string[], press: () => void, disabled = false) {
  if (Platform.OS !== 'web' || disabled) return {};
  return {
    onKeyDown: (event: { readonly key: string; preventDefault: () => void }) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      press();
    },
  };
}

export const ENTER = ['Enter'] as const;
export const SPACE = [' ', 'Spacebar'] as const;

/** The toolkit's settings for the app's provider. */
export const paperSettings = { icon: PaperIcon };

/**
 * A control whose drawing is smaller than a fingertip: the pressable box grows to at least
 * 44 × 44 around it, the drawing stays centred and keeps its size.
 */
export function HitArea({ style, ...props }: PressableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      style={(state) => [styles.hitArea, typeof style === 'function' ? style(state) : style]}
    />
  );
}

/**
 * A text for screen readers only, inside a control named by its content: a state the screen
 * shows by its look alone (a title in a lighter weight) is read with the control's texts.
 */
export function ScreenReaderText({ children }: { readonly children: string }) {
  return <Text style={styles.screenReaderOnly}>{children}</Text>;
}

/**
 * Keeps the page's language (`<html lang>`) on the chosen one, so that a screen reader reads the
 * texts with the right voice. Draws nothing; only the web has a page.
 */
export function DocumentLanguage() {
  const { languageTag } = useLocaleProvider();
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = languageTag;
  }, [languageTag]);
  return null;
}

/**
 * For a view inside a modal layer. On the web a modal covered by another one loses its dialog
 * role but keeps `aria-modal`, which is only allowed on a dialog (and would still claim to hide
 * the rest of the page); this keeps the two together for as long as the view is shown.
 */
export const keepModalSemantics: RefCallback<View> = (view) => {
  const node: unknown = view;
  if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return;
  const modal = node.closest('[aria-modal]');
  if (modal === null) return;
  const sync = () => {
    if (modal.getAttribute('role') === 'dialog') modal.setAttribute('aria-modal', 'true');
    else modal.removeAttribute('aria-modal');
  };
  const observer = new MutationObserver(sync);
  observer.observe(modal, { attributes: true, attributeFilter: ['role'] });
  sync();
  return () => {
    observer.disconnect();
  };
};

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  screenReaderOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  hitArea: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
