// The rules check_native.ts applies to what it generated, as plain functions of the files' contents,
// so that each rule has cases of its own.

/** Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/**
 * The push library links its SDK's Swift packages only into dynamic frameworks: its CocoaPods hook
 * stops `pod install` for static frameworks and for plain static libraries (no frameworks at all).
 */
export function podLinkageProblems(podfileProperties: unknown): string[] {
  const linkage =
    typeof podfileProperties === 'object' && podfileProperties !== null
      ? (podfileProperties as Record<string, unknown>)['ios.useFrameworks']
      : undefined;
  if (linkage === 'dynamic') return [];
  const found = typeof linkage === 'string' ? `"${linkage}" frameworks` : 'static libraries';
  return [
    `ios/Podfile.properties.json links pods as ${found}; the push library's pod install needs ` +
      'ios.useFrameworks "dynamic"',
  ];
}

/** The app asks for no biometrics, so its Info.plist must not carry a Face ID usage text. */
export function infoPlistProblems(infoPlist: string): string[] {
  return infoPlist.includes('<key>NSFaceIDUsageDescription</key>')
    ? ['Info.plist asks for Face ID, which the app does not use']
    : [];
}

type ExportMetadata = { fileMetadata?: Partial<Record<string, { bundle?: unknown }>> };

/**
 * Each phone platform's bundle from `expo export`: named in its metadata and compiled to Hermes
 * bytecode. `read` gives a file's first bytes by its path in the export, or null when it is absent.
 */
export function phoneBundleProblems(
  metadata: unknown,
  read: (path: string) => Buffer | null,
): string[] {
  const files = (metadata as ExportMetadata | null)?.fileMetadata ?? {};
  const problems: string[] = [];
  for (const platform of PHONE_PLATFORMS) {
    const bundle = files[platform]?.bundle;
    if (typeof bundle !== 'string') {
      problems.push(`the export has no ${platform} bundle`);
      continue;
    }
    const head = read(bundle);
    if (head === null) problems.push(`the ${platform} bundle ${bundle} is missing`);
    else if (!head.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      problems.push(`the ${platform} bundle ${bundle} is not Hermes bytecode`);
    }
  }
  return problems;
}
