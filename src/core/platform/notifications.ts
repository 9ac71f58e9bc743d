export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  channelDescription?: string;
  icon?: string;
  /** Handed back to the tap handler. */
  payload?: string;
}

/** The operating system's local notifications. */
export interface LocalNotifications {
  initialize(options: { defaultIcon: string; onSelect: (payload: string | undefined) => void }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
