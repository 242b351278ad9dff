import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { sha256HexOfText } from './sha256';

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('the digest of "%s"', (text, digest) => {
  expect(sha256HexOfText(text)).toBe(digest);
});

test('agrees with Node across block boundaries and non-ASCII text', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => {
      expect(sha256HexOfText(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    }),
  );
});
