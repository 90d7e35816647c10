import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import type { AudioStreamPlayer } from '../infrastructure/media-facilities';
import type { SampleBridge } from '../infrastructure/sample-bridge';

export const NO_AUDIO_STREAM = 'The audio stream player is not available';

/** The stream's player and playing flag, kept for the whole run: leaving the screen does not stop it. */
export function createStreamService(bridge: SampleBridge, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_STREAM_URL']);
  let player: AudioStreamPlayer | null = null;
  let playing = false;
  const listeners = new Set<(error: Error) => void>();

  return {
    notConfigured: config.ok ? null : config.message,
    audioStream: config.ok ? config.values.SAMPLE_STREAM_URL : null,

    get playing(): boolean {
      return playing;
    },

    /** A new player each time; on failure nothing plays and the flag stays false. */
    async start(): Promise<void> {
      if (!config.ok) throw new Error(config.message);
      const facility = bridge.audioStream;
      if (!facility) throw new Error(NO_AUDIO_STREAM);
      const next = facility.create(config.values.SAMPLE_STREAM_URL);
      next.onError((error) => {
        if (player !== next) return;
        player = null;
        playing = false;
        for (const listener of listeners) listener(error);
      });
      await next.start();
      player = next;
      playing = true;
    },

    stop(): void {
      const current = player;
      player = null;
      playing = false;
      current?.stop();
    },

    /** Told when a playing stream fails or ends; the answer stops telling. */
    onStopped(listener: (error: Error) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type StreamService = ReturnType<typeof createStreamService>;
export const streamServiceOf: ServiceOf<StreamService> = (ports) => createStreamService(ports.bridge, ports.settings);
