// On the web, Poppins as WOFF2 cut down to Latin with Vietnamese (scripts/make_fonts.ts): a tenth
// of the packages' TTFs. The families keep the names the native build uses.
import regular from '../../assets/generated/Poppins_400Regular.woff2';
import medium from '../../assets/generated/Poppins_500Medium.woff2';
import semiBold from '../../assets/generated/Poppins_600SemiBold.woff2';
import bold from '../../assets/generated/Poppins_700Bold.woff2';

export const FONT_FILES = {
  Poppins_400Regular: regular,
  Poppins_500Medium: medium,
  Poppins_600SemiBold: semiBold,
  Poppins_700Bold: bold,
};

export { fontFamily } from './font_family';
