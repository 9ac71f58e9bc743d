/*
 * Gathers the web implementations of the device facilities in one mutable object that the app
 * reads from. `setPlatform` overwrites members of that same object and `resetPlatform` copies back
 * the set captured at module load, so code that goes through `platform` sees a swap, while code
 * that took a member out earlier keeps the old one. Start-up replaces `messaging` through
 * `configurePlatform`; until then the none client is in place.
 */
import { config } from '../config';
import { v1 as uuidV1 } from 'uuid';
import type { AppInfo } from './app_info';
import type { AppShell } from './app_shell';
import { createWebAppShell } from './app_shell.web';
import type { DeviceStorage } from './device_storage';
import { webDeviceStorage } from './device_storage.web';
import type { NetworkConnection } from './connection';
import { webNetworkConnection } from './connection.web';
import type { DocumentsFolder } from './documents';
import { webDocumentsFolder } from './documents.web';
import type { FileShare } from './file_share';
import { webFileShare } from './file_share.web';
import type { HttpClient } from './http';
import type { InstallPrompt } from './install_prompt';
import { createWebInstallPrompt } from './install_prompt.web';
import { webHttpClient } from './http.web';
import type { KeyValueStore } from './key_value_store';
import { webKeyValueStore } from './key_value_store.web';
import type { Launcher } from './launcher';
import { webLauncher } from './launcher.web';
import type { MessagingClient } from './messaging';
import { noneMessagingClient } from './messaging.none.web';
import type { LocalNotifications } from './notifications';
import type { PicturePicker } from './picture_picker';
import { webPicturePicker } from './picture_picker.web';
import { webLocalNotifications } from './notifications.web';
import type { StoreListing } from './store_listing';
import { webStoreListing } from './store_listing.web';
import type { WorkerSupport } from './worker';
import { webWorkerSupport } from './worker';

export interface Platform {
  keyValueStore: KeyValueStore;
  documents: DocumentsFolder;
  http: HttpClient;
  worker: WorkerSupport;
  launcher: Launcher;
  uuid: () => string;
  messaging: MessagingClient;
  notifications: LocalNotifications;
  appInfo: AppInfo;
  storeListing: StoreListing;
  picturePicker: PicturePicker;
  shell: AppShell;
  install: InstallPrompt;
  storage: DeviceStorage;
  fileShare: FileShare;
  connection: NetworkConnection;
}

/** The device facilities in use. Features read them from here, never from the implementations. */
export const platform: Platform = {
  keyValueStore: webKeyValueStore,
  documents: webDocumentsFolder,
  http: webHttpClient,
  worker: webWorkerSupport,
  launcher: webLauncher,
  // Version 1 ids carry the time of their creation. `v1` is called without arguments, so each call
  // gives a new id in string form.
  uuid: () => uuidV1(),
  messaging: noneMessagingClient,
  notifications: webLocalNotifications,
  appInfo: { version: config.appVersion, buildNumber: config.buildNumber },
  storeListing: webStoreListing(() => platform.http),
  picturePicker: webPicturePicker,
  shell: createWebAppShell(),
  install: createWebInstallPrompt(),
  storage: webDeviceStorage,
  fileShare: webFileShare,
  connection: webNetworkConnection,
};

/**
 * Copied before `setPlatform` can run, so it keeps the web members whatever is swapped later. The
 * copy is shallow: state changed inside a member, such as the shell, is not undone by a reset.
 */
const defaults: Platform = { ...platform };

/** The one injection point: start-up picks implementations, tests swap in their own. */
export function setPlatform(partial: Partial<Platform>): void {
  // Assigns into the existing object because importers hold a reference to it. Keys absent from
  // `partial` keep their member; a key given as undefined overwrites it.
  Object.assign(platform, partial);
}

/** Back to the web implementations (tests). */
export function resetPlatform(): void {
  // This undoes the start-up choice too: `messaging` is the none client again until
  // `configurePlatform` runs.
  Object.assign(platform, defaults);
}
