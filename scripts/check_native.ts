// Reads the native projects that check_native.sh generated (they cannot be compiled here) and
// reports what would break the build or ship what the app must not: a manifest merge conflict
// with a library, permissions and entitlements the app does not use, release settings that
// accept placeholders. Usage: tsx scripts/check_native.ts <generated project directory>
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { APP_URL_SCHEME } from '../src/config/payment';
import { infoPlistProblems, phoneBundleProblems, podLinkageProblems } from './native_rules';

type Attributes = Readonly<Record<string, string | undefined>>;
/**
 * The parsed manifest keeps an element's XML attributes under the $ key, by their prefixed names
 * such as android:name.
 */
type Element = { readonly $: Attributes };

const MERGED_VALUE_ATTRIBUTES = ['android:value', 'android:resource'] as const;
// Neither the app nor its libraries may bring these into the release manifest.
const UNWANTED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.USE_EXACT_ALARM',
];
/**
 * Each of these has to come from the app's manifest, without tools:node="remove", or from a linked
 * library's.
 */
const REQUIRED_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];
const APPLE_PAY_ENTITLEMENT = 'com.apple.developer.in-app-payments';
const EXACT_ALARMS_MODULE = 'exact-alarms';

/**
 * Runs inside the generated project, so the answer describes that copy's packages. A failing
 * command or output that is not JSON throws, and nothing here catches it: the check stops instead
 * of going on with no libraries.
 */
function autolinking(project: string, command: string): unknown {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: project, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(output) as unknown;
}

type LinkedLibrary = { readonly name: string; readonly sourceDir: string };

// The Android libraries the build links: the native modules of both autolinking kinds.
function linkedLibraries(project: string): LinkedLibrary[] {
  // The two commands answer in different shapes. One Expo module may hold several Gradle projects,
  // and each becomes an entry under the same package name; a React Native dependency gives at most
  // one.
  const expoModules = autolinking(project, 'resolve') as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const reactNative = autolinking(project, 'react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const libraries = expoModules.modules.flatMap((module) =>
    module.projects.map((gradleProject) => ({
      name: module.packageName,
      sourceDir: gradleProject.sourceDir,
    })),
  );
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const android = dependency.platforms.android;
    // The loose comparison covers both null and a missing key, so a dependency without an Android
    // part is left out.
    if (android != null) libraries.push({ name, sourceDir: android.sourceDir });
  }
  return libraries;
}

async function readManifest(path: string): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path);
}

function applicationMetaData(manifest: AndroidConfig.Manifest.AndroidManifest): Element[] {
  return (manifest.manifest.application ?? []).flatMap(
    (application) => (application['meta-data'] ?? []) as Element[],
  );
}

function permissions(manifest: AndroidConfig.Manifest.AndroidManifest): Element[] {
  return manifest.manifest['uses-permission'] ?? [];
}

/**
 * Splits the comma-separated list: "android:value, android:resource" gives both names without the
 * space. A missing attribute gives one empty string, which equals no attribute name.
 */
function replacedAttributes(element: Element): string[] {
  return (element.$['tools:replace'] ?? '').split(',').map((name) => name.trim());
}

/**
 * A meta-data of the app that a linked library also declares, with another value (a placeholder
 * counts as another value: the library's build fills it in) and without tools:replace on that
 * attribute, stops the manifest merger.
 */
function mergeConflicts(
  appMetaData: readonly Element[],
  library: LinkedLibrary,
  libraryMetaData: readonly Element[],
): string[] {
  const problems: string[] = [];
  for (const ours of appMetaData) {
    const name = ours.$['android:name'];
    const node = ours.$['tools:node'];
    // Either marker on the app's element settles the merge for the whole element, so its
    // attributes need no comparison.
    if (node === 'replace' || node === 'remove') continue;
    for (const theirs of libraryMetaData.filter((item) => item.$['android:name'] === name)) {
      for (const attribute of MERGED_VALUE_ATTRIBUTES) {
        const ourValue = ours.$[attribute];
        const theirValue = theirs.$[attribute];
        // Only the same attribute set on both sides to different text can clash. With "false" in
        // the app and "true" in the library for android:value the pair goes on to the next test;
        // android:value on one side and android:resource on the other does not.
        if (ourValue === undefined || theirValue === undefined || ourValue === theirValue) continue;
        if (replacedAttributes(ours).includes(attribute)) continue;
        problems.push(
          `meta-data ${String(name)}: ${attribute}="${ourValue}" in the app, "${theirValue}" in ` +
            `${library.name}, and no tools:replace="${attribute}": the manifest merge fails`,
        );
      }
    }
  }
  return problems;
}

/**
 * Works from the app's manifest and each linked library's source manifest, not from a merged one,
 * so the effect of merging permissions is worked out here by hand. Findings are collected as text,
 * and an empty list means the Android side passed.
 */
