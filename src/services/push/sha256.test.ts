import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { sha256HexOfText } from './sha256';

// The published test vectors, the text whose digest is the backup device id, and a multi-byte text: the digests must stay the ones earlier versions stored.
test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
  ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  [
    'tarnel_swimming_school_android',
    '3d1f1db147487fff89e608c763fae62d1c58bbe27da0b719f7f7b37e04468fce',
  ],
  ['游泳课 ✓', '6eae950c7907ebd8bdcd6dd107f41f27caa266d9a3e8af189f627e365371b29e'],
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
