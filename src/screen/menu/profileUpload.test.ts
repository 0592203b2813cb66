/*
 * Runs the frame loop's profile upload on a manual clock against a scripted sender and records the
 * time of each request. The failing answer drives the back-off, the background flag silences it,
 * and a success ends it.
 */
import { Clock, HttpRequest, ManualClock } from '@kit/index';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDataManager } from '../../globals';
import type { DataManager } from '../../manager/DataManager';
import { MGSdk } from '../../sdk/MGSdk';
import { RetryBackoff } from '../../sdk/retryBackoff';
import { resetSdk } from '../../sdk/testing/resetSdk';
import { uploadFromLoop } from './profileUpload';

const frameMs = 1000 / 60;
let clock: ManualClock;
let answer: string;
let sentAt: number[];

beforeEach(() => {
  clock = new ManualClock(1_700_000_000_000).install();
  resetSdk('nativeShell'); // requests leave the game
  MGSdk.userInfo = { nickName: 'Nova', avatarUrl: 'a.png', gender: 1, country: 'C', province: 'P', city: 'T' };
  MGSdk.shouldUpdateInfo = true;
  setDataManager({ channel: 'tarnovex', userId: 'u1', lc_k_s_v: 'salt' } as unknown as DataManager);
  sentAt = [];
  answer = '{"code":500}';
  // Reads the answer at each send, so a test can switch it midway.
  HttpRequest.setSender(async () => {
    sentAt.push(clock.time);
    return answer;
  });
});

afterEach(() => {
  HttpRequest.setSender(null);
  resetSdk();
  Clock.useRealTime();
});

/** Runs the menu's frames for `ms`, each posting when it may, with the answers arriving between frames. */
async function frames(retry: RetryBackoff, ms: number): Promise<void> {
  for (const end = clock.time + ms; clock.time < end; ) {
    const sent = sentAt.length;
    uploadFromLoop(retry, clock.time);
    // A real timer turn lets the answer's callback run before the clock moves; until then the
    // upload flag stays down and no later frame could post.
    if (sentAt.length > sent) await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(frameMs);
  }
}

describe('the frame loop’s nickname upload', () => {
  it('asks a failing backend again after 1, 2, 4 … s, at most a minute apart, never in the background, and stops once answered', async () => {
    const retry = new RetryBackoff();
    const start = clock.time;
    await frames(retry, 64_000);
    // The waits of 1, 2, 4, 8, 16 and 32 s add up to 63; rounding absorbs the frame grid.
    expect(sentAt.map((time) => Math.round((time - start) / 1000))).toEqual([0, 1, 3, 7, 15, 31, 63]);

    sentAt = [];
    // Two minutes outlast the longest wait, so only the background flag holds requests back.
    MGSdk.isAppHide = true;
    await frames(retry, 120_000);
    expect(sentAt).toEqual([]);

    MGSdk.isAppHide = false;
    answer = '{"code":1000}';
    await frames(retry, 60_000);
    expect(sentAt).toHaveLength(1);
    expect(MGSdk.shouldUpdateInfo).toBe(false);
  });
});
