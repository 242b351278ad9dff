// Fixed when the bundle is made: an exported (release) bundle is built with __DEV__ false, the
// development server's bundles with it true.
export const IS_RELEASE_BUILD = !__DEV__;
