/*
 * Pins the browser check by table: http and https addresses pass; app, script and data schemes and
 * unparsable text are refused.
 */
import { isOpenableInBrowser } from './web_links';

test.each([
  ['https://www.google.com/maps/search/?api=1&query=1450%20Alderbrook', true],
  ['http://maps.apple.com/?address=88%20Cedar', true],
  ['maps:?q=88%20Cedar', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<p>x</p>', false],
  ['not a url', false],
  ['', false],
])('%j can be opened in a browser: %p', (url, expected) => {
  expect(isOpenableInBrowser(url)).toBe(expected);
});
