/*
 * Runs the card together with a real FirebaseService, over a fake messaging client and an HTTP
 * server that records the tokens it is given. A test sets `status` and `answer` first and then
 * calls startAndShowCard, which starts a new service, waits until it knows the permission and only
 * then draws the card. Cache, registry and platform are set up again before each test, and the
 * static service instance is put back afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessagingClient, PushPermissionStatus } from '@/core/platform/messaging';
import { setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { FirebaseService } from '@/core/services/firebase_service';
import { snackBarQueue } from '@/core/services/snack_bar_service';
import { ProfileViewController } from '@/feature/profile';
import { noneMessagingClient } from '@/core/platform/messaging.none.web';
import { mswServer } from '@/test/msw_server';
import { NotificationOfferCard, notificationOfferText, notificationsRefusedText } from './notification_offer_card';
import { StoreKeys } from '@/core/caching/store_keys';

const student = { id: 5, name: 'Rafi', phone: '01711111111', group: 'science', batch: { id: 2, name: 'HSC 25' } };
/** The push tokens the back-end was told, oldest first. */
const told: unknown[] = [];
mswServer(
  http.get('*/api/user', () => HttpResponse.json({ data: student })),
  http.put('*/api/user/5/update-fcm-token', async ({ request }) => {
    told.push(((await request.json()) as { fcm_token: unknown }).fcm_token);
    return HttpResponse.json({ message: 'ok' });
  }),
);

let asked: number;
let answer: PushPermissionStatus;
let status: PushPermissionStatus;

/**
 * The methods read `status` and `answer` when they are called, not when the client is built, so a
 * test can still change them after beforeEach has installed it.
 */
function messaging(): MessagingClient {
  return {
    ...noneMessagingClient,
    getPermissionStatus: async () => status,
    requestPermission: async () => {
      asked++;
      // The device remembers its answer: from here on getPermissionStatus gives the same value
      // instead of 'notDetermined'.
      status = answer;
      return answer;
    },
    getToken: async () => 'device-token',
  };
}

/** Start-up as the app runs it, then the dashboard's card. */
async function startAndShowCard() {
  const service = new FirebaseService();
  // The card reads FirebaseService.instance while drawing, so the new service has to be in place
  // before render. `configurable` lets the next test and afterEach define the property again.
  Object.defineProperty(FirebaseService, 'instance', { value: service, configurable: true });
  await service.initialize();
  // The card draws nothing for a status other than 'notDetermined'. Without this wait, a test that
  // expects no card could pass merely because the status was not known yet.
  await waitFor(() => expect(service.permissionStatus).toBe(status));
  return render(<NotificationOfferCard />);
}

/**
 * Taken while the module loads, before a test replaces the instance, so afterEach has the first
 * one to restore.
 */
const original = FirebaseService.instance;
let detach: () => void;
beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  CacheService.instance.boxAuth.write(StoreKeys.user, student);
  // Emptied in place, because the request handler pushes into this same array.
  told.length = 0;
  registry.reset();
  // After an 'authorized' answer the card looks this controller up to pass the token on.
  registry.put(new ProfileViewController());
  asked = 0;
  status = 'notDetermined';
  answer = 'authorized';
  setPlatform({ messaging: messaging(), notifications: { initialize: async () => {}, show: async () => {} } });
  detach = snackBarQueue.attach();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  Object.defineProperty(FirebaseService, 'instance', { value: original, configurable: true });
  detach();
  snackBarQueue.clear();
  vi.restoreAllMocks();
});

describe('the notification card', () => {
  it('start-up asks nothing; the card asks on a tap and goes once answered', async () => {
    await startAndShowCard();
    expect(asked).toBe(0);
    expect(screen.getByText(notificationOfferText)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'চালু করো' }));
    expect(asked).toBe(1);
    await waitFor(() => expect(screen.queryByText(notificationOfferText)).toBeNull());
    expect(CacheService.instance.box.read(StoreKeys.fcmToken)).toBe('device-token');
    // The card does not await the request that carries the token, so its arrival has to be waited
    // for.
    await waitFor(() => expect(told).toContain('device-token'));
  });

  it('a refusal hides the card and says how to turn it on later', async () => {
    answer = 'denied';
    await startAndShowCard();
    await userEvent.click(screen.getByRole('button', { name: 'চালু করো' }));
    await waitFor(() => expect(screen.queryByText(notificationOfferText)).toBeNull());
    expect(snackBarQueue.current?.text).toBe(notificationsRefusedText);
  });

  it('"পরে" hides it without asking, also on the next visit', async () => {
    const first = await startAndShowCard();
    await userEvent.click(screen.getByRole('button', { name: 'পরে' }));
    expect(screen.queryByText(notificationOfferText)).toBeNull();
    first.unmount();
    // A new mount starts with new component state, so only the stored dismissal can keep the card
    // away here.
    render(<NotificationOfferCard />);
    expect(screen.queryByText(notificationOfferText)).toBeNull();
    expect(asked).toBe(0);
  });

  it.each(['authorized', 'denied'] as const)('is not shown when the device has already answered (%s)', async (s) => {
    status = s;
    await startAndShowCard();
    expect(screen.queryByText(notificationOfferText)).toBeNull();
  });
});
