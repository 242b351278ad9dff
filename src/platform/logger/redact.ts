// What must never reach the log in full: bearer tokens, payment client secrets, and push tokens
// (at most their first 20 characters). Applied to every line, whoever wrote it.

const PUSH_TOKEN_PREFIX = 20;

const shortened = (match: string) => `${match.slice(0, PUSH_TOKEN_PREFIX)}…`;

const RULES: readonly [RegExp, string | ((match: string) => string)][] = [
  [/\b(Bearer)\s+[^\s"',}]+/gi, '$1 [redacted]'],
  [/\b[a-z]{2,5}_[A-Za-z0-9]+_secret_[A-Za-z0-9]+\b/g, '[redacted-secret]'],
  [
    /("(?:access_token|refresh_token|token|client_secret|password)"\s*:\s*")[^"]*/gi,
    '$1[redacted]',
  ],
  [/\b((?:access_token|refresh_token|token|client_secret|password)=)[^\s&"',}]+/gi, '$1[redacted]'],
  // Push tokens by their shapes, whatever their length: the web channel's ("webpush_" and 32
  // characters), the phone push platform's (an instance id, ":", "APA91b…") and 64 hex digits.
  [
    /\bwebpush_[A-Za-z0-9_-]{13,}|[A-Za-z0-9_-]{8,}:APA91b[A-Za-z0-9_-]+|\b[0-9a-fA-F]{64}\b/g,
    shortened,
  ],
  // Any other long opaque run (a bare bearer token, a token of a shape not known here) too.
  [/[A-Za-z0-9_\-:.]{41,}/g, shortened],
];

export function redact(line: string): string {
  let result = line;
  for (const [pattern, replacement] of RULES) {
    result =
      typeof replacement === 'string'
        ? result.replace(pattern, replacement)
        : result.replace(pattern, replacement);
  }
  return result;
}

/** The form in which a push token may be written to the log. */
export function shortPushToken(token: string): string {
  return token.length > PUSH_TOKEN_PREFIX ? `${token.slice(0, PUSH_TOKEN_PREFIX)}...` : token;
}
