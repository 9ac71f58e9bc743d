/*
 * Delivers push messages over server-sent event streams held open per device token. One token may
 * have several streams, and each gets the message; a stream leaves the map when its response
 * closes. Sending to a token without streams is no error: the message is still recorded, with a
 * count of 0.
 */
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  notification: { title: string; body: string };
  data: { type: string; action_url: string };
}

export interface DeliveredPush extends PushMessage {
  device_token: string;
  delivered: number;
}

/** Keeps the open event streams by device token and hands messages to them. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  /** Every message sent, newest last, for the developer and the browser journeys. */
  readonly sent: DeliveredPush[] = [];

  open(deviceToken: string, res: ServerResponse): void {
    let set = this.streams.get(deviceToken);
    if (!set) this.streams.set(deviceToken, (set = new Set()));
    set.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    res.on('close', () => {
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0) this.streams.delete(deviceToken);
    });
  }

  listeners(deviceToken: string): number {
    return this.streams.get(deviceToken)?.size ?? 0;
  }

  send(deviceToken: string, message: PushMessage): DeliveredPush {
    const set = this.streams.get(deviceToken) ?? new Set();
    // JSON escapes line breaks, so the payload stays on one data line; the blank line ends the
    // event.
    const frame = `data: ${JSON.stringify({ notification: message.notification, data: message.data })}\n\n`;
    for (const res of set) res.write(frame);
    // Counts the streams written to, not confirmed receipts.
    const record = { device_token: deviceToken, ...message, delivered: set.size };
    this.sent.push(record);
    return record;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
