import type { LocalNotification, LocalNotifications } from './notifications';

let onSelect: ((payload: string | undefined) => void) | undefined;

/** The browser Notification API; taps focus the window and go to the tap handler. */
export const webLocalNotifications: LocalNotifications = {
  initialize(options) {
    onSelect = options.onSelect;
    return Promise.resolve();
  },
  async show(n: LocalNotification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions = { body: n.body, tag: `${n.channelId}-${n.id}`, data: n.payload };
    try {
      const shown = new Notification(n.title ?? '', options);
      shown.onclick = () => {
        window.focus();
        shown.close();
        onSelect?.(n.payload);
      };
    } catch {
      // Mobile browsers only show notifications through a service worker.
      const registration = await navigator.serviceWorker?.getRegistration();
      await registration?.showNotification(n.title ?? '', options);
    }
  },
};
