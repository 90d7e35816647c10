/*
 * Turns the settings into one shared database adapter. They are checked as soon as the root is
 * created, but the adapter is built only at the first db() call and then kept. With a setting
 * missing, db() still returns an adapter, one made from the same message that notConfigured shows.
 */
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import { browserEventStreams, RestRealtimeDb, unconfiguredDb, type EventStreamSource, type RealtimeDb } from './realtime-db';
import type { OutsideHttp } from '../common/http/outside-http';

/** The realtime database's root: the adapter made from the four settings on first use. */
export interface RealtimeDbRoot {
  /** "Not configured: ..." when a setting is missing. */
  readonly notConfigured: string | null;
  db(): RealtimeDb;
}

export function createRealtimeDbRoot(settings: SampleSettings, http: OutsideHttp, streams: EventStreamSource = browserEventStreams): RealtimeDbRoot {
  const config = settings.require(['SAMPLE_CHATS_API_KEY', 'SAMPLE_CHATS_AUTH_HOST', 'SAMPLE_CHATS_DATABASE_URL', 'SAMPLE_CHATS_STORAGE_BUCKET']);
  let made: RealtimeDb | null = null;
  return {
    notConfigured: config.ok ? null : config.message,
    db() {
      // Callers must share one instance, since the adapter carries the signed-in account; the
      // unconfigured one is kept in the same way.
      if (made) return made;
      made = config.ok
        ? new RestRealtimeDb(
            {
              apiKey: config.values.SAMPLE_CHATS_API_KEY,
              authHost: config.values.SAMPLE_CHATS_AUTH_HOST,
              databaseUrl: config.values.SAMPLE_CHATS_DATABASE_URL,
              storageBucket: config.values.SAMPLE_CHATS_STORAGE_BUCKET,
            },
            http,
            streams,
          )
        : unconfiguredDb(config.message);
      return made;
    },
  };
}

export const realtimeDbRootOf: ServiceOf<RealtimeDbRoot> = (ports) => createRealtimeDbRoot(ports.settings, ports.http);
