/*
 * Runs handleLaunchQuery against stub globals that hold just the methods it calls, with requests
 * to the backend recorded in asked. The medium and the ad data are static state on MGSdk, shared
 * by the cases, so they are emptied after each one; a leftover would make a later case pay or log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as globals from '../../globals';
import type { DataManager } from '../../manager/DataManager';
import { MGSdk } from '../../sdk/MGSdk';
import type { ServerHandler } from '../../sdk/ServerHandler';
import { handleLaunchQuery, type LaunchMenu } from './launchQuery';

let asked: string[];
let rewarded: Set<string>;

beforeEach(() => {
  asked = [];
  rewarded = new Set(['old_medium']);
  globals.setServerHandler({
    revivalShareReward: (_callback: unknown, _caller: unknown, id: string | number) => asked.push(`revival:${id}`),
    addAdLoginLog: () => asked.push('adLog'),
  } as unknown as ServerHandler);
  globals.setDataManager({ hadReceiveUnionId: (medium: string) => rewarded.has(medium) } as unknown as DataManager);
});

afterEach(() => {
  MGSdk.medium = '';
  MGSdk.wxAdData = {};
});

/** A menu recording the media whose follow reward a launch granted. */
function menu(): LaunchMenu & { follows: string[] } {
  const follows: string[] = [];
  return {
    follows,
    // Not reached here, because the stub server handler records the request and never calls back.
    revivalReward: () => undefined,
    followReward: { grantFromLaunch: (medium) => follows.push(medium) },
  };
}

describe('launch and foreground queries', () => {
  // The type is compared as text, so '100' and 100 both match. The id must be a non-empty text or
  // a finite number, which is why a missing id or an object asks nothing.
  it.each([
    { query: { type: '100', revivalId: 'r7' }, asks: ['revival:r7'] },
    { query: { type: 100, revivalId: 12 }, asks: ['revival:12'] },
    { query: { type: '0', revivalId: 'r7' }, asks: [] },
    { query: { type: '100' }, asks: [] },
    { query: { type: '100', revivalId: { nested: 1 } }, asks: [] },
    { query: {}, asks: [] },
  ])('asks for a revive coin only on a revival share with its id: $query', ({ query, asks }) => {
    handleLaunchQuery(menu(), query as never);
    expect(asked).toEqual(asks);
  });

  it('logs an advertisement click', () => {
    MGSdk.wxAdData = { gdt_vid: 'v1' };
    handleLaunchQuery(menu(), {});
    expect(asked).toEqual(['adLog']);
  });

  it.each([
    { medium: 'new_medium', pays: true },
    { medium: 'old_medium', pays: false },
    { medium: '', pays: false },
  ])('a follow medium "$medium" pays the follow reward: $pays', ({ medium, pays }) => {
    // The medium is read from MGSdk and not from the query, so an empty query is enough to trigger
    // the reward.
    MGSdk.medium = medium;
    const launched = menu();
    handleLaunchQuery(launched, {});
    expect(launched.follows).toEqual(pays ? [medium] : []);
  });
});
