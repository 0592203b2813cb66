/*
 * Drives DataManager through storage, the archive requests and the clock, with each of these
 * replaced by something the tests control. A test prepares stored texts and canned answers, builds
 * a manager, which reads storage in its constructor, and then looks at the profile, the stored
 * texts and the recorded requests. Storage survives within a test, so building a second manager
 * stands for a restart of the game. Time moves only when a test moves the manual clock, and the
 * kit's timers run only when a test updates them; promises need a `flush`. The shared fixtures are
 * set again before each test.
 */
import { FakeHost } from '@host/testing/FakeHost';
import { Clock, HttpRequest, Kit, LocalStorage, ManualClock } from '@kit/index';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setDataManager,
  setIsTest_constJs,
  setMgSdk,
  setRoleManager,
  setServerHandler,
  setSoundPlayer,
  type ProfileHostAdapter,
  type SoundSwitches,
} from '../globals';
import type { ServerHandler } from '../sdk/ServerHandler';
import { setRunEnvironment } from '../sdk/runEnvironment';
import { DataManager } from './DataManager';
import { RoleManager } from './RoleManager';
import { createFreshProfile } from './data/profile';

const day = 86_400_000;
/**
 * Taken from the class itself, so that texts signed here pass the manager's own signature check.
 */
const salt = DataManager.tp_ky_lc_da;

interface Sent {
  path: string;
  fields: Record<string, string>;
}

/**
 * `sent` records requests in the order they leave, and `answers` maps an endpoint path to its
 * reply. The sender looks a reply up at the moment of the request, so a test can change it between
 * two tries.
 */
let clock: ManualClock;
let sent: Sent[];
let answers: Record<string, string>;
let host: ProfileHostAdapter & { cloud: unknown[] };

/**
 * Splits each pair at its first "=", so a value may hold more of them. Values stay undecoded, and
 * the record keeps the order of sending, which several tests check through `Object.keys`. A raw
 * "&" inside a value would cut it in two.
 */
