// SHA-256 from an audited plain-JavaScript library: the phone's JavaScript engine has no
// `crypto.subtle`, and the backup device id needs the same digest on every platform and in Node.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The digest of a text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function sha256HexOfText(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
