/*
 * Sets up the browser journeys to run in parallel on an emulated phone screen with touch, in Dhaka
 * time. CI uses fewer workers but allows one retry, and Chromium's path can be set through
 * CHROMIUM_PATH.
 */
import { defineConfig } from '@playwright/test';

/**
 * getuid does not exist on Windows, where this gives false. Chromium refuses to start as root with
 * its sandbox on, hence the extra argument below.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
    // The app's service worker runs only in the journeys about it (they allow it themselves).
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
