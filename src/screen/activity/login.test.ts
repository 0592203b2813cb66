/*
 * Runs complete logins through `goLogin` with fake dependencies and checks what was asked for,
 * sent and accepted, and when. `loginDeps` turns a short setup into a port whose answers come
 * synchronously from lists and whose effects land in `log`. Retries queued through `later` are run
 * by `start` in time order on a stepped clock, so 15 seconds of retrying take no real waiting. The
 * counters live outside the port and pass from attempt to attempt, which lets cases check how the
 * code limit and the answer limit meet.
 */
import { describe, expect, it } from 'vitest';
import type { FieldRecord } from '../../sdk/signing';
import type { ServerAnswer } from '../../sdk/transport';
import { codeFailureText, goLogin, type LoginDeps } from './login';

/**
 * What a case leaves out means: no cached id, no native shell, a host code that works, and a
 * backend that never answers.
 */
interface Setup {
  openid?: string;
  loginData?: unknown;
  nativeShell?: boolean;
  gameAccount?: string;
  inviteId?: string;
  /** Host codes in order; the last repeats. */
  codes?: string[];
  /** The native shell's answers when asked for its device id, in order; the last repeats. */
  deviceIds?: string[];
  /** Backend answers in order; the last repeats. */
  answers?: (ServerAnswer | undefined)[];
}

/** Login dependencies whose timers run on a stepped clock, so retries can be counted and timed. */
function loginDeps(setup: Setup) {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const log = {
    codeRequests: 0,
    deviceIdRequests: 0,
    sent: [] as { at: number; fields: FieldRecord }[],
    accepted: [] as string[],
    menus: 0,
    gaveUp: [] as { at: number; text: string }[],
  };
  // Past the end the last entry repeats: index 5 of `['', 'abc']` gives 'abc'. An empty list gives
  // undefined, so it suits only a case that never asks.
  const pick = <T>(list: T[], index: number): T => list[Math.min(index, list.length - 1)];
  const port: LoginDeps = {
    cachedOpenid: () => setup.openid ?? '',
    cachedLoginData: () => setup.loginData,
    inNativeShell: () => setup.nativeShell ?? false,
    gameAccount: () => setup.gameAccount ?? '',
    channel: () => 'tarnovex',
    originate: () => 'default',
    inviteId: () => setup.inviteId ?? '',
    // The count goes up before `done` runs. That matters because an empty code makes `done` start
    // the next attempt inside this very call, which must see the next index.
    requestCode: (done) => done(pick(setup.codes ?? ['c0de'], log.codeRequests++)),
    requestDeviceId: (done) => done(pick(setup.deviceIds ?? [''], log.deviceIdRequests++)),
    sendLogin: (fields, done) => {
      // Picked before the push, while `sent.length` is still this request's own index; afterwards
      // the first request would get the second answer.
      const answer = pick(setup.answers ?? [undefined], log.sent.length);
      log.sent.push({ at: now, fields });
      done(answer);
    },
    // The `cache:` and `answer:` prefixes show in one list which of the two paths let the player
    // in.
    useCachedLogin: (openid) => log.accepted.push(`cache:${openid}`),
    acceptLogin: (answer) => log.accepted.push(`answer:${(answer.data as { openid: string }).openid}`),
    enterMenu: () => log.menus++,
    giveUp: (text) => log.gaveUp.push({ at: now, text }),
    later: (ms, run) => timers.push({ at: now + ms, run }),
    loginFailedText: () => 'Login failed, please try again!',
  };
  const counters = { codeCount: 0, loginCount: 0 };
  const start = (): void => {
    goLogin(counters, port);
    // The guard turns endless retrying into a failed expectation instead of a hang; the longest
    // case here needs only 50 timers.
    for (let guard = 0; timers.length > 0 && guard < 1000; guard++) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers.shift()!;
      // The clock moves before the callback runs, so requests sent in it are stamped with the due
      // time and new delays count from there.
      now = next.at;
      next.run();
    }
  };
  return { log, counters, start };
}

const ok = (openid: string): ServerAnswer => ({ code: 1000, data: { openid, nickName: 'QQ==', avatarUrl: '', regTime: 7 } });