async function checkAndroid(project: string): Promise<string[]> {
  const problems: string[] = [];
  const app = await readManifest(join(project, 'android/app/src/main/AndroidManifest.xml'));
  const appMetaData = applicationMetaData(app);
  const appPermissions = permissions(app);
  const libraries = linkedLibraries(project);

  // Maps a permission to the libraries that ask for it. Both permission loops below read it, so it
  // has to be filled from every library first.
  const requestedBy = new Map<string, string[]>();
  for (const library of libraries) {
    const path = join(library.sourceDir, 'src/main/AndroidManifest.xml');
    // A library without a manifest at this path adds neither meta-data nor permissions.
    if (!existsSync(path)) continue;
    const manifest = await readManifest(path);
    problems.push(...mergeConflicts(appMetaData, library, applicationMetaData(manifest)));
    for (const permission of permissions(manifest)) {
      const name = String(permission.$['android:name']);
      requestedBy.set(name, [...(requestedBy.get(name) ?? []), library.name]);
    }
  }

  for (const name of UNWANTED_PERMISSIONS) {
    const ours = appPermissions.filter((permission) => permission.$['android:name'] === name);
    // A removal in the app's manifest also strips the permission that libraries bring, so their
    // requests no longer matter. Without it, a single library asking for READ_EXTERNAL_STORAGE is
    // enough for a report naming that library.
    if (ours.some((permission) => permission.$['tools:node'] === 'remove')) continue;
    const sources = [...(ours.length > 0 ? ['the app'] : []), ...(requestedBy.get(name) ?? [])];
    if (sources.length > 0) {
      problems.push(`${name} reaches the release manifest (from ${sources.join(', ')})`);
    }
  }
  for (const name of REQUIRED_PERMISSIONS) {
    // An element marked for removal names the permission but does not declare it, hence the second
    // condition.
    const declared = [...appPermissions].some(
      (permission) =>
        permission.$['android:name'] === name && permission.$['tools:node'] !== 'remove',
    );
    if (!declared && requestedBy.get(name) === undefined) {
      problems.push(`the manifest lacks ${name}`);
    }
  }

  if (!libraries.some((library) => library.name === EXACT_ALARMS_MODULE)) {
    problems.push(`the local module ${EXACT_ALARMS_MODULE} is not linked`);
  }

  // Gathers the schemes of every intent filter of every activity; a missing level counts as empty,
  // and data without a scheme gives undefined, which matches nothing.
  const schemes = (app.manifest.application ?? [])
    .flatMap((application) => application.activity ?? [])
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme']);
  if (!schemes.includes(APP_URL_SCHEME)) {
    problems.push(`no activity opens ${APP_URL_SCHEME}: links, payment returns among them`);
  }

  const strings = readFileSync(
    join(project, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  // Other attributes may stand between the name and the value, but the value has to be exactly
  // light: automatic or a missing string is reported.
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('Android does not keep the light appearance in dark mode (expo-system-ui)');
  }
  return problems;
}

function checkIos(project: string): string[] {
  const problems: string[] = [];
  // find prints one path per line, and the newline after the last leaves an empty string that the
  // filter drops.
  const entitlements = execFileSync('find', [join(project, 'ios'), '-name', '*.entitlements'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((path) => path !== '');
  if (entitlements.length === 0) problems.push('no iOS entitlements file was generated');
  // Depth 2 reaches ios/<target>/Info.plist but not files one folder deeper, such as
  // ios/Pods/<library>/Info.plist.
  const infoPlists = execFileSync(
    'find',
    [join(project, 'ios'), '-maxdepth', '2', '-name', 'Info.plist'],
    {
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter((path) => path !== '');
  // The pattern spans lines and stops at the first closing array tag, so the scheme counts only
  // inside the URL scheme list, not elsewhere in the plist. One plist that has it is enough.
  const opensScheme = infoPlists.some((path) =>
    /<key>CFBundleURLSchemes<\/key>\s*<array>[^]*?<\/array>/
      .exec(readFileSync(path, 'utf8'))?.[0]
      .includes(`<string>${APP_URL_SCHEME}</string>`),
  );
  if (!opensScheme) problems.push(`the iOS app does not open ${APP_URL_SCHEME} links`);
  for (const path of infoPlists) problems.push(...infoPlistProblems(readFileSync(path, 'utf8')));
  problems.push(...podLinkageProblems(readJson(join(project, 'ios/Podfile.properties.json'))));
  // The lessons' calendar asks for full access; the library's default text says nothing of why.
  for (const key of ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription']) {
    // Matches the opening words of the app's own explanation, so rewording that text in the app
    // configuration means changing this pattern too.
    const explained = infoPlists.some((path) =>
      new RegExp(`<key>${key}</key>\\s*<string>Your swimming lessons`).test(
        readFileSync(path, 'utf8'),
      ),
    );
    if (!explained) problems.push(`the iOS app does not explain ${key}`);
  }
  for (const path of entitlements) {
    if (readFileSync(path, 'utf8').includes(APPLE_PAY_ENTITLEMENT)) {
      problems.push(
        `${path} grants the Apple Pay merchant entitlement, and Apple Pay is not offered`,
      );
    }
  }
  return problems;
}

/**
 * A missing or malformed file becomes null, which the callers pass on to the rules in native_rules
 * instead of stopping the run.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch {
    return null;
  }
}

/**
 * Returns at most the first 16 bytes, without loading a whole bundle. A 5-byte file gives 5 bytes,
 * not 16 padded with zeros, because the buffer is cut to the count read; a missing file gives
 * null.
 */
function fileHead(path: string): Buffer | null {
  if (!existsSync(path)) return null;
  const head = Buffer.alloc(16);
  const file = openSync(path, 'r');
  try {
    return head.subarray(0, readSync(file, head, 0, head.length, 0));
  } finally {
    closeSync(file);
  }
}

// The phone bundles that check_native.sh exported from the same copy (what Gradle's and Xcode's
// bundling steps make).
function checkPhoneBundles(project: string): string[] {
  const exported = join(project, 'native-export');
  return phoneBundleProblems(readJson(join(exported, 'metadata.json')), (path) =>
    fileHead(join(exported, path)),
  );
}

/**
 * The exit status of expo config is the answer, and any failure to run it also counts as false.
 * The case's variables are spread last, so they override the shell's: an empty payment key hides
 * one set on the developer's machine.
 */
function configures(project: string, environment: Record<string, string>): boolean {
  try {
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...environment },
      stdio: 'ignore',
    });
    return true;
  } catch {
    return false;
  }
}

// A release takes the school's own push-platform files and the payment key, or stops at once.
function checkReleaseConfiguration(project: string): string[] {
  const problems: string[] = [];
  const files = mkdtempSync(join(tmpdir(), 'release-config-'));
  try {
    const ownJson = join(files, 'google-services.json');
    const ownPlist = join(files, 'GoogleService-Info.plist');
    writeFileSync(ownJson, '{"project_info":{"project_id":"tarnel-swimming-school"}}');
    writeFileSync(
      ownPlist,
      '<plist><dict><key>PROJECT_ID</key><string>tarnel-swimming-school</string></dict></plist>',
    );
    const release = {
      APP_VARIANT: 'release',
      GOOGLE_SERVICES_JSON: ownJson,
      GOOGLE_SERVICE_INFO_PLIST: ownPlist,
      EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: 'pk_test_0123456789',
    };
    // Each case after the first changes one variable of the complete release, so a wrong outcome
    // points at that variable. The first also guards the others: if the command could not run at
    // all, the refusals would look right, but this case would be reported.
    const cases: { what: string; environment: Record<string, string>; configures: boolean }[] = [
      { what: 'with its own files and a key', environment: release, configures: true },
      {
        what: 'without the payment key',
        environment: { ...release, EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: '' },
        configures: false,
      },
      {
        what: 'with a secret payment key',
        environment: { ...release, EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: 'sk_live_0123456789' },
        configures: false,
      },
      {
        what: 'with the example google-services.json',
        environment: { ...release, GOOGLE_SERVICES_JSON: './config/google-services.example.json' },
        configures: false,
      },
      {
        what: 'without GoogleService-Info.plist',
        environment: { ...release, GOOGLE_SERVICE_INFO_PLIST: '' },
        configures: false,
      },
    ];
    for (const { what, environment, configures: expected } of cases) {
      // A mismatch counts in both directions: a complete release that is refused, and an
      // incomplete one that is accepted.
      if (configures(project, environment) !== expected) {
        problems.push(
          `a release ${what} ${expected ? 'cannot be configured' : 'is configured anyway'}`,
        );
      }
    }
  } finally {
    // Runs even when a write above throws, so the temporary files do not outlive the check.
    rmSync(files, { recursive: true, force: true });
  }
  return problems;
}

function checkLeftovers(project: string): string[] {
  return existsSync(join(project, 'app.json'))
    ? ['app.json is back: app.config.ts is the only app configuration']
    : [];
}

/**
 * Joins the findings of all the checks before printing, so one run shows every problem, and sets
 * exit code 1 only after the last is printed. The project directory is the first argument after
 * node and the script path.
 */
async function main(): Promise<void> {
  const project = process.argv.at(2);
  if (project === undefined) throw new Error('usage: check_native.ts <generated project>');
  const problems = [
    ...(await checkAndroid(project)),
    ...checkIos(project),
    ...checkPhoneBundles(project),
    ...checkReleaseConfiguration(project),
    ...checkLeftovers(project),
  ];
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length > 0) process.exit(1);
}

// A rejection is left unhandled on purpose of the exit status: Node prints it and ends with a
// non-zero code, so a check that throws fails the run as well.
void main();
