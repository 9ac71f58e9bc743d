/*
 * Checks what the Firebase messaging client does in a browser without service workers: initialize
 * takes the launch message from the address and then stops at the missing worker, before the
 * firebase package is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFirebaseMessagingClient } from './messaging.firebase.web';
import { expectLoggedErrors } from '@/test/logged_errors';

const settings = { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a', vapidKey: 'v' };

afterEach(() => {
  // The address is shared by the tests, so a leftover launch parameter would reach the next one.
  history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('Firebase web messaging client', () => {
  it('hands out the message that opened the app once, and clears it from the address', async () => {
    expectLoggedErrors('This browser has no service workers');
    const launch = {
      message_id: 'fcm-9',
      notification: { title: 'ফল', body: 'দেখো' },
      data: { type: 'notice', action_url: 'result-2026' },
    };
    history.replaceState(null, '', `/?push-launch=${encodeURIComponent(JSON.stringify(launch))}#top`);
    const client = createFirebaseMessagingClient(settings);
    await client.initialize();
    expect(location.search).toBe('');
    // Only the launch parameter is removed; the fragment stays.
    expect(location.hash).toBe('#top');
    expect(await client.getInitialMessage()).toEqual({
      messageId: 'fcm-9',
      notification: { title: 'ফল', body: 'দেখো' },
      data: { type: 'notice', action_url: 'result-2026' },
    });
    // The first call cleared the stored message.
    expect(await client.getInitialMessage()).toBeUndefined();
  });

  it('has no token and no launch message where the browser cannot receive pushes', async () => {
    expectLoggedErrors('This browser has no service workers; push messages cannot arrive');
    const client = createFirebaseMessagingClient(settings);
    await client.initialize();
    // The token source is set late in initialize, which returned early here.
    expect(await client.getToken()).toBeUndefined();
    expect(await client.getInitialMessage()).toBeUndefined();
  });
});
