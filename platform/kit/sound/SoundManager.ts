/** One playing sound. */
export interface SoundChannel {
  stop(): void;
}

/** How sounds leave the program: WebAudio in the browser, nothing in Node. */
export interface SoundBackend {
  play(url: string, loop: boolean): SoundChannel;
}

/** Plays nothing; remembers what would have played (Node and tests). */
export class SilentSoundBackend implements SoundBackend {
  readonly played: { url: string; loop: boolean; stopped: boolean }[] = [];
  play(url: string, loop: boolean): SoundChannel {
    const record = { url, loop, stopped: false };
    this.played.push(record);
    return {
      stop: () => {
        record.stopped = true;
      },
    };
  }
}

/** WebAudio playback; files are fetched and decoded once (a fetch that found no server is tried again at the next play). */
export class WebAudioSoundBackend implements SoundBackend {
  private readonly context: AudioContext;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();

  constructor() {
    this.context = new AudioContext();
    // browsers start audio suspended until the first gesture
    const resume = (): void => void this.context.resume();
    for (const name of ['pointerdown', 'touchend', 'keydown']) globalThis.addEventListener?.(name, resume, { passive: true });
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let pending = this.buffers.get(url);
    if (!pending) {
      pending = fetch(url)
        .catch((error: unknown) => {
          // no answer at all (the server is away for a moment): the next play asks again
          this.buffers.delete(url);
          throw error;
        })
        .then((response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => this.context.decodeAudioData(bytes))
        .catch((error: unknown) => {
          console.warn(`kit sound: ${url} cannot play (${error instanceof Error ? error.message : String(error)})`);
          return null;
        });
      this.buffers.set(url, pending);
    }
    return pending;
  }

  play(url: string, loop: boolean): SoundChannel {
    let stopped = false;
    let node: AudioBufferSourceNode | null = null;
    void this.buffer(url).then((buffer) => {
      if (!buffer || stopped) return;
      node = this.context.createBufferSource();
      node.buffer = buffer;
      node.loop = loop;
      node.connect(this.context.destination);
      node.start();
    });
    return {
      stop: () => {
        stopped = true;
        node?.stop();
        node = null;
      },
    };
  }
}

function defaultBackend(): SoundBackend {
  return typeof AudioContext === 'undefined' ? new SilentSoundBackend() : new WebAudioSoundBackend();
}

let backend: SoundBackend | null = null;
let music: SoundChannel | null = null;
const effects = new Set<SoundChannel>();
const current = (): SoundBackend => (backend ??= defaultBackend());

/**
 * The kit's sound manager: one music channel that loops and is replaced by the
 * next music, and effect channels, each switchable.
 */
export const SoundManager = {
  musicMuted: false,
  soundMuted: false,

  /** Starts `url` as the music (looping), replacing the music that plays. */
  playMusic(url: string): void {
    music?.stop();
    music = null;
    if (SoundManager.musicMuted) return;
    music = current().play(url, true);
  },
  stopMusic(): void {
    music?.stop();
    music = null;
  },
  /** Plays `url` once on an effect channel of its own. */
  playSound(url: string): void {
    if (SoundManager.soundMuted) return;
    const channel = current().play(url, false);
    effects.add(channel);
    // effects are short: keep only the recent ones for stopAllSound
    if (effects.size > 32) effects.delete(effects.values().next().value as SoundChannel);
  },
  stopAllSound(): void {
    for (const channel of effects) channel.stop();
    effects.clear();
  },
  stopAll(): void {
    SoundManager.stopMusic();
    SoundManager.stopAllSound();
  },
  /** Replaces the backend (tests); the music that plays stops. */
  setBackend(next: SoundBackend | null): void {
    SoundManager.stopAll();
    backend = next;
  },
};
