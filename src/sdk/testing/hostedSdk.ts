import { FakeHost } from '@host/testing/FakeHost';
import { FakeShell } from '@host/testing/FakeShell';
import { Clock, ManualClock } from '@kit/index';
import { MGSdk } from '../MGSdk';
import { resetFakeGame, type FakeGame } from './fakeGame';
import { resetSdk } from './resetSdk';

export interface HostedSdk {
  host: FakeHost;
  clock: ManualClock;
  game: FakeGame;
}

/** A fresh adapter inside a fresh fake host (library "2.10.0"), on a hand-stepped clock, after `init`. */
export function startInHost(configure?: (host: FakeHost) => void): HostedSdk {
  resetSdk();
  const game = resetFakeGame();
  const host = new FakeHost().install();
  configure?.(host);
  const clock = new ManualClock().install();
  MGSdk.init();
  return { host, clock, game };
}

/** A fresh adapter inside a fresh fake native shell, after `init`. */
export function startInShell(os: 'ios' | 'android'): { shell: FakeShell; game: FakeGame } {
  resetSdk();
  const game = resetFakeGame();
  const shell = new FakeShell(os).install();
  MGSdk.init();
  return { shell, game };
}

/** A fresh adapter on a plain page, after `init`. */
export function startOnPlainPage(): FakeGame {
  resetSdk();
  const game = resetFakeGame();
  MGSdk.init();
  return game;
}

export function useRealClock(): void {
  Clock.useRealTime();
}
