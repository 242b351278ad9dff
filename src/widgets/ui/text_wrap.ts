import { Platform, type TextStyle } from 'react-native';

/**
 * A title that takes two lines breaks so that its last line is not a lone character (a Japanese
 * title would otherwise end on one kana). Browsers only: a phone breaks titles its own way.
 */
export const TITLE_WRAP = Platform.OS === 'web' ? ({ textWrap: 'pretty' } as TextStyle) : null;
