// The embedded video view's navigation check against a corpus of hostile addresses and generated
// ones. The reference is the URL parser browsers use: whatever the check accepts must be, as that
// parser reads it, an https address without user info on an allowed host with a valid port.
import { URL as WhatwgUrl } from 'node:url';

import * as fc from 'fast-check';

import { VIDEO_ALLOWED_HOSTS } from '../../src/config/video';
import { isAllowedNavigation } from '../../src/widgets/safe_youtube_player';

import { FUZZ_RUNS, fuzzParameters, printFigure, recordCases } from './fuzz_support';

function isAllowedHostName(hostname: string): boolean {
  return VIDEO_ALLOWED_HOSTS.some((host) => hostname === host || hostname.endsWith(`.${host}`));
}

/** What a browser would load: an https page of an allowed host, no user info, a valid port. */
function isSafeByParser(url: string): boolean {
  if (/^about:blank(?:[?#]|$)/.test(url)) return true;
  let parsed: WhatwgUrl;
  try {
    parsed = new WhatwgUrl(url);
  } catch {
    return false;
  }
  const port = parsed.port === '' ? 443 : Number(parsed.port);
  return (
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    isAllowedHostName(parsed.hostname) &&
    port >= 1 &&
    port <= 65535
  );
}

const HOSTILE = [
  // Suffix hosts and look-alikes.
  'https://youtube.com.evil.example/',
  'https://www.youtube.com.evil.example/embed/x',
  'https://evilyoutube.com/',
  'https://youtube.co/',
  'https://youtube.com-evil.example/',
  'https://ytimg.com.evil.example/x.jpg',
  'https://googlevideo.com.evil.example/videoplayback',
  'https://www.youtube.corn/',
  // User info.
  'https://www.youtube.com@evil.example/',
  'https://www.youtube.com:443@evil.example/',
  'https://user@www.youtube.com/',
  'https://:@www.youtube.com/',
  'https://%40@www.youtube.com/',
  // Other schemes.
  'javascript:alert(document.cookie)',
  'javascript://www.youtube.com/%0Aalert(1)',
  'JaVaScRiPt:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'file://www.youtube.com/etc/passwd',
  'intent://www.youtube.com/#Intent;scheme=https;package=com.evil;end',
  'intent:#Intent;action=android.intent.action.VIEW;end',
  'http://www.youtube.com/',
  'ws://www.youtube.com/',
  'blob:https://www.youtube.com/1234',
  'about:srcdoc',
  'vbscript:msgbox(1)',
  // Odd and out-of-range ports.
  'https://www.youtube.com:0/',
  'https://www.youtube.com:65536/',
  'https://www.youtube.com:99999/',
  'https://www.youtube.com:-1/',
  'https://www.youtube.com:443:443/',
  'https://www.youtube.com:443abc/',
  'https://www.youtube.com:0x1bb/',
  'https://www.youtube.com:４４３/',
  'https://www.youtube.com: 443/',
  // Trailing dots, empty labels, mixed case around the host.
  'https://www.youtube.com./',
  'https://www.youtube.com../',
  'https://www..youtube.com/',
  'https://.youtube.com/',
  'https://youtube.com.evil.example./',
  // Percent-encoded and IDN hosts.
  'https://www%2Eyoutube.com/',
  'https://%77ww.youtube.com/',
  'https://www.youtube.com%2F@evil.example/',
  'https://www.youtube.com%00.evil.example/',
  'https://www.yоutube.com/',
  'https://www.youtube.cοm/',
  'https://ｗｗｗ.evil.example/',
  'https://xn--yutube-wqf.com/',
  'https://www.youtube.com\u3002evil.example/',
  'https://www.youtube.com\uFF0Eevil.example/',
  // Backslashes and other parser disagreements.
  'https://evil.example\\www.youtube.com/',
  'https://www.youtube.com\\@evil.example/',
  'https:\\\\www.youtube.com/',
  'https:/\\evil.example/',
  'https:evil.example/www.youtube.com',
  'https:///evil.example/',
  'https://evil.example/\\.youtube.com',
  'https://www.youtube.com\t.evil.example/',
  'https://www.youtube.com\n.evil.example/',
  '\u0000https://www.youtube.com/',
  'https://[::ffff:7f00:1]/',
  'https://127.0.0.1/youtube.com',
  'https://0x7f.1/',
  '//www.youtube.com/',
  '',
];

/** One of `others` a third of the time, else `usual`, so that most addresses get far enough. */
function likely(usual: string, others: string[]): fc.Arbitrary<string> {
  return fc.oneof({ weight: 2, arbitrary: fc.constant(usual) }, fc.constantFrom(...others));
}

/** Addresses put together from pieces attackers use, most of them wrong in some way. */
const generatedUrl = fc
  .tuple(
    likely('https', ['HTTPS', 'hTTps', 'http', 'javascript', 'data', 'file', 'intent', ' https']),
    likely('://', [':/', ':', ':\\\\', '://\\', ':///']),
    likely('', ['user@', 'user:pass@', 'www.youtube.com@', '%40@', ':@']),
    fc.oneof(
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS),
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS).map((host) => `www.${host}`),
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS).map((host) => `${host}.evil.example`),
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS).map((host) => `evil${host}`),
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS).map((host) => `${host}.`),
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS).map((host) => host.toUpperCase()),
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS).map((host) => host.replace('.', '%2e')),
      fc.constantFrom(...VIDEO_ALLOWED_HOSTS).map((host) => host.replace('o', 'о')),
      fc.constantFrom('evil.example', '127.0.0.1', '[::1]', 'xn--yutube-wqf.com', ''),
      fc.domain(),
    ),
    fc.oneof(
      fc.constantFrom('', ':443', ':0', ':65535', ':65536', ':99999', ':-1', ':', ':0443', ':80x'),
      fc.integer({ min: 0, max: 200_000 }).map((port) => `:${port}`),
    ),
    fc.constantFrom(
      '',
      '/',
      '/embed/x?rel=0',
      '?q=1',
      '#top',
      '\\evil',
      '@evil.example/',
      '/%2e%2e/',
    ),
  )
  .chain((pieces) =>
    fc
      .tuple(fc.nat(), likely('', ['\\', '@', '%', ' ', '\t', '\u0000', '.', '#', '?', '/']))
      .map(([at, extra]) => {
        const joined = pieces.join('');
        const position = at % (joined.length + 1);
        return joined.slice(0, position) + extra + joined.slice(position);
      }),
  );

