// Addresses put together from the pieces on which hand-made readings and the URL parser part
// ways: whatever the client lets through is sent to the host it checked, so a plain-http request
// reaches only this device.
import * as fc from 'fast-check';

import { HttpClient, type FetchFunction } from '../../src/services/http_client';
import { fuzzParameters, recordCases } from './fuzz_support';

const SCHEMES = ['http:', 'HTTP:', 'https:', 'hTTp:', ' http:', 'http :', 'ftp:'];
const SLASHES = ['//', '\\\\', '/\\', '\\/', '/', '', '///', '\t//'];
const HOSTS = [
  'evil.example',
  '127.0.0.1',
  'localhost',
  '[::1]',
  '[::ffff:127.0.0.1]',
  '0x7f.1',
  '2130706433',
  '127%2E0%2E0%2E1',
  'evil%2Eexample',
  '127.0.0.1.evil.example',
  'ｌｏｃａｌｈｏｓｔ',
  '127。0。0。1',
  'b\u00fccher.example',
  '',
];
const JOINS = ['@', '\\@', '/@', '#@', '?@', ':8787@', '\t@', '%40', ':', '\\', '.', ''];
const TAILS = ['', ':8787', ':8787/a', '/a', '\\a', '?x=1', '#f', ':99999', ':0x1f'];

const address = fc
  .tuple(
    fc.constantFrom(...SCHEMES),
    fc.constantFrom(...SLASHES),
    fc.array(fc.tuple(fc.constantFrom(...HOSTS), fc.constantFrom(...JOINS)), { maxLength: 3 }),
    fc.constantFrom(...HOSTS),
    fc.constantFrom(...TAILS),
  )
  .map(
    ([scheme, slashes, parts, host, tail]) =>
      `${scheme}${slashes}${parts.map(([part, join]) => part + join).join('')}${host}${tail}`,
  );

const LOOPBACK = /^(localhost|\[::1\]|127\.\d+\.\d+\.\d+)$/;

test('a plain-http request is only ever sent to this device', async () => {
  await fc.assert(
    fc.asyncProperty(address, async (url) => {
      const sent: string[] = [];
      const fetch: FetchFunction = async (target) => {
        sent.push(target);
        return { status: 200, headers: { get: () => 'application/json' }, text: async () => '{}' };
      };
      await new HttpClient({ fetch }).request({ method: 'GET', url }).catch(() => undefined);
      for (const target of sent) {
        // The transport reads the sent address again: it must find the host that was checked.
        const parsed = new URL(target);
        if (parsed.protocol === 'https:') continue;
        expect(parsed.protocol).toBe('http:');
        expect(parsed.hostname).toMatch(LOOPBACK);
        expect(parsed.username).toBe('');
        expect(target).toBe(parsed.href);
      }
    }),
    fuzzParameters(),
  );
  recordCases('HttpClient address check');
});
