/*
 * Imitates a push service that accepts notifications and lists them, without delivering anything.
 * A request first passes the token hook, then the send route checks its body, compares the profile
 * with the settings and hands the cleaned record to the store. The store completes it with an id,
 * a state and a time, and keeps it in memory until the process ends. The list route reads from
 * that same store.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/** A test push as the cloud push service keeps it. */
export interface PushNotificationRecord {
  uuid: string;
  state: 'enqueued';
  created: string;
  tokens: string[];
  profile: string;
  notification: { ios: PushPlatformMessage; android: PushPlatformMessage };
}

interface PushPlatformMessage {
  title: string;
  message: string;
}

export interface PushStandinSettings {
  apiToken: string;
  profile: string;
}

/** The stand-in's store: the notifications sent in this run, newest last. */
export function createPushStore() {
  // Starts with one record, so the list has something to show before the first send.
  const sent: PushNotificationRecord[] = [
    {
      uuid: '6f1c8a52-1d0e-4a5b-9d8e-2b7c1e0f9a31',
      state: 'enqueued',
      created: '2024-05-17T08:30:00.000Z',
      tokens: ['seeded-device-token'],
      profile: 'standin-profile',
      notification: { ios: { title: 'Welcome', message: 'Your device is ready.' }, android: { title: 'Welcome', message: 'Your device is ready.' } },
    },
  ];
  return {
    add(record: Omit<PushNotificationRecord, 'uuid' | 'state' | 'created'>): PushNotificationRecord {
      // The record is spread last, so a uuid, state or created inside it would win over the new
      // values. The parameter type leaves those three out, and sendRequest does not copy them.
      const stored: PushNotificationRecord = { uuid: randomUUID(), state: 'enqueued', created: new Date().toISOString(), ...record };
      sent.push(stored);
      return stored;
    },
    // Returns a new array, which is why the list route can reverse it in place without disturbing
    // the stored order. The records inside are shared.
    all: (): PushNotificationRecord[] => [...sent],
  };
}

export type PushStore = ReturnType<typeof createPushStore>;

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Empty texts pass, as just the type is checked; a missing title or message gives null.
 */
function platformMessage(value: unknown): PushPlatformMessage | null {
  if (!value || typeof value !== 'object') return null;
  const { title, message } = value as Record<string, unknown>;
  return isText(title) && isText(message) ? { title, message } : null;
}

/** Reads a send request as the service does; null when it is malformed. */
function sendRequest(body: unknown): Omit<PushNotificationRecord, 'uuid' | 'state' | 'created'> | null {
  if (!body || typeof body !== 'object') return null;
  const { tokens, profile, notification } = body as Record<string, unknown>;
  // An empty token list is refused explicitly, because `every` is true for an empty array.
  if (!Array.isArray(tokens) || tokens.length === 0 || !tokens.every(isText) || !isText(profile)) return null;
  if (!notification || typeof notification !== 'object') return null;
  const ios = platformMessage((notification as Record<string, unknown>).ios);
  const android = platformMessage((notification as Record<string, unknown>).android);
  if (!ios || !android) return null;
  // Built afresh from the checked parts, so unknown fields in the body do not reach the store.
  return { tokens, profile, notification: { ios, android } };
}

/** The cloud push service's HTTP interface under /outside/push: its own paths and answer shapes. */
export function registerPushRoutes(app: FastifyInstance, store: PushStore, settings: PushStandinSettings): void {
  const prefix = '/outside/push';

  // The hook runs for other routes of this app too, hence the prefix test; its closing slash keeps
  // a path such as /outside/pushed out of it. At onRequest the body is not parsed yet, so a caller
  // without the token gets 401 even with a malformed body.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${prefix}/`)) return;
    if (request.headers.authorization !== `Bearer ${settings.apiToken}`) {
      return reply.code(401).send({ meta: { status: 401 }, error: { type: 'Unauthorized', message: 'The API token is missing or wrong.' } });
    }
  });

  app.post(`${prefix}/push/notifications`, async (request, reply) => {
    const send = sendRequest(request.body);
    if (!send) return reply.code(422).send({ meta: { status: 422 }, error: { type: 'UnprocessableEntity', message: 'tokens, profile and notification are required.' } });
    // A well-formed request can still name the wrong profile. It gets the same status as a
    // malformed one but a message of its own.
    if (send.profile !== settings.profile) {
      return reply.code(422).send({ meta: { status: 422 }, error: { type: 'UnprocessableEntity', message: `No security profile "${send.profile}".` } });
    }
    const stored = store.add(send);
    // The sender gets back what the store added, not the tokens or the texts.
    return reply.code(201).send({ meta: { status: 201 }, data: { uuid: stored.uuid, state: stored.state, created: stored.created } });
  });

  // The store keeps the newest last, and the list shows the newest first.
  app.get(`${prefix}/push/notifications`, async () => ({ meta: { status: 200 }, data: store.all().reverse() }));
}
