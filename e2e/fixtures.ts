import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from '../server/app';
import { seedAssets } from '../server/seed/assets';
import type { DeliveredPush, PushMessage } from '../server/lib/push_hub';
import { registerStudent, storeSignIn } from '../scripts/signed_in_student.mjs';

/** A registered student; `user` is the record in the JSON form that the app stores under "user". */
export interface Student {
  phone: string;
  password: string;
  token: string;
  user: Record<string, unknown>;
}

export interface PushTarget {
  phone?: string;
  user_id?: number;
  device_token?: string;
}

export interface TestBackend {
  baseURL: string;
  app: FastifyInstance;
  sms: {
    /** Every text sent, oldest first. */
    messages: { phone: string; text: string }[];
    /** The last one-time code sent to the phone. */
    lastCode(phone: string): string | undefined;
  };
  push: {
    /** Every message sent through the push stand-in, oldest first. */
    sent: DeliveredPush[];
    /** Sends a message as the back-end would; resolves with how many open streams received it. */
    send(target: PushTarget, message: PushMessage): Promise<{ id: number; delivered: number }>;
    /** Open streams for a device token (the app's local messaging client keeps one open). */
    listeners(deviceToken: string): number;
  };
}

let studentCount = 0;

export const test = base.extend<
  { newStudent: () => Promise<Student>; signIn: (page: Page, student: Student) => Promise<void> },
  { server: TestBackend }
>({
  server: [
    async ({ playwright: _playwright }, provide, workerInfo) => {
      const distDir = resolve('dist');
      if (!existsSync(resolve(distDir, 'index.html')))
        throw new Error('dist/index.html is missing: build the app first (npm run build).');
      seedAssets();
      const messages: { phone: string; text: string }[] = [];
      const app = await buildApp({
        dbPath: ':memory:',
        distDir,
        smsSender: { send: (phone, text) => void messages.push({ phone, text }) },
        signingKey: `e2e-worker-${workerInfo.workerIndex}`,
        // Every journey of a worker comes from one address; keep the limits out of their way.
        rateLimit: {
          perKey: 50,
          perIp: 100_000,
          windowMs: 60_000,
          signUpsPerIp: 100_000,
          addressFreeFailures: 100_000,
        },
      });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await provide({
        baseURL: address,
        app,
        sms: {
          messages,
          lastCode: (phone) =>
            [...messages]
              .reverse()
              .find((m) => m.phone === phone)
              ?.text.match(/\b(\d{4})\b/)?.[1],
        },
        push: {
          sent: app.push.sent,
          listeners: (token) => app.push.listeners(token),
          send: async (target, message) => {
            const res = await fetch(`${address}/api/dev/push/send`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ ...target, ...message }),
            });
            if (!res.ok) throw new Error(`push send failed: ${res.status} ${await res.text()}`);
            return (await res.json()) as { id: number; delivered: number };
          },
        },
      });
      await app.close();
    },
    { scope: 'worker' },
  ],

  // Every journey also checks the pages' security policy: a violation in any frame fails it.
  page: async ({ page }, provide) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await page.exposeBinding('reportPolicyViolation', (_source, text: string) => void violations.push(text));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation(
          `${e.violatedDirective} blocked ${e.blockedURI} in ${e.documentURI}`,
        ),
      ),
    );
    await provide(page);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.baseURL);
  },

  newStudent: async ({ server }, provide) => {
    await provide(async () => {
      // Each worker has its own database, so a counter per worker keeps every account apart.
      studentCount += 1;
      return await registerStudent(server.baseURL, `019${String(studentCount).padStart(8, '0')}`);
    });
  },

  // The pages open relative to baseURL, the worker's server.
  signIn: async ({ baseURL: _baseURL }, provide) => {
    await provide(async (page, student) => {
      await storeSignIn(page, student);
      await page.goto('/');
    });
  },
});

/** The browser reports Save-Data, as Chrome on Android does with its lite setting. */
export async function reportSaveData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: { saveData: true, effectiveType: '4g', type: 'cellular' },
    });
  });
}

export { expect };