function fieldsOf(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of body.split('&')) {
    const at = pair.indexOf('=');
    fields[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return fields;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a pending answer has been
 * handled when this resolves. It uses the real timer, not the manual clock.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The default signature is worked out from the text of each call; passing another one makes a
 * record that the manager must refuse.
 */
function store(text: string, sign = md5(text + salt)): void {
  LocalStorage.setItem('gameSign', sign);
  LocalStorage.setItem('gameData', text);
}

/**
 * Storage has to be prepared before this call, because the constructor reads it. The player id
 * stands in for a finished login, without which `saveData` does nothing.
 */
function newManager(): DataManager {
  const manager = new DataManager();
  manager.userId = 'u1';
  setDataManager(manager);
  return manager;
}

/** A manager of a run whose archive read has answered, so that its saves stamp and reach the archive. */
function readBackManager(): DataManager {
  const manager = newManager();
  manager.isreadBack = true;
  return manager;
}

const paths = (kind: string) => sent.filter((request) => request.path.endsWith(kind));

beforeEach(() => {
  LocalStorage.clear();
  // Noon of day 200, so the seconds and minutes that tests add do not cross midnight and set off a
  // daily reset by accident.
  clock = new ManualClock(200 * day + 12 * 3_600_000).install();
  sent = [];
  answers = {};
  setRunEnvironment('nativeShell'); // requests leave; storage is the kit's text storage
  HttpRequest.setSender(async (url, body) => {
    // Leaves only the endpoint path, such as games/archive/take, whatever base address the build
    // settings give.
    const path = url.replace(/^.*\/api\//, '');
    sent.push({ path, fields: fieldsOf(body) });
    // The default reply reports success but carries no data, which the archive read treats as
    // having no copy to take over.
    return answers[path] ?? '{"code":1000}';
  });
  // `cloud` collects the entries written to cloud storage, so a test can compare them afterwards.
  host = { scene: 1001, loginData: { regTime: 5 }, medium: '', cloud: [], setScoreCloudStorage: (entries) => void host.cloud.push(...entries) };
  setMgSdk(host);
  setRoleManager(new RoleManager('en'));
  // what the archive read asks the backend client for next is not this file's subject: nothing answers here
  setServerHandler(new Proxy({}, { get: () => () => undefined }) as ServerHandler);
  setSoundPlayer(undefined);
  setIsTest_constJs(false);
});

// The sender, the run environment and the clock are module-wide settings, so they are undone even
// though `beforeEach` sets them again.
afterEach(() => {
  HttpRequest.setSender(null);
  setRunEnvironment(null);
  Clock.useRealTime();
});

describe('the stored profile', () => {
  it.each([
    ['nothing stored', () => undefined],
    ['empty texts', () => store('', '')],
    ['no signature', () => LocalStorage.setItem('gameData', JSON.stringify({ ...createFreshProfile(), coin: 5 }))],
    ['a wrong signature', () => store(JSON.stringify({ ...createFreshProfile(), coin: 5 }), 'abc')],
    ['one character changed', () => {
      // The signature belongs to the text with 5 coins, while the stored text says 6. Both are
      // valid JSON, so only the signature can tell them apart.
      const text = JSON.stringify({ ...createFreshProfile(), coin: 5 });
      store(text);
      LocalStorage.setItem('gameData', text.replace('"coin":5', '"coin":6'));
    }],
    ['signed text that is not JSON', () => store('{"coin":')],
    ['signed JSON that is not a record', () => store('[1,2,3]')],
  ])('with %s gives a fresh profile, storing nothing', (_case, prepare) => {
    prepare();
    // Taken before the manager exists, so the last assertion shows that refusing a record leaves
    // its stored text and signature untouched.
    const before = { gameData: LocalStorage.getItem('gameData'), gameSign: LocalStorage.getItem('gameSign') };
    const manager = newManager();
    expect(manager.gameData).toEqual(createFreshProfile());
    expect({ gameData: LocalStorage.getItem('gameData'), gameSign: LocalStorage.getItem('gameSign') }).toEqual(before);
  });

  // The manager must count as read back here: before the archive has answered, a save keeps the
  // old `lastTime` instead of stamping the current time.
  it('reads back what saveLocal signed and stored', () => {
    const manager = readBackManager();
    manager.addCoin(1234);
    manager.saveLocal();
    const again = new DataManager();
    expect(again.gameData.coin).toBe(1234);
    expect(again.gameData.lastTime).toBe(Clock.now());
    expect(LocalStorage.getItem('gameSign')).toBe(md5((LocalStorage.getItem('gameData') as string) + salt));
  });

  it('keeps a wallet stored with a fraction of a coin as it is, and shows it as before, rewriting nothing', () => {
    // earlier upgrade tables priced a few levels in tenths: 80 + 97.2 spent left such wallets
    const wallet = 117.59999999999994;
    store(JSON.stringify({ ...createFreshProfile(), coin: wallet }));
    const stored = LocalStorage.getItem('gameData');
    const manager = newManager();
    // The number itself must come back to the last digit, while the display shows 117.6 although
    // the wallet lies slightly below that.
    expect([manager.gameData.coin, manager.getCoinUnit()]).toEqual([wallet, '117.6']);
    expect(LocalStorage.getItem('gameData')).toBe(stored);
  });

  // Only a whole number that is not negative is accepted as a counter; the other stored texts make
  // it start from 0.
  it.each([
    ['7', 7],
    ['7.5', 0],
    ['-2', 0],
    ['abc', 0],
    ['', 0],
  ])('restores a save counter of %j as %d', (storedCount, expected) => {
    LocalStorage.setItem('saveCount', storedCount);
    expect(new DataManager().saveCount).toBe(expected);
  });
});

describe('saves and the archive write', () => {
  it('writes the archive on the 11th local save since the last write, and counts across a restart', async () => {
    const manager = readBackManager();
    // Ten saves bring the counter to 10 without a write. The eleventh writes the archive and puts
    // the counter back to 0.
    for (let i = 0; i < 10; i++) manager.saveLocal();
    await flush();
    expect(paths('games/archive/keep')).toHaveLength(0);
    expect(LocalStorage.getItem('saveCount')).toBe('10');
    manager.saveLocal();
    await flush();
    expect(paths('games/archive/keep')).toHaveLength(1);
    expect(LocalStorage.getItem('saveCount')).toBe('0');

    // The counter is planted in storage before the new manager reads it. From 7, three saves reach
    // 10 and send nothing; the fourth one writes.
    LocalStorage.setItem('saveCount', '7');
    const restarted = readBackManager();
    for (let i = 0; i < 3; i++) restarted.saveLocal();
    await flush();
    expect(paths('games/archive/keep')).toHaveLength(1);
    restarted.saveLocal();
    await flush();
    expect(paths('games/archive/keep')).toHaveLength(2);
  });

  it('sends channel, info and openid signed, with the profile as info', async () => {
    const manager = readBackManager();
    manager.saveServer();
    await flush();
    const [write] = paths('games/archive/keep');
    // The signed fields go out in alphabetical order with the signature last.
    expect(Object.keys(write.fields)).toEqual(['channel', 'info', 'openid', 'sign']);
    // The profile travels as plain JSON text in the body: it parses here without any decoding.
    expect(JSON.parse(write.fields.info)).toEqual(manager.gameData);
  });

  it('in test mode resets the counter and stamps lastTime but sends nothing', async () => {
    setIsTest_constJs(true);
    const manager = readBackManager();
    manager.saveCount = 6;
    // Moves the time on, so that a `lastTime` equal to now can only come from the call below.
    clock.advance(5000);
    manager.saveServer();
    await flush();
    expect(sent).toHaveLength(0);
    expect([manager.saveCount, manager.gameData.lastTime]).toEqual([0, Clock.now()]);
  });

  // Only whole minutes are booked, and `recordTime` moves by just those. After 150 s, 2 minutes
  // are added and 30 s stay open for the next save; 59 s are kept in full instead of being lost.
  it.each([
    [59_000, 0, 0],
    [150_000, 2, 120_000],
  ])('after %d ms online a save adds %d minutes and moves recordTime by %d ms', (online, minutes, moved) => {
    const manager = newManager();
    const recordTime = manager.recordTime;
    clock.advance(online);
    manager.saveLocal();
    expect(manager.gameData.time).toBe(minutes);
    expect(manager.recordTime - recordTime).toBe(moved);
  });

  it('saveData does nothing before the login has set the player id', async () => {
    const manager = newManager();
    manager.userId = null;
    manager.saveData();
    await flush();
    expect(sent).toHaveLength(0);
    expect(LocalStorage.getItem('gameData')).toBeNull();
  });
});

describe('archive read', () => {
  // The profile is JSON text inside the JSON answer, so it is encoded twice. With null the answer
  // still has a data record, but one without a profile.
  function archiveAnswer(profile: object | null): string {
    return JSON.stringify({ code: 1000, data: profile === null ? { info: '' } : { info: JSON.stringify(profile) } });
  }

  // The first flush lets the answer arrive; the second gives requests that follow from it, such as
  // an archive write, time to be recorded.
  async function readArchive(manager: DataManager): Promise<void> {
    manager.init();
    await flush();
    await flush();
  }

  it('signs channel, openid, regTime and scene in sorted order', async () => {
    const manager = newManager();
    await readArchive(manager);
    expect(Object.keys(paths('games/archive/take')[0].fields)).toEqual(['channel', 'openid', 'regTime', 'scene', 'sign']);
  });

  // The offset in milliseconds is added to the local stamp. The archive wins unless it is strictly
  // older; when the local copy wins, it is written back to the archive, which is why only that
  // case expects a write.
  it.each([
    ['a tie', 'archive', 0],
    ['a newer archive copy', 'archive', 1],
    ['an older archive copy', 'local', -1],
  ])('on %s keeps the %s copy', async (_case, winner, offset) => {
    // Saved as a read-back manager so that the stored copy carries a real stamp, which the next
    // manager loads and the offsets refer to.
    const local = readBackManager();
    local.addCoin(10);
    local.saveLocal();
    const manager = newManager();
    answers['games/archive/take'] = archiveAnswer({ ...createFreshProfile(), coin: 99, lastTime: manager.gameData.lastTime + offset });
    await readArchive(manager);
    expect(manager.gameData.coin).toBe(winner === 'archive' ? 99 : 10);
    expect(paths('games/archive/keep')).toHaveLength(winner === 'local' ? 1 : 0);
    expect(manager.isreadBack).toBe(true);
  });

  // Without a data record the read still counts as answered, but the steps that follow a received
  // copy, the daily reset and the offline income, do not run: `lastDate` stays 0.
  it('with code 1000 and no data keeps the local profile, resets no day and writes nothing', async () => {
    const manager = newManager();
    await readArchive(manager);
    expect(manager.gameData.lastDate).toBe(0);
    expect(manager.offlineCoin).toBe(0);
    expect(paths('games/archive/keep')).toHaveLength(0);
    expect(manager.gameData.upVideoTime).toBe(1);
  });

  it('gives a fresh profile the archive copy, resets its day and builds its tasks', async () => {
    const manager = newManager();
    // Unlike the answer in the test above, this one has a data record, and that is enough for the
    // day to be reset to 200 and the tasks to be built.
    answers['games/archive/take'] = archiveAnswer(null);
    await readArchive(manager);
    expect(manager.gameData.lastDate).toBe(Math.floor(Clock.now() / day));
    expect(manager.gameData.task['1'].state).toBe(1);
    expect(LocalStorage.getItem('gameData')).not.toBeNull(); // the daily reset saved
  });

  it('asks again every 100 ms until an answer with code 1000 comes, silently', async () => {
    answers['games/archive/take'] = '{"code":500,"msg":"busy"}';
    const manager = newManager();
    manager.init();
    await flush();
    expect(paths('games/archive/take')).toHaveLength(1);
    clock.advance(99);
    // Moving the clock does not fire the kit's timers; this update runs those that are due. At 99
    // ms the repeat is not due yet, one millisecond later it is.
    Kit.timer.update(Clock.now());
    expect(paths('games/archive/take')).toHaveLength(1);
    clock.advance(1);
    Kit.timer.update(Clock.now());
    await flush();
    expect(paths('games/archive/take')).toHaveLength(2);
    answers['games/archive/take'] = '{"code":1000}';
    clock.advance(100);
    Kit.timer.update(Clock.now());
    await flush();
    expect(manager.isreadBack).toBe(true);
  });

  describe('before the archive has answered', () => {
    // Stamped at the start of day 199, 36 hours before the test's clock. A local save that took
    // the current time would look newer than this copy and wrongly beat it.
    const archived = { ...createFreshProfile(), coin: 5000, level: { '1': 40, '2': 0, '3': 0 }, lastTime: 199 * day };
    const savePaths: Array<[string, (manager: DataManager) => void]> = [
      ['the save on going to the background', (manager) => manager.saveData()],
      ['an archive write', (manager) => manager.saveServer()],
      ['the 11th local save', (manager) => {
        // Eleven saves are what it takes to reach an archive write, so this route tries to send
        // without calling `saveServer` directly.
        for (let i = 0; i < 11; i++) manager.saveLocal();
      }],
      ['the sound switch', (manager) => manager.setSound()],
    ];
    // Pairs each of the four ways to save with both waiting states, which makes eight cases.
    const cases = savePaths.flatMap(([path, save]) => [
      { path, save, when: 'while the first read is out', failures: 0 },
      { path, save, when: 'while a failed read is asked again', failures: 1 },
    ]);

    it.each(cases)('$path $when sends no fresh profile and loses nothing of the archive’s copy', async ({ save, failures }) => {
      answers['games/archive/take'] = failures > 0 ? '{"code":500}' : archiveAnswer(archived);
      const manager = newManager(); // a fresh local profile
      manager.init();
      if (failures > 0) {
        await flush();
        // Swapped after the failed answer has arrived, so the repeated request gets the archived
        // profile.
        answers['games/archive/take'] = archiveAnswer(archived);
      }
      // Time passes before the save, so a stamp taken by mistake would differ from the loaded one
      // and show up as a lost archive copy.
      clock.advance(5000);
      save(manager);
      if (failures > 0) {
        await flush();
        // The save must be held back while the read is being repeated; sending now would replace
        // the archived progress with the fresh profile.
        expect(paths('games/archive/keep')).toHaveLength(0);
        clock.advance(100);
        Kit.timer.update(Clock.now());
      }
      await flush();
      await flush();
      expect(manager.isreadBack).toBe(true);
      // The offline income is already in the wallet when the read is over, so it is added to the
      // archived 5000 coins.
      expect([manager.gameData.coin, manager.gameData.level['1']]).toEqual([5000 + manager.offlineCoin, 40]);
      expect(manager.offlineCoin).toBeGreaterThan(0); // the offline interval starts at the archive's stamp

      // Saves once more after the read, so there is a write to inspect whatever became of the
      // earlier save.
      manager.saveData();
      await flush();
      // every write, held back or not, carries the archive's progress: none went out with the fresh profile
      const written = paths('games/archive/keep').map((write) => JSON.parse(write.fields.info).level['1']);
      // Without this check an empty list would pass the comparison below and prove nothing.
      expect(written.length).toBeGreaterThan(0);
      expect(written).toEqual(written.map(() => 40));
    });

    // The second run saves 7 coins a minute later but keeps the first run's stamp. The archive
    // copy with that same stamp then ties and wins. Had the save taken the current time, the local
    // copy would be 60 s newer and the archived 5000 coins would be lost.
    it('a local save keeps the loaded stamp, also across a restart before the answer', async () => {
      const earlier = readBackManager();
      earlier.saveLocal();
      const stamp = earlier.gameData.lastTime;
      clock.advance(60_000);
      const manager = newManager();
      manager.addCoin(7);
      manager.saveLocal();
      expect(new DataManager().gameData).toMatchObject({ coin: 7, lastTime: stamp });
      answers['games/archive/take'] = archiveAnswer({ ...archived, lastTime: stamp });
      const restarted = newManager();
      await readArchive(restarted);
      // Takes the offline income off again, leaving the archive's own coins.
      expect(restarted.gameData.coin - restarted.offlineCoin).toBe(5000);
    });
  });

  it('marks a follow medium from the launch and writes the archive', async () => {
    host.medium = 'm7';
    const manager = newManager();
    await readArchive(manager);
    expect(manager.gameData.unionId).toEqual({ m7: 0 });
    expect(paths('games/archive/keep')).toHaveLength(1);
  });

  it('pays the offline income from the winning copy’s lastTime', async () => {
    const manager = newManager();
    const lastTime = Clock.now() - 2 * 3_600_000;
    answers['games/archive/take'] = archiveAnswer({ ...createFreshProfile(), lastTime, level: { '1': 10, '2': 0, '3': 0 } });
    await readArchive(manager);
    // Two hours at 1680 coins an hour, which is the campaign's coin value of galaxy 1 level 10:
    // 480 + 120 * 10.
    expect(manager.offlineCoin).toBe(2 * 1680);
    expect(manager.gameData.coin).toBe(2 * 1680);
  });

  it('switches the sound manager to the profile’s setting', async () => {
    // The stub has `init` alone, hence the cast below; a call to another sound method would throw
    // and fail the test.
    const sound = { init: vi.fn() };
    setSoundPlayer(sound as unknown as SoundSwitches);
    const manager = newManager();
    manager.gameData.soundState = 2;
    await readArchive(manager);
    // State 2 means off, for music and effects together.
    expect(sound.init).toHaveBeenLastCalledWith(false, false);
  });
});

describe('best score', () => {
  it('on a new best saves, writes the cloud record and sends the score with the escaped nickname after sign', async () => {
    const manager = newManager();
    manager.nickname = '小明?';
    manager.avatarUrl = 'http://a/b.png';
    manager.saveRank(1200);
    await flush();
    expect(manager.gameData.score).toBe(1200);
    // The manual clock stands still during the test, so `update_time` can be compared exactly.
    expect(host.cloud).toEqual([{ key: 'coinRank', value: JSON.stringify({ wxgame: { score: 1200, update_time: Clock.now() } }) }]);
    const [request] = paths('games/rank/renew');
    // The nickname and the avatar address follow the signature because they are not part of the
    // signed text.
    expect(Object.keys(request.fields)).toEqual(['channel', 'openid', 'score', 'sign', 'nickName', 'avatarUrl']);
    // The signed text joins the sorted name=value pairs without a separator and ends with the
    // salt.
    expect(request.fields.sign).toBe(md5(`channel=tarnovexopenid=u1score=1200${manager.lc_k_s_v}`));
    // The nickname is sent as Base64 of its UTF-8 bytes. Its padding "==" would clash with the
    // form syntax, so the value is escaped once more and has to be decoded here.
    expect(decodeURIComponent(request.fields.nickName)).toBe('5bCP5piOPw==');
  });

  it('with a score equal to the best does nothing', async () => {
    const manager = newManager();
    manager.gameData.score = 1200;
    // The score must be strictly above the best; a tie neither saves nor sends.
    manager.saveRank(1200);
    await flush();
    expect([sent.length, host.cloud.length, LocalStorage.getItem('gameData')]).toEqual([0, 0, null]);
  });
});

describe('coins, revival coins and sound', () => {
  // An amount of zero, a negative one or one above the balance leaves the wallet alone. Without
  // that rule, -5 would add coins and 101 would leave a debt. Spending exactly the whole balance
  // is allowed.
  it.each([
    [0, 100],
    [-5, 100],
    [101, 100],
    [100, 0],
    [40, 60],
  ])('useCoin(%d) of 100 leaves %d', (amount, left) => {
    const manager = newManager();
    manager.addCoin(100);
    manager.useCoin(amount);
    expect(manager.gameData.coin).toBe(left);
  });

  it('takes a revival coin only when there is one', () => {
    const manager = newManager();
    expect(manager.useRevival()).toBe(false);
    manager.addRevival(1);
    // Array elements are evaluated from left to right, so the count is read after the coin has
    // been taken.
    expect([manager.useRevival(), manager.gameData.revival]).toEqual([true, 0]);
  });

  it('flips the sound switch, applies it and saves', () => {
    const sound = { init: vi.fn() };
    setSoundPlayer(sound as unknown as SoundSwitches);
    const manager = newManager();
    manager.setSound();
    expect([manager.isOpenSound(), manager.gameData.soundState]).toEqual([false, 2]);
    expect(sound.init).toHaveBeenCalledWith(false, false);
    // A new manager sees the change, so the switch was stored at once, although this manager has
    // had no archive answer.
    expect(new DataManager().gameData.soundState).toBe(2);
  });
});

describe('daily reset and tasks', () => {
  it('turns the day at 00:00 UTC: the counts and tasks start again and the profile is saved', () => {
    // The last millisecond of day 299. The first check settles that day, so the second one changes
    // nothing and the share count of 4 stays; one millisecond later the day number is 300 and the
    // count returns to 0.
    clock.time = 300 * day - 1;
    const manager = newManager();
    manager.checkDaily();
    manager.gameData.shareCount = 4;
    clock.time = 300 * day - 1;
    manager.checkDaily();
    expect(manager.gameData.shareCount).toBe(4);
    clock.time = 300 * day;
    manager.checkDaily();
    expect([manager.gameData.lastDate, manager.gameData.shareCount]).toEqual([300, 0]);
  });

  it('pays a task once its countdown is over, with the reward of the craft in use', () => {
    const manager = newManager();
    manager.initTask();
    manager.useShareCount(); // task 1 done (no countdown); task 2 opens, first tested at the next check
    expect(manager.gameData.task['2'].state).toBe(1);
    // The video meets the goal of task 2 and starts its countdown: state 2 means waiting, so the
    // reward cannot be taken yet.
    manager.addVideoCount();
    expect(manager.gameData.task['2'].state).toBe(2);
    expect(manager.receiveTask('2')).toBeUndefined();
    clock.advance(30_000);
    expect(manager.receiveTask('2')).toBeUndefined(); // ends exactly now
    // The countdown of 30 s must be strictly past, so the first moment that pays is 30001 ms after
    // the video.
    clock.advance(1);
    const reward = Math.ceil(manager.getTotalPriceAdvance(1001) * 1);
    expect(manager.receiveTask('2')).toBe(reward);
    // State 4 marks the task as paid and keeps the amount, and this state is what turns the second
    // request down.
    expect(manager.gameData.task['2']).toEqual({ state: 4, value: reward });
    expect(manager.receiveTask('2')).toBeUndefined();
    expect(manager.receiveTask('nope')).toBeUndefined();
  });
});

describe('bad storage values', () => {
  // Signs the bad value correctly, so it passes the signature check and reaches the code that has
  // to cope with wrong types.
  const signed = (value: unknown) => () => store(JSON.stringify(value));
  it.each([
    ['a profile of wrong types', signed({ coin: 'x', level: 5, advance: { '1001': null }, task: [], unionId: null, inWarId: -3 })],
    ['a profile holding null', signed(null)],
    ['a host storage answering records', () => {
      // This host hands back a record where stored text is expected, whatever key is asked for,
      // and the switch to the host environment makes the manager read from it.
      const recordHost = new FakeHost().install();
      recordHost.getStorageSync = () => ({ a: 1 });
      setRunEnvironment('host');
    }],
    ['a local record that is not JSON', () => LocalStorage.setItem('localData', '{{')],
    ['a local record of wrong types', () => LocalStorage.setItem('localData', '{"lastDate":"x","lotteryCountdown":null}')],
  ])('with %s no operation throws', async (_case, prepare) => {
    prepare();
    // The host stub is installed globally, so it is removed in `finally`, even when an assertion
    // fails halfway.
    try {
      const manager = newManager();
      expect(manager.localData.lastDate).toBe(Math.floor(Clock.now() / day));
      expect(typeof manager.localData.lotteryCountdown).toBe('number');
      // Feeds a second damaged profile in by the archive's route, so both sources of a profile are
      // covered before the operations below run on the result.
      manager.readDataOver({ code: 1000, data: { info: '{"level":"bad","advance":7}' } });
      manager.saveLocal();
      manager.checkTask(3, 3);
      manager.receiveTask('1');
      manager.passLevel(1);
      manager.finishEndlessAmt(5000);
      expect(manager.receiveAchievement(2)).toBeGreaterThanOrEqual(0);
      expect(manager.signInToday()).toBe(50000);
      expect(manager.canAdvance(1001, 1)).toBe(true);
      manager.doAdvance(1001, 1);
      // The unusable upgrade records must have been replaced by level 1 for one purchase to end at
      // level 2.
      expect(manager.getCurrentAdvance()['1']).toBe(2);
      expect(manager.getTotalPriceAdvance(1001)).toBeGreaterThan(0);
      // Accepts digits and points with at most one unit letter, so a text such as NaN or undefined
      // fails.
      expect(manager.getCoinUnit()).toMatch(/^[\d.]+[KMGTP]?$/);
      manager.offlineReward(Clock.now() - 3_600_000);
      manager.saveRank(10);
      manager.setSound();
      // Checked last, because a value of the wrong type in any earlier sum would have turned the
      // wallet into NaN and stayed there.
      expect(Number.isFinite(manager.gameData.coin)).toBe(true);
    } finally {
      FakeHost.uninstall();
    }
  });
});
