import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { fontFamily } from '../../theme/fonts';
import { MIN_TOUCH_TARGET } from './accessibility';

export type WrappingButtonProps = {
  readonly label: string;
  readonly icon?: string;
  readonly onPress: () => void;
  /** The label's and the icon's colour. */
  readonly textColor: string;
  /** The fill; none for an outlined button. */
  readonly buttonColor?: string;
  /** The outline; none for a filled button. */
  readonly borderColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/**
 * A full button whose label wraps onto more lines where a language needs them, never cut with an
 * ellipsis (the library's button keeps its label on one line).
 */
export function WrappingButton({
  label,
  icon,
  onPress,
  textColor,
  buttonColor,
  borderColor,
  style,
  testID,
}: WrappingButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        buttonColor === undefined ? null : { backgroundColor: buttonColor },
        borderColor === undefined ? null : { borderColor, borderWidth: 1 },
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon === undefined ? null : <Icon source={icon} size={18} color={textColor} />}
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: Math.max(MIN_TOUCH_TARGET, 48),
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 24,
  },
  pressed: { opacity: 0.85 },
  label: { flexShrink: 1, textAlign: 'center', fontSize: 15, fontFamily: fontFamily.semiBold },
});
