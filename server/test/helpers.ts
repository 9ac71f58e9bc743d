/*
 * Builds the app on an in-memory database with a clock moved by hand and an SMS sender that stores
 * messages in an array. A test calls `testServer` first, passes its `app` to `registerStudent`,
 * and turns the returned token into headers with `auth`. Messages and clock belong to one server,
 * while the phone counter is shared by the whole module.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../app';

export interface TestServer {
  app: FastifyInstance;
  sms: { phone: string; text: string }[];
  clock: { now: number; advance(ms: number): void };
  lastCode(phone: string): string | undefined;
}

export async function testServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const sms: { phone: string; text: string }[] = [];
  const clock = {
    now: Date.parse('2026-03-10T06:00:00.000Z'),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  // `options` is spread last, so a caller's own `now` or `smsSender` replaces the one tied to
  // `clock` or `sms`.
  const app = await buildApp({
    dbPath: ':memory:',
    // Reads the clock on each call, so `advance` takes effect at the next reading.
    now: () => new Date(clock.now),
    smsSender: { send: (phone, text) => void sms.push({ phone, text }) },
    signingKey: 'test-signing-key',
    checkAnswers: true,
    ...options,
  });
  return {
    app,
    sms,
    clock,
    // Searches a reversed copy, so the newest message to that phone wins and `sms` keeps its
    // order. No message, or none with a standalone four-digit number, gives undefined.
    lastCode: (phone) =>
      [...sms]
        .reverse()
        .find((m) => m.phone === phone)
        ?.text.match(/\b(\d{4})\b/)?.[1],
  };
}

let phoneCounter = 0;
export function freshPhone(): string {
  phoneCounter += 1;
  // The first call gives 10000001 and so 01810000001, 11 digits in all.
  return `018${String(10_000_000 + phoneCounter).slice(-8)}`;
}

export async function registerStudent(app: FastifyInstance, overrides: Record<string, unknown> = {}) {
  const phone = freshPhone();
  const body = {
    batch_id: 1,
    group: 'science',
    name: 'Test Student',
    institution: 'Dhaka College',
    phone,
    password: 'secret12',
    password_confirmation: 'secret12',
    source: 'App',
    ...overrides,
  };
  const res = await app.inject({ method: 'POST', url: '/api/register', payload: body });
  if (res.statusCode !== 200) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  const json = res.json() as { token: string; user: { id: number; phone: string } };
  return { phone: String(body.phone), password: String(body.password), token: json.token, user: json.user };
}

export function auth(token: string) {
  return { authorization: `Bearer ${token}`, accept: 'application/json' };
}

type Kind = 'number' | 'string' | 'boolean' | 'object' | 'array' | 'null';

/** Checks the JSON type of each named key; "string|null" allows either. */
export function shapeErrors(value: unknown, shape: Record<string, string>): string[] {
  const errors: string[] = [];
  const obj = value as Record<string, unknown>;
  for (const [key, spec] of Object.entries(shape)) {
    if (!(key in obj)) {
      errors.push(`missing ${key}`);
      continue;
    }
    const v = obj[key];
    // `typeof` says 'object' for null and for lists, so both are sorted out first.
    const kind: Kind = v === null ? 'null' : Array.isArray(v) ? 'array' : (typeof v as Kind);
    const allowed = spec.split('|');
    if (!allowed.includes(kind)) errors.push(`${key}: ${kind} is not ${spec}`);
    if (kind === 'number' && allowed.includes('integer') === false && spec.includes('int') && !Number.isInteger(v)) {
      errors.push(`${key}: not an integer`);
    }
  }
  return errors;
}