/** The canonical form of an allowed address: it must always be accepted. */
const canonicalUrl = fc
  .tuple(
    fc.constantFrom('', 'www.', 'm.', 'i.', 'rr3---sn-abc.'),
    fc.constantFrom(...VIDEO_ALLOWED_HOSTS),
    fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined }),
    fc.webPath(),
  )
  .map(
    ([sub, host, port, path]) =>
      `https://${sub}${host}${port === undefined ? '' : `:${port}`}${path}`,
  );

let tried = 0;
let wronglyAccepted = 0;

function check(url: string): boolean {
  tried += 1;
  const accepted = isAllowedNavigation(url);
  if (accepted && !isSafeByParser(url)) wronglyAccepted += 1;
  return !accepted || isSafeByParser(url);
}

afterAll(() => {
  printFigure(`nav_corpus: ${tried} tried, ${wronglyAccepted} wrongly accepted`);
});

test.each(HOSTILE)('refuses %j', (url) => {
  expect(check(url)).toBe(true);
  expect(isAllowedNavigation(url)).toBe(false);
});

test('whatever is accepted is an https address on an allowed host with a valid port', () => {
  fc.assert(
    fc.property(fc.oneof(generatedUrl, fc.webUrl({ validSchemes: ['https', 'http'] })), (url) =>
      check(url),
    ),
    fuzzParameters(),
  );
  recordCases('navigation: hostile addresses');
});

test('every https address on an allowed host with a valid port is accepted', () => {
  fc.assert(
    fc.property(canonicalUrl, (url) => {
      tried += 1;
      return isAllowedNavigation(url);
    }),
    fuzzParameters(),
  );
  recordCases('navigation: allowed addresses', FUZZ_RUNS);
});