describe('login', () => {
  it('takes the fast path with a cached id and a registration time', () => {
    const { log, start } = loginDeps({ openid: 'p1', loginData: { regTime: 1700000000 } });
    start();
    expect(log).toMatchObject({ codeRequests: 0, sent: [], accepted: ['cache:p1'], menus: 1 });
  });

  // Only a registration time above 0 opens the fast path. A missing one becomes NaN, which fails
  // the comparison, and a cache held as JSON text is not parsed, so its 5 does not count.
  it.each([
    { case: 'regTime 0', loginData: { regTime: 0 } },
    { case: 'no regTime', loginData: { openid: 'p1' } },
    { case: 'no cache', loginData: undefined },
    { case: 'cache of the wrong type', loginData: '{"regTime":5}' },
  ])('logs in fully with a cached id but $case', ({ loginData }) => {
    const { log, start } = loginDeps({ openid: 'p1', loginData, answers: [ok('p1')] });
    start();
    expect(log.sent).toHaveLength(1);
    expect(log.accepted).toEqual(['answer:p1']);
    expect(log.menus).toBe(1);
  });

  it('sends channel, code, origin and the inviter, then enters the menu', () => {
    // The empty first code sends nothing; it only leads to the second request, whose code is the
    // one posted.
    const { log, start } = loginDeps({ codes: ['', 'abc'], inviteId: 'friend9', answers: [ok('p2')] });
    start();
    expect(log.codeRequests).toBe(2);
    expect(log.sent[0].fields).toEqual({ channel: 'tarnovex', code: 'abc', originate: 'default', parentOpenid: 'friend9' });
    expect(log).toMatchObject({ accepted: ['answer:p2'], menus: 1, gaveUp: [] });
  });

  // Each attempt raises `codeCount` before the code is looked at, and the limit test is "more than
  // 10": attempts 1 to 10 ask again, the 11th gives up. No timer is involved, hence time 0.
  it('asks again at once for a missing code and gives up after the 11th attempt', () => {
    const { log, counters, start } = loginDeps({ codes: [''] });
    start();
    expect(log.codeRequests).toBe(11);
    expect(counters.codeCount).toBe(11);
    expect(log.gaveUp).toEqual([{ at: 0, text: codeFailureText }]);
    expect(log.sent).toHaveLength(0);
  });

  // `loginCount` is compared with 50 before it is raised, so answers 1 to 50 each queue a retry
  // and the 51st, at 50 * 300 = 15000 ms, gives up. `codeCount` passes 10 on the way without
  // effect, as it is consulted only when a code is missing.
  it.each([
    { case: 'no answer', answer: undefined },
    { case: 'an error code', answer: { code: 500, msg: 'down' } },
    { case: 'a code as text', answer: { code: '1000', data: { openid: 'p' } } },
    { case: 'success without a player id', answer: { code: 1000, data: {} } },
    { case: 'success with data of the wrong type', answer: { code: 1000, data: 'p3' } },
  ])('retries $case every 300 ms and shows the failure text after the 51st', ({ answer }) => {
    const { log, counters, start } = loginDeps({ answers: [answer as ServerAnswer | undefined] });
    start();
    expect(log.sent).toHaveLength(51);
    expect(log.sent.map((s) => s.at).slice(0, 3)).toEqual([0, 300, 600]);
    expect(log.gaveUp).toEqual([{ at: 50 * 300, text: 'Login failed, please try again!' }]);
    expect(counters.loginCount).toBe(51);
    expect(log.menus).toBe(0);
  });

  it('succeeds on a retry after failed answers', () => {
    const { log, start } = loginDeps({ answers: [undefined, { code: 2 }, ok('p4')] });
    start();
    expect(log.sent).toHaveLength(3);
    expect(log).toMatchObject({ accepted: ['answer:p4'], menus: 1, gaveUp: [] });
  });

  // `codeCount` also counts attempts that did get a code. Ten failed answers bring it to 10, so
  // the first missing code, on attempt 11 at 3000 ms, finds no tries left and ends the login.
  it('ends at once when the 11th attempt finds no code after ten failed answers', () => {
    const codes = [...Array<string>(10).fill('abc'), ''];
    const { log, start } = loginDeps({ codes, answers: [undefined] });
    start();
    expect(log.sent).toHaveLength(10);
    expect(log.gaveUp).toEqual([{ at: 10 * 300, text: codeFailureText }]);
  });

  // `regTime: 0` keeps the cached id off the fast path. An id known from the start-up is used
  // without asking; otherwise the shell is asked until it gives one, and the host's own login code
  // is never requested.
  it.each([
    { case: 'a device id from the start-up', gameAccount: 'device-42', deviceIds: [], asked: 0 },
    { case: 'no device id yet', gameAccount: '', deviceIds: ['device-42'], asked: 1 },
    { case: 'a shell that answers the second time', gameAccount: '', deviceIds: ['', 'device-42'], asked: 2 },
  ])('in the native shell with a cached id but no registration time, and $case, logs in with the device id as code and account', ({ gameAccount, deviceIds, asked }) => {
    const { log, start } = loginDeps({ nativeShell: true, openid: 'p5', loginData: { regTime: 0 }, gameAccount, deviceIds, answers: [ok('p5')] });
    start();
    expect([log.codeRequests, log.deviceIdRequests]).toEqual([0, asked]);
    expect(log.sent.map((request) => request.fields)).toEqual([{ channel: 'tarnovex', code: 'device-42', gameAccount: 'device-42', originate: 'default' }]);
    expect(log.menus).toBe(1);
  });

  // The shell's missing id shares the host code's counter and limit: 11 requests, all at time 0,
  // then the same failure text.
  it('in the native shell asks again at once for a missing device id, sends no empty code, and gives up after the 11th attempt', () => {
    const { log, start } = loginDeps({ nativeShell: true, openid: 'p5', deviceIds: [''] });
    start();
    expect([log.sent, log.deviceIdRequests, log.menus]).toEqual([[], 11, 0]);
    expect(log.gaveUp).toEqual([{ at: 0, text: codeFailureText }]);
  });
});
