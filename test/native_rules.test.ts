/*
 * Tables of sample input drive three checks on the app's native settings and exported bundles.
 * Each check hands back a list of problems, and an empty list means the input passes. The first
 * two tables pin only how many problems come back, while the bundle table pins the exact messages
 * and their order, reading its files from an in-memory record.
 */
import {
  infoPlistProblems,
  phoneBundleProblems,
  podLinkageProblems,
} from '../scripts/native_rules';

const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60]);
const PLAIN_JS = Buffer.from('var __BUNDLE_START_TIME__=');

test.each([
  [{ 'ios.useFrameworks': 'dynamic', 'expo.jsEngine': 'hermes' }, 0],
  [{ 'ios.useFrameworks': 'static' }, 1],
  [{ 'expo.jsEngine': 'hermes' }, 1],
  [null, 1],
  ['not an object', 1],
])('pod linkage %j gives %d problems', (properties, count) => {
  expect(podLinkageProblems(properties)).toHaveLength(count);
});

test.each([
  ['<dict><key>NSCameraUsageDescription</key><string>x</string></dict>', 0],
  ['<dict><key>NSFaceIDUsageDescription</key><string>Allow</string></dict>', 1],
])('Info.plist %s gives %d problems', (plist, count) => {
  expect(infoPlistProblems(plist)).toHaveLength(count);
});

test.each<[string, unknown, Record<string, Buffer>, string[]]>([
  [
    'both bundles in bytecode',
    { fileMetadata: { android: { bundle: 'a.hbc' }, ios: { bundle: 'i.hbc' } } },
    { 'a.hbc': HERMES, 'i.hbc': HERMES },
    [],
  ],
  [
    'an iOS bundle left as plain JavaScript',
    { fileMetadata: { android: { bundle: 'a.hbc' }, ios: { bundle: 'i.js' } } },
    { 'a.hbc': HERMES, 'i.js': PLAIN_JS },
    ['the ios bundle i.js is not Hermes bytecode'],
  ],
  [
    'no Android bundle, an iOS file missing',
    { fileMetadata: { ios: { bundle: 'i.hbc' } } },
    {},
    ['the export has no android bundle', 'the ios bundle i.hbc is missing'],
  ],
  [
    'an unreadable metadata file',
    null,
    {},
    ['the export has no android bundle', 'the export has no ios bundle'],
  ],
])('phone bundles: %s', (_what, metadata, files, problems) => {
  // A path the record lacks is read as null, which the check reports as a missing file: with `{}`,
  // `i.hbc` gives "the ios bundle i.hbc is missing".
  expect(phoneBundleProblems(metadata, (path) => files[path] ?? null)).toEqual(problems);
});
