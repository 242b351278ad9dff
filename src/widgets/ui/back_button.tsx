import { IconButton } from 'react-native-paper';

import { useL10n } from '../../providers/stores_context';
import { palette } from '../../theme/colors';
import { touchTarget } from './accessibility';

/**
 * The arrow back of the title bars: named "Back" in the user's language, a 44 × 44 target, its
 * glyph kept out of the name (the toolkit's own back action draws an unnamed image on the web).
 */
export function BackButton({
  onPress,
  color = palette.white,
}: {
  readonly onPress: () => void;
  readonly color?: string;
}) {
  const l10n = useL10n();
  return (
    <IconButton
      icon="arrow-left"
      iconColor={color}
      size={24}
      onPress={onPress}
      accessibilityLabel={l10n.navigateBack}
      style={[touchTarget, { margin: 0 }]}
      testID="back-button"
    />
  );
}
