// Every setting is fixed at build time from Vite env values; defaults point at the stand-in
// back-end on the page's own origin, so one build works on any port.
import { absoluteAddress as absolute, apiBaseUrl, setting as value } from './config_setting';

export type PushMode = 'local' | 'firebase' | 'none';

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey: string;
}

function firebaseSettings(): FirebaseSettings | undefined {
  const s = {
    apiKey: value('VITE_FIREBASE_API_KEY', ''),
    projectId: value('VITE_FIREBASE_PROJECT_ID', ''),
    messagingSenderId: value('VITE_FIREBASE_SENDER_ID', ''),
    appId: value('VITE_FIREBASE_APP_ID', ''),
    vapidKey: value('VITE_FIREBASE_VAPID_KEY', ''),
  };
  return s.apiKey && s.projectId && s.messagingSenderId && s.appId ? s : undefined;
}

function pushMode(): PushMode {
  const v = value('VITE_PUSH', 'local');
  return v === 'firebase' || v === 'none' ? v : 'local';
}

const webAppUrl = absolute(value('VITE_WEB_APP_URL', '/exam')).replace(/\/+$/, '');

export const config = {
  /** The REST API root, ending in "/api/"; paths are appended unchanged. */
  apiBaseUrl,
  /** The companion exam web application, without a trailing slash. */
  webAppUrl,
  fallbackImageUrl: absolute(value('VITE_FALLBACK_IMAGE_URL', '/assets/images/fallback.webp')),
  appListingUrl: absolute(value('VITE_APP_LISTING_URL', '/api/app-listing')),
  push: pushMode(),
  firebase: firebaseSettings(),
  buildNumber: value('VITE_BUILD_NUMBER', '1'),
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  /** Support phone as shown under the sign-in forms. */
  supportPhone: value('VITE_SUPPORT_PHONE', '01700000000'),
  supportChatLink: value('VITE_SUPPORT_CHAT_LINK', 'https://wa.me/8801700000000'),
  hotline: {
    display: value('VITE_HOTLINE_DISPLAY', '০১৭০০-০০০০০০'),
    dial: value('VITE_HOTLINE_DIAL', '01700000000'),
  },
  officeAddress: value('VITE_OFFICE_ADDRESS', 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা ১২০৫'),
  socialLinks: {
    facebook: value('VITE_SOCIAL_FACEBOOK_URL', 'https://www.facebook.com/groups/corvanta'),
    youtube: value('VITE_SOCIAL_YOUTUBE_URL', 'https://www.youtube.com/@corvanta'),
  },
};
