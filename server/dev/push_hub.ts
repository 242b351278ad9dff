import type { ServerResponse } from 'node:http';

import { issuedSecret, randomToken } from '../secrets';

export type PushMessage = {
  message_id: string;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
};

const HEARTBEAT_MS = 15_000;
const MAX_TOKENS = 10_000;

/**
 * The development push channel: device tokens it issued, and their open event streams. A browser
 * can only name its stream in the address (an event source sends no headers), so each token has
 * its own stream key for that: the token itself never appears in an address or an access log.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly streamKeys = new Map<string, string>();
  private readonly tokensByStreamKey = new Map<string, string>();

  issueToken(): string {
    const token = `webpush_${issuedSecret('push', randomToken(24))}`;
    if (this.streams.size >= MAX_TOKENS) {
      const oldest = this.streams.keys().next().value;
      if (oldest !== undefined) this.forget(oldest);
    }
    this.streams.set(token, new Set());
    const streamKey = randomToken(24);
    this.streamKeys.set(token, streamKey);
    this.tokensByStreamKey.set(streamKey, token);
    return token;
  }

  isIssued(token: string): boolean {
    return this.streams.has(token);
  }

  /** The key under which the token's stream is opened. */
  streamKeyOf(token: string): string | undefined {
    return this.streamKeys.get(token);
  }

  /** The token whose stream the key opens. */
  tokenOfStreamKey(streamKey: string): string | undefined {
    return this.tokensByStreamKey.get(streamKey);
  }

  /** Turns the response into a Server-Sent Events stream for the token. */
  open(token: string, response: ServerResponse): void {
    const streams = this.streams.get(token);
    if (streams === undefined) return;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write('retry: 3000\n: connected\n\n');
    streams.add(response);
    const heartbeat = setInterval(() => response.write(': heartbeat\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    response.on('close', () => {
      clearInterval(heartbeat);
      streams.delete(response);
    });
  }

  /** Writes the message to every open stream of the tokens; returns how many tokens had one. */
  deliver(tokens: Iterable<string>, message: PushMessage): number {
    const line = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of new Set(tokens)) {
      const streams = this.streams.get(token);
      if (streams === undefined || streams.size === 0) continue;
      for (const stream of streams) stream.write(line);
      delivered += 1;
    }
    return delivered;
  }

  closeAll(): void {
    for (const token of [...this.streams.keys()]) this.forget(token);
  }

  private forget(token: string): void {
    for (const stream of this.streams.get(token) ?? []) stream.end();
    this.streams.delete(token);
    const streamKey = this.streamKeys.get(token);
    if (streamKey !== undefined) this.tokensByStreamKey.delete(streamKey);
    this.streamKeys.delete(token);
  }
}
