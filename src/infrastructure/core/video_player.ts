import { Capacitor } from '@capacitor/core';

// Read here because only the player uses it.
const env = import.meta.env as Record<string, string | undefined>;

/** How both player pages play: from the start, by themselves, with English captions on. */
export interface VideoPlayerOptions {
  readonly autoPlay: boolean;
  /** Seconds from the start. */
  readonly startAt: number;
  readonly captions: boolean;
  readonly captionLanguage: string;
  /** The controls hide after this long without a touch. */
  readonly controlsTimeoutMs: number;
}

export const PLAYER_OPTIONS: VideoPlayerOptions = Object.freeze({ autoPlay: true, startAt: 0, captions: true, captionLanguage: 'en', controlsTimeoutMs: 3000 });

/**
 * The page's handle on one player: the video it plays, another video loaded into it, and its
 * release. The player view follows it; a released controller loads nothing more.
 */
export class VideoPlayerController {
  private current: string;
  private isReleased = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    videoId: string,
    readonly options: VideoPlayerOptions = PLAYER_OPTIONS,
  ) {
    this.current = videoId;
  }

  get videoId(): string {
    return this.current;
  }

  get released(): boolean {
    return this.isReleased;
  }

  load(videoId: string): void {
    if (this.isReleased || videoId === this.current) return;
    this.current = videoId;
    for (const listener of [...this.listeners]) listener();
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    if (this.isReleased) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The embedded YouTube player, or the stand-in that loads nothing from outside. */
export type VideoPlayerKind = 'youtube' | 'standin';

/**
 * The YouTube player on the phones, the stand-in in the browser; the build setting
 * `VITE_YOUTUBE_PLAYER` ("youtube" or "standin") decides for every platform when given.
 */
export function videoPlayerKind(native: boolean = Capacitor.isNativePlatform(), setting: string | undefined = env.VITE_YOUTUBE_PLAYER): VideoPlayerKind {
  const chosen = setting?.trim().toLowerCase();
  if (chosen === 'youtube' || chosen === 'standin') return chosen;
  return native ? 'youtube' : 'standin';
}
