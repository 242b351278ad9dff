/*
 * Checks how a postal address becomes a Google or Apple Maps URL and what MapService does with it
 * through a fake launcher and a fake logger. The launcher records which URLs were checked and
 * opened, and its settings simulate a missing app or a failing launch. Failures must end in one
 * log line and a resolved promise, never in a rejection.
 */
import { FakeLogger } from '../platform/logger/fake';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { appleMapsAppUrl, appleMapsWebUrl, googleMapsSearchUrl, MapService } from './map_service';

/**
 * The # matters: left unencoded it would start the URL fragment and cut the suite number and town
 * off the query.
 */
const ADDRESS = '12 Main St, Suite #5, Hoboken, NJ';
/**
 * Written out by hand so that the expected value does not depend on the encoder: space is %20,
 * comma %2C and # %23.
 */
const ENCODED = '12%20Main%20St%2C%20Suite%20%235%2C%20Hoboken%2C%20NJ';

function setUp() {
  const launcher = new FakeUrlLauncher();
  const logger = new FakeLogger();
  return { launcher, logger, service: new MapService({ launcher, logger }) };
}

describe('map addresses', () => {
  test.each([
    [
      'Google web search',
      googleMapsSearchUrl,
      `https://www.google.com/maps/search/?api=1&query=${ENCODED}`,
    ],
    ['Apple app', appleMapsAppUrl, `maps://?q=${ENCODED}`],
    ['Apple web', appleMapsWebUrl, `https://maps.apple.com/?address=${ENCODED}`],
  ])(
    'the %s address carries the address encoded once as one component',
    (_name, build, expected) => {
      const url = build(ADDRESS);
      expect(url).toBe(expected);
      // Decoding once must give the address back; had it been encoded twice, %20 would have become
      // %2520 and text like %20 would remain.
      expect(decodeURIComponent(url.slice(url.lastIndexOf('=') + 1))).toBe(ADDRESS);
    },
  );

  test('an address that already holds percent signs is encoded once, not decoded', () => {
    expect(googleMapsSearchUrl('Unit 100%')).toMatch(/query=Unit%20100%25$/);
  });
});

describe('MapService', () => {
  test('Google Maps opens the web search address', async () => {
    const { launcher, logger, service } = setUp();
    await service.openGoogleMaps(ADDRESS);
    expect(launcher.opened).toEqual([googleMapsSearchUrl(ADDRESS)]);
    expect(logger.lines).toEqual([]);
  });

  test('Apple Maps opens the installed app when there is one', async () => {
    const { launcher, service } = setUp();
    await service.openAppleMaps(ADDRESS);
    expect(launcher.opened).toEqual([appleMapsAppUrl(ADDRESS)]);
  });

  test('without the Apple app the web address opens instead', async () => {
    const { launcher, logger, service } = setUp();
    // Refuses the maps: scheme and accepts https, as on a device without the Apple app.
    launcher.canOpenUrl = (url) => url.startsWith('https:');
    await service.openAppleMaps(ADDRESS);
    expect(launcher.checked).toEqual([appleMapsAppUrl(ADDRESS), appleMapsWebUrl(ADDRESS)]);
    expect(launcher.opened).toEqual([appleMapsWebUrl(ADDRESS)]);
    expect(logger.lines).toEqual([]);
  });

  // For Apple Maps the logged URL is the web one, the last tried.
  test.each([
    ['openAppleMaps', `无法打开 Apple Maps: ${appleMapsWebUrl(ADDRESS)}`],
    ['openGoogleMaps', `无法打开 Google Maps: ${googleMapsSearchUrl(ADDRESS)}`],
  ] as const)('%s with nothing able to open only logs', async (method, line) => {
    const { launcher, logger, service } = setUp();
    launcher.canOpenUrl = () => false;
    await expect(service[method](ADDRESS)).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    expect(logger.lines).toEqual([line]);
  });

  test.each([
    ['openAppleMaps', '打开 Apple Maps 失败: url launcher unavailable'],
    ['openGoogleMaps', '打开 Google Maps 失败: url launcher unavailable'],
  ] as const)('%s swallows a launcher error and logs it', async (method, line) => {
    const { launcher, logger, service } = setUp();
    // Makes the launcher throw, unlike the case above where it merely answers no. The log line
    // then carries the error's text in place of the URL.
    launcher.fail = true;
    await expect(service[method](ADDRESS)).resolves.toBeUndefined();
    expect(logger.lines).toEqual([line]);
  });
});
