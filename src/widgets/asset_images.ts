/*
 * Maps asset names, kept elsewhere as plain strings, to image sources that an `Image` can show.
 * Each key repeats the path of its own `require` as seen from the project root, so the two have to
 * be changed together. The table is filled once when the module loads, and `assetImage` is the
 * only way to read it. A `require` of a missing file already fails when the app is bundled,
 * whereas a name without an entry shows up only at run time, as undefined, which the caller has to
 * handle.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler only packs pictures named in a literal require, so every asset name the catalogue
// and the screens use is written out here once.
const ASSET_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/logo.png': require('../../assets/images/logo.png') as ImageSourcePropType,
  // The welcome screen's logo at the size it is shown (180 px for its 60 px box).
  'assets/images/logo-home.png':
    require('../../assets/images/logo-home.png') as ImageSourcePropType,
  'assets/images/logo-2.png': require('../../assets/images/logo-2.png') as ImageSourcePropType,
  'assets/images/logo-33.png': require('../../assets/images/logo-33.png') as ImageSourcePropType,
  'assets/images/coming-soon.jpg':
    require('../../assets/images/coming-soon.jpg') as ImageSourcePropType,
  'assets/images/alderbrook.jpg':
    require('../../assets/images/alderbrook.jpg') as ImageSourcePropType,
  'assets/images/alderbrook-1.jpg':
    require('../../assets/images/alderbrook-1.jpg') as ImageSourcePropType,
  'assets/images/alderbrook-2.jpg':
    require('../../assets/images/alderbrook-2.jpg') as ImageSourcePropType,
  'assets/images/alderbrook-3.jpg':
    require('../../assets/images/alderbrook-3.jpg') as ImageSourcePropType,
  'assets/images/cedarline.jpg':
    require('../../assets/images/cedarline.jpg') as ImageSourcePropType,
  'assets/images/cedarline-1.jpg':
    require('../../assets/images/cedarline-1.jpg') as ImageSourcePropType,
  'assets/images/cedarline-2.jpg':
    require('../../assets/images/cedarline-2.jpg') as ImageSourcePropType,
  'assets/images/cedarline-3.jpg':
    require('../../assets/images/cedarline-3.jpg') as ImageSourcePropType,
  'assets/images/maplecrest.jpg':
    require('../../assets/images/maplecrest.jpg') as ImageSourcePropType,
  'assets/images/maplecrest-1.jpg':
    require('../../assets/images/maplecrest-1.jpg') as ImageSourcePropType,
  'assets/images/maplecrest-2.jpg':
    require('../../assets/images/maplecrest-2.jpg') as ImageSourcePropType,
  'assets/images/maplecrest-3.jpg':
    require('../../assets/images/maplecrest-3.jpg') as ImageSourcePropType,
  'assets/images/willowmere.jpg':
    require('../../assets/images/willowmere.jpg') as ImageSourcePropType,
  'assets/images/willowmere-1.jpg':
    require('../../assets/images/willowmere-1.jpg') as ImageSourcePropType,
  'assets/images/willowmere-2.jpg':
    require('../../assets/images/willowmere-2.jpg') as ImageSourcePropType,
  'assets/images/willowmere-3.jpg':
    require('../../assets/images/willowmere-3.jpg') as ImageSourcePropType,
  'assets/images/level-1.png': require('../../assets/images/level-1.png') as ImageSourcePropType,
  'assets/images/level-2.png': require('../../assets/images/level-2.png') as ImageSourcePropType,
  'assets/images/level-3.png': require('../../assets/images/level-3.png') as ImageSourcePropType,
  'assets/images/level-4.png': require('../../assets/images/level-4.png') as ImageSourcePropType,
  'assets/images/level-5.png': require('../../assets/images/level-5.png') as ImageSourcePropType,
  'assets/images/level1.jpg': require('../../assets/images/level1.jpg') as ImageSourcePropType,
  'assets/images/level2.jpg': require('../../assets/images/level2.jpg') as ImageSourcePropType,
  'assets/images/level3.jpg': require('../../assets/images/level3.jpg') as ImageSourcePropType,
  'assets/images/level4.jpg': require('../../assets/images/level4.jpg') as ImageSourcePropType,
  'assets/images/level5.jpg': require('../../assets/images/level5.jpg') as ImageSourcePropType,
};

/** The bundled picture for an asset name, or undefined for a name the app does not bundle. */
export function assetImage(name: string): ImageSourcePropType | undefined {
  // The own-property check keeps inherited names out. Indexing the table directly with 'toString'
  // would return the function from `Object.prototype`, which is not undefined and would pass for a
  // picture; with the check the result is undefined. A name has to match its key exactly, folder
  // and extension included: 'assets/images/level-1.png' and 'assets/images/level1.jpg' are
  // separate entries, and 'level-1.png' alone finds nothing.
  return Object.hasOwn(ASSET_IMAGES, name) ? ASSET_IMAGES[name] : undefined;
}
