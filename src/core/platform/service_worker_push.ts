// Push messages in the app's service worker. A visible app gets the message and shows it itself;
// otherwise the worker shows it, and a tap focuses the app (telling it which message was opened)
// or opens it with the message in the address.

export interface WorkerPushMessage {
  message_id?: string;
  notification?: { title?: unknown; body?: unknown };
  data: Record<string, unknown>;
}

/** Reads a Firebase Cloud Messaging payload; anything else is ignored. */
export function readPush(data: { json(): unknown } | null): WorkerPushMessage | undefined {
  if (!data) return undefined;
  let json: unknown;
  try {
    json = data.json();
  } catch {
    return undefined;
  }
  if (!json || typeof json !== 'object') return undefined;
  const o = json as Record<string, unknown>;
  const n =
    o.notification && typeof o.notification === 'object' ? (o.notification as Record<string, unknown>) : undefined;
  return {
    message_id: typeof o.fcmMessageId === 'string' ? o.fcmMessageId : undefined,
    notification: n ? { title: n.title, body: n.body } : undefined,
    data: o.data && typeof o.data === 'object' ? (o.data as Record<string, unknown>) : {},
  };
}

function windows(scope: ServiceWorkerGlobalScope) {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

export function handlePushEvent(scope: ServiceWorkerGlobalScope, event: PushEvent): void {
  const message = readPush(event.data);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const visible = (await windows(scope)).filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ corvantaPush: 'received', message });
        return;
      }
      if (!message.notification) return;
      await scope.registration.showNotification(String(message.notification.title ?? ''), {
        body: String(message.notification.body ?? ''),
        data: { corvantaMessage: message },
      });
    })(),
  );
}

export function handleNotificationClick(scope: ServiceWorkerGlobalScope, event: NotificationEvent): void {
  event.notification.close();
  const message = (event.notification.data as { corvantaMessage?: WorkerPushMessage } | null)?.corvantaMessage;
  if (!message) return;
  event.waitUntil(
    (async () => {
      const client = (await windows(scope))[0];
      if (client) {
        await client.focus();
        client.postMessage({ corvantaPush: 'opened', message });
        return;
      }
      const app = new URL(scope.registration.scope);
      app.searchParams.set('push-launch', JSON.stringify(message));
      await scope.clients.openWindow(app.toString());
    })(),
  );
}
