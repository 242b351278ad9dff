// What must never reach the log in full: bearer tokens, payment client secrets, and push tokens
// (at most their first 20 characters). Applied to every line, whoever wrote it.

const PUSH_TOKEN_PREFIX = 20;

const RULES: readonly [RegExp, string | ((match: string) => string)][] = [
  [/\b(Bearer)\s+[^\s"',}]+/gi, '$1 [redacted]'],
  [/\b[a-z]{2,5}_[A-Za-z0-9]+_secret_[A-Za-z0-9]+\b/g, '[redacted-secret]'],
  [
    /("(?:access_token|refresh_token|token|client_secret|password)"\s*:\s*")[^"]*/gi,
    '$1[redacted]',
  ],
  [/\b((?:access_token|refresh_token|token|client_secret|password)=)[^\s&"',}]+/gi, '$1[redacted]'],
  // Any other long opaque run (a push token, a bare bearer token) keeps only its head.
  [/[A-Za-z0-9_\-:.]{41,}/g, (match) => `${match.slice(0, PUSH_TOKEN_PREFIX)}…`],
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
