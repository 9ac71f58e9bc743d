/* Receives Firebase Cloud Messaging pushes for Corvanta.
 * A visible app gets the message and shows it itself; otherwise this worker shows it, and a tap
 * focuses the app (telling it which message was opened) or opens it with the message in the address. */
/* global self */

function readPush(event) {
  // Turns a push into a plain message, or undefined when it has no data or the data is not a JSON
  // object; the push handler then does nothing. A message id that is not a string is dropped, and
  // data falls back to an empty object.
  if (!event.data) return undefined;
  let json;
  try {
    json = event.data.json();
  } catch {
    return undefined;
  }
  if (!json || typeof json !== 'object') return undefined;
  const notification = json.notification && typeof json.notification === 'object' ? json.notification : undefined;
  return {
    message_id: typeof json.fcmMessageId === 'string' ? json.fcmMessageId : undefined,
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
    data: json.data && typeof json.data === 'object' ? json.data : {},
  };
}

async function windows() {
  // By default matchAll lists only the pages this worker controls; includeUncontrolled adds
  // windows that another worker controls, or none.
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  const message = readPush(event);
  if (!message) return;
  // waitUntil keeps the worker running until the windows are looked up and the notification is
  // shown.
  event.waitUntil(
    (async () => {
      const open = await windows();
      const visible = open.filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ corvantaPush: 'received', message });
        return;
      }
      // A message with data only shows nothing when no window is visible.
      if (!message.notification) return;
      await self.registration.showNotification(message.notification.title || '', {
        body: message.notification.body || '',
        data: { corvantaMessage: message },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data && event.notification.data.corvantaMessage;
  if (!message) return;
  event.waitUntil(
    (async () => {
      const open = await windows();
      // The first window is taken even if it is hidden; it is focused before it gets the message.
      const client = open[0];
      if (client) {
        await client.focus();
        client.postMessage({ corvantaPush: 'opened', message });
        return;
      }
      const scope = new URL(self.registration.scope);
      // The Firebase segment is cut off the worker's scope to get the app's own address:
      // /firebase-cloud-messaging-push-scope becomes /, and a scope without it stays as it is.
      const app = new URL(scope.pathname.replace(/firebase-cloud-messaging-push-scope\/?$/, ''), scope.origin);
      app.searchParams.set('push-launch', JSON.stringify(message));
      await self.clients.openWindow(app.toString());
    })(),
  );
});
