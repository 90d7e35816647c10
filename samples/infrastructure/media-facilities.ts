/**
 * The samples' sharing, audio-stream and app-pause facilities, with their web forms. A native
 * shell injects its own beside the other facilities of `window.deviceBridge`.
 */

export type ShareTarget = 'facebook' | 'twitter' | 'system';

export interface ShareContent {
  message: string;
  subject?: string;
  /** A picture's address. */
  image?: string;
  /** The link shared. */
  url?: string;
}

export interface SocialShareFacility {
  share(target: ShareTarget, content: ShareContent): Promise<void>;
}

export interface AudioStreamPlayer {
  start(): Promise<void>;
  stop(): void;
  /** Called once when the stream fails or ends after starting. */
  onError(handler: (error: Error) => void): void;
}

export interface AudioStreamFacility {
  /** A new player for the stream's address; throws when none can be made. */
  create(address: string): AudioStreamPlayer;
}

export interface AppPauseFacility {
  /** Calls `handler` each time the app goes to the background; the answer stops listening. */
  onPause(handler: () => void): () => void;
}

export const STREAM_FAILED = 'The audio stream could not be played';
export const STREAM_ENDED = 'The audio stream has ended';

/** The web has no per-network share form: every target goes to the system's share sheet, where there is one. */
export const webSocialShare: SocialShareFacility = {
  async share(_target, content) {
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text: content.message, title: content.subject, url: content.url });
    } catch {
      // the user closed the sheet
    }
  },
};

export const webAudioStream: AudioStreamFacility = {
  create(address) {
    const audio = new Audio();
    audio.preload = 'none';
    audio.src = address;
    let stopped = false;
    let handler: ((error: Error) => void) | null = null;
    const fail = (error: Error) => {
      if (stopped) return;
      stopped = true;
      handler?.(error);
    };
    audio.addEventListener('error', () => fail(new Error(audio.error?.message || STREAM_FAILED)));
    audio.addEventListener('ended', () => fail(new Error(STREAM_ENDED)));
    return {
      start: () => audio.play(),
      stop() {
        stopped = true;
        audio.pause();
        // Without its source the element also stops downloading the stream.
        audio.removeAttribute('src');
        audio.load();
      },
      onError(next) {
        handler = next;
      },
    };
  },
};

export const webAppPause: AppPauseFacility = {
  onPause(handler) {
    const listener = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
