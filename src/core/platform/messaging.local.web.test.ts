/*
 * Tests the local push client through a fake event stream, in-memory storage and captured console
 * output, so no server is contacted. client() wires these together; a test subscribes with
 * onMessage, takes the stream from FakeEventSource.opened and pushes raw text into it with emit.
 * The last group checks which client webMessagingClient picks for a push setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from './messaging';
import { createLocalMessagingClient } from './messaging.local.web';
import { noneMessagingClient } from './messaging.none.web';
import { webMessagingClient } from './messaging.web';

/**
 * Records itself on creation, so a test can count the streams the client opened and feed them by
 * hand.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readyState = 1;
  onmessage: ((e: MessageEvent<string>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  emit(data: string): void {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

function memoryStorage() {
  const map = new Map<string, string>();
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) };
}

let logs: string[];
beforeEach(() => {
  // The list is static and would otherwise carry streams over into the next test.
  FakeEventSource.opened = [];
  logs = [];
  // Console output is held back and kept in logs, which the tests search.
  for (const level of ['info', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((t: unknown) => void logs.push(String(t)));
  }
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without an argument the client starts on empty storage; passing the same storage to two clients
 * plays two visits on one device.
 */
function client(storage = memoryStorage()) {
  return createLocalMessagingClient({
    apiBaseUrl: 'http://127.0.0.1:9/api/',
    storage,
    createEventSource: (url) => new FakeEventSource(url) as unknown as EventSource,
  });
}

describe('local messaging client', () => {
  it('keeps one device token across visits and listens on its stream once a listener subscribes', async () => {
    const storage = memoryStorage();
    const token = await client(storage).getToken();
    expect(token).toMatch(/^local-[0-9a-f-]{36}$/);
    const again = client(storage);
    expect(await again.getToken()).toBe(token);
    // Asking for the token alone opens no stream, and the two listeners below share one.
    expect(FakeEventSource.opened).toHaveLength(0);
    again.onMessage(() => {});
    again.onMessage(() => {});
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      `http://127.0.0.1:9/api/dev/push/stream?device_token=${encodeURIComponent(token!)}`,
    ]);
    // slice(6) drops the local- prefix, so this checks that the rest of the token stays out of the
    // logs.
    expect(logs.join('\n')).not.toContain(token!.slice(6));
  });

  it('hands on well-formed events and drops the rest', () => {
    const c = client();
    const got: RemoteMessage[] = [];
    c.onMessage((m) => got.push(m));
    const stream = FakeEventSource.opened[0]!;
    stream.emit(
      JSON.stringify({
        notification: { title: 'শিরোনাম', body: 'বার্তা' },
        data: { type: 'notice', action_url: 'n-1' },
      }),
    );
    // With no notification part the event is still delivered, as a data-only message.
    stream.emit(JSON.stringify({ data: { type: 'link', action_url: 'https://example.org' } }));
    for (const bad of [
      'not json',
      '[1]',
      JSON.stringify({ data: { type: 3 } }),
      JSON.stringify({ notification: 'x', data: {} }),
    ]) {
      stream.emit(bad);
    }
    expect(got).toEqual([
      {
        messageId: 'local-1',
        notification: { title: 'শিরোনাম', body: 'বার্তা' },
        data: { type: 'notice', action_url: 'n-1' },
      },
      { messageId: 'local-2', notification: undefined, data: { type: 'link', action_url: 'https://example.org' } },
    ]);
    // One log line for each of the four bad events.
    expect(logs.filter((l) => l.includes('dropped'))).toHaveLength(4);
  });
});

describe('webMessagingClient', () => {
  const base = { apiBaseUrl: '/api/', firebase: undefined };
  it('gives no messaging for "none", and for "firebase" without its settings', () => {
    expect(webMessagingClient({ ...base, push: 'none' })).toBe(noneMessagingClient);
    // Asking for firebase is not enough: base has no settings for it, so the client falls back to
    // none.
    expect(webMessagingClient({ ...base, push: 'firebase' })).toBe(noneMessagingClient);
    expect(webMessagingClient({ ...base, push: 'local' })).not.toBe(noneMessagingClient);
  });
});
