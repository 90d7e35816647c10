/*
 * Plays the sharing, audio and pause facilities in memory: calls are recorded in public fields,
 * and failures are set by the test beforehand. Players made through audioStream are kept in
 * players, where a test finds them to read their counts or make them fail midway. Pausing is
 * driven from outside by calling pause, which reaches the handlers still registered.
 */
import type { AudioStreamPlayer, ShareContent, ShareTarget } from './media-facilities';

/** A scripted audio player: records starts and stops; `fail` plays a failure after the start. */
export class FakeAudioPlayer implements AudioStreamPlayer {
  started = 0;
  stopped = 0;
  startFailure: Error | null = null;
  private handler: ((error: Error) => void) | null = null;

  constructor(readonly address: string) {}

  start(): Promise<void> {
    this.started += 1;
    return this.startFailure ? Promise.reject(this.startFailure) : Promise.resolve();
  }

  stop(): void {
    this.stopped += 1;
  }

  onError(handler: (error: Error) => void): void {
    this.handler = handler;
  }

  fail(error: Error): void {
    // Does nothing until onError has supplied a handler; a later handler replaces the earlier one.
    this.handler?.(error);
  }
}

/** The scripted sharing, audio and pause facilities of `FakeSampleBridge`. */
export class FakeMediaFacilities {
  readonly shares: Array<{ target: ShareTarget; content: ShareContent }> = [];
  readonly players: FakeAudioPlayer[] = [];
  /** What `create` throws, or what the next player's start fails with. */
  createFailure: Error | null = null;
  startFailure: Error | null = null;
  private readonly pauseHandlers = new Set<() => void>();

  readonly socialShare = {
    share: (target: ShareTarget, content: ShareContent): Promise<void> => {
      this.shares.push({ target, content });
      return Promise.resolve();
    },
  };

  readonly audioStream = {
    create: (address: string): AudioStreamPlayer => {
      if (this.createFailure) throw this.createFailure;
      const player = new FakeAudioPlayer(address);
      // Copied when the player is made, so a later change of this field reaches only players
      // created afterwards.
      player.startFailure = this.startFailure;
      this.players.push(player);
      return player;
    },
  };

  readonly appPause = {
    onPause: (handler: () => void): (() => void) => {
      // Being a set, it counts the same handler once however often it is added.
      this.pauseHandlers.add(handler);
      return () => this.pauseHandlers.delete(handler);
    },
  };

  pause(): void {
    for (const handler of this.pauseHandlers) handler();
  }

  get pauseListeners(): number {
    return this.pauseHandlers.size;
  }
}
