import { Platform, type TextStyle } from 'react-native';

/**
 * A title that takes two lines breaks into lines of even length, so that its last line is never a
 * lone character (a Japanese title would otherwise end on one kana; "pretty" still leaves one
 * where every character is a break). Browsers only: a phone breaks titles its own way.
 */
export const TITLE_WRAP = Platform.OS === 'web' ? ({ textWrap: 'balance' } as TextStyle) : null;
