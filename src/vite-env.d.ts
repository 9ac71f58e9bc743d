/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

// Only the settings named here exist: a mistyped name is a type error, not a silent default.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

/** The build-time settings (README lists what each holds and its default). */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_FALLBACK_IMAGE_URL?: string;
  readonly VITE_APP_LISTING_URL?: string;
  readonly VITE_PUSH?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_CHAT_LINK?: string;
  readonly VITE_HOTLINE_DISPLAY?: string;
  readonly VITE_HOTLINE_DIAL?: string;
  readonly VITE_OFFICE_ADDRESS?: string;
  readonly VITE_SOCIAL_FACEBOOK_URL?: string;
  readonly VITE_SOCIAL_YOUTUBE_URL?: string;
}
