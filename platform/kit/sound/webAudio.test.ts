/*
 * Plays one url three times against a faked WebAudio and `fetch`, counting fetches and started
 * sounds to show which failed answers the backend keeps. The fake context must be in place before
 * the backend is made, since its constructor creates an `AudioContext`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudioSoundBackend } from './SoundManager';

/** A WebAudio stand-in that counts the sounds it starts. */
function fakeAudio(): { started: string[] } {
  const started: string[] = [];
  class FakeContext {
    destination = {};
    resume = async () => undefined;
    decodeAudioData = async (bytes: ArrayBuffer) => ({ bytes });
    createBufferSource = () => {
      const node = { buffer: null as unknown, loop: false, connect: () => undefined, start: () => started.push(String((node.buffer as { bytes: ArrayBuffer }).bytes.byteLength)), stop: () => undefined };
      return node;
    };
  }
  vi.stubGlobal('AudioContext', FakeContext);
  return { started };
}

/**
 * Lets the fetch, decode and start steps of one play run before the next.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebAudio sound files', () => {
  // With no answer the cache entry is deleted, so play 2 fetches and play 3 reuses its buffer: 2
  // fetches, 2 sounds. A 404 stays cached as null: 1 fetch, 0 sounds.
  it.each([
    ['no server answered', () => Promise.reject(new TypeError('Failed to fetch')), 2, 2],
    ['the file is missing', () => Promise.resolve(new Response('', { status: 404 })), 1, 0],
  ])('when at first %s, later plays fetch again only if no answer came', async (_case, firstAnswer, fetches, plays) => {
    const { started } = fakeAudio();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetchMock = vi.fn(() => Promise.resolve(new Response(new Uint8Array(3)))).mockImplementationOnce(firstAnswer);
    vi.stubGlobal('fetch', fetchMock);
    const backend = new WebAudioSoundBackend();
    backend.play('res/sound/hit.wav', false);
    await settle();
    backend.play('res/sound/hit.wav', false);
    await settle();
    backend.play('res/sound/hit.wav', false);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    expect(started).toHaveLength(plays);
  });
});
