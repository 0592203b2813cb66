/*
 * Drives the native-shell side of `MGSdk` through a fake shell: a start function puts a fresh fake
 * game and shell in place, the test calls one of the globals or bridge methods, and the
 * expectations read what the fakes recorded. Calls run in both directions, page to shell for class
 * creation, sharing and questions, and shell to page for video results, banner height, pausing and
 * finished shares. `MGSdk`, `GameConst` and the clock are shared across tests, so a test sets the
 * values it depends on before it acts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@kit/index';
import { GameConst } from '../../util/Const';
import { MGSdk } from '../MGSdk';
import { FakeBattle, FakeMenu, FakeUpgrade } from '../testing/fakeGame';
import { startInHost, startInShell, startOnPlainPage, useRealClock } from '../testing/hostedSdk';

// Vitest hoists this call above the imports, so the factory loads the fake game with a dynamic
// import instead of using a top-level one that would not be ready yet.
vi.mock('../../globals', async () => (await import('../testing/fakeGame')).globalsMock());

afterEach(useRealClock);

describe('the globals the shell calls', () => {
  it('appVideoClose hands the result to videoClose; the code and message are not used', () => {
    const { shell, game } = startInShell('ios');
    game.menuScreen = new FakeMenu();
    // `videoClose` picks the receiving screen by `screen_current`; without this line the menu
    // might get neither result.
    GameConst.screen_current = GameConst.screen_menu;
    shell.videoClosed(true);
    shell.videoClosed(false);
    expect(game.menuScreen.videoResults).toEqual([true, false]);
    // Both results reach the screen, but `addVideoCount` runs for the watched one alone, hence 1
    // and not 2.
    expect(game.dataManager.videosCounted).toBe(1);
  });

  // Numbers pass through and text goes through `parseFloat`; "tall" parses to NaN, fails the
  // finite check and leaves the earlier height of 40 in place.
  it.each([
    ['120', 120],
    [88, 88],
    ['56.5', 56.5],
    ['tall', 40],
  ])('setBannerHeight(%j) sets the banner height to %s', (given, expected) => {
    const { shell } = startInShell('ios');
    // A known starting height makes the rejected row meaningful: 40 can only remain if nothing was
    // written.
    MGSdk.bannerHeight = 40;
    shell.bannerHeightIs(given);
    expect(MGSdk.bannerHeight).toBe(expected);
  });

  it('turnToBack and returnBack pause and resume the battle', () => {
    const { shell } = startInShell('android');
    shell.toBackground();
    expect(GameConst.isPause).toBe(true);
    shell.toForeground();
    expect(GameConst.isPause).toBe(false);
  });
});

describe('bridge calls', () => {
  it.each([
    ['in the iOS shell', () => startInShell('ios'), 'ios'],
    ['in the Android shell', () => startInShell('android'), 'android'],
    ['inside the host', () => startInHost(), undefined],
    ['on a plain page', () => startOnPlainPage(), undefined],
  ] as const)('names the system the shell runs on %s', (_where, start, os) => {
    start();
    expect(MGSdk.shellOs).toBe(os);
  });

  // Android needs two class objects because its share lives in another class than the rest of the
  // bridge, and its share call carries no picture path.
  it.each([
    ['ios', ['TrovSdk'], [{ className: 'TrovSdk', method: 'shareToFacebook:', args: ['battle/fbImg.jpg'] }]],
    ['android', ['demo.TrovSdk', 'demo.MainActivity'], [{ className: 'demo.MainActivity', method: 'shareToFacebook', args: [] }]],
  ] as const)('on %s the classes are made once and the share goes to the right one', (os, classes, calls) => {
    const { shell } = startInShell(os);
    // Sharing ensures the classes again by itself, so this explicit call makes it the second
    // attempt; `??=` keeps the existing objects and `createdClasses` must not grow.
    MGSdk.createShellClasses();
    MGSdk.shareToFacebook('battle/fbImg.jpg');
    expect(shell.createdClasses).toEqual(classes);
    expect(shell.calls).toEqual(calls);
  });

  it('asks in the iOS or Android form and hands the one text answer on; iOS-only methods do nothing on Android', async () => {
    const ios = startInShell('ios').shell;
    ios.phoneSize = 'YES';
    const answer = vi.fn();
    // An undefined Android name marks the method as iOS-only; here on iOS it is ignored and the
    // placeholder "test" fills the argument.
    MGSdk.askShell('getPhoneSize:', undefined, answer);
    MGSdk.callShell('setBanner:', undefined);
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith('YES'));
    expect(ios.calls.map((c) => [c.method, c.args])).toEqual([
      ['getPhoneSize:', ['test']],
      ['setBanner:', ['test']],
    ]);
    // The second start has to drop the class object made for iOS. `??=` would otherwise keep it,
    // and the Android question would go to the old shell.
    const android = startInShell('android').shell;
    MGSdk.askShell('getUniqueId:', 'getUniqueId', answer);
    MGSdk.callShell('setBanner:', undefined);
    // The same mock already holds the "YES" call, so the wait is for a text that only the second
    // question can produce.
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith('device-7f3a'));
    // One entry proves that `setBanner:` was dropped without a call, as it has no Android name.
    expect(android.calls.map((c) => [c.method, c.args])).toEqual([['getUniqueId', []]]);
  });

  it('does nothing inside the host', () => {
    startInHost();
    MGSdk.createShellClasses();
    MGSdk.shareToFacebook('x.jpg');
    // With no active shell, class creation returns before assigning, so both fields keep their
    // initial null.
    expect([MGSdk.TrovSdk, MGSdk.ShareSdk]).toEqual([null, null]);
  });
});

// The shell's report carries no arguments, so the reward follows entirely from the state the
// screens hold: `menu.shareFrom` selects the menu (1) or the battle (2), and `currentShare` on
// that screen selects the offer.
describe('fbShareOver grants the pending reward without judging', () => {
  const NOW = 1_700_000_000_000;

  function shellWithScreens() {
    const started = startInShell('ios');
    // A frozen clock lets the boost end times below be compared exactly instead of within a
    // tolerance.
    Clock.setSource(() => NOW);
    const menu = (started.game.menuScreen = new FakeMenu());
    const battle = (started.game.gameScreen = new FakeBattle());
    const upgrade = (started.game.upgradeScreen = new FakeUpgrade());
    return { ...started, menu, battle, upgrade, dm: started.game.dataManager };
  }

  // The coins paid are 2 × 1234 = 2468, while the notice names the whole tripled income, 3 × 1234
  // = 3702.
  it('menu triple: two more times the offline coins, the popup closed without sound', () => {
    const { shell, menu, dm } = shellWithScreens();
    Object.assign(menu, { shareFrom: 1, currentShare: 1, offlineCoin: 1234, isShareIng: true });
    shell.shareFinished();
    expect([dm.coins, menu.calls, menu.notices]).toEqual([2468, ['closeOffline:false'], ['Receive <3702|2> gold']]);
    expect(dm.sharesCounted).toBe(1);
  });

  // All four rows fit max(previous end, now) + 600,000 ms: a boost ending 5,000 ms ahead moves to
  // NOW + 605,000, while one that ended 1 ms ago restarts from NOW and gains nothing from its old
  // end.
  it.each([
    ['power, boost running: extended', 2, 'powerTime', NOW + 5000, NOW + 605_000, 'Firepower x2 in 10 minutes'],
    ['power, boost over: from now', 2, 'powerTime', NOW - 1, NOW + 600_000, 'Firepower x2 in 10 minutes'],
    ['speed, boost running: extended', 3, 'speedTime', NOW + 1, NOW + 600_001, 'Firing rate x2 in 10 minutes'],
    ['speed, boost over: from now', 3, 'speedTime', 0, NOW + 600_000, 'Firing rate x2 in 10 minutes'],
  ] as const)('menu %s', (_name, kind, field, before, after, notice) => {
    const { shell, menu, dm } = shellWithScreens();
    Object.assign(menu, { shareFrom: 1, currentShare: kind });
    dm.gameData[field] = before;
    shell.shareFinished();
    expect([dm.gameData[field], menu.notices, dm.sharesCounted]).toEqual([after, [notice], 1]);
  });

  it('menu lottery: the prize once more', () => {
    const { shell, menu, dm } = shellWithScreens();
    Object.assign(menu, { shareFrom: 1, currentShare: 4 });
    shell.shareFinished();
    expect([menu.calls, dm.sharesCounted]).toEqual([['lotteryRewardAgain'], 1]);
  });

  // The 4200 is the reward base the fakes supply. The coins must be saved and the overlay redrawn
  // once each, as a second pass through the grant would double these counts.
  it('upgrade overlay share: its reward base in coins, saved, the overlay refreshed, exactly one share counted', () => {
    const { shell, menu, upgrade, dm } = shellWithScreens();
    Object.assign(menu, { shareFrom: 1, currentShare: 5 });
    shell.shareFinished();
    expect([dm.coins, dm.localSaves, upgrade.coinRefreshes, menu.notices, dm.sharesCounted]).toEqual([4200, 1, 1, ['Receive <4200|1> gold'], 1]);
  });

  it('battle revival: reported to the backend, the panel hidden, revived', () => {
    const { shell, menu, battle, game, dm } = shellWithScreens();
    // `shareFrom` sits on the menu even for a share started in battle, so the menu screen has to
    // exist here as well.
    menu.shareFrom = 2;
    Object.assign(battle, { currentShare: 1, revivalId: 'rv-3', isShareIng: true });
    shell.shareFinished();
    // The `revivalId` set on the battle must reach the backend unchanged, since it names the
    // revival being reported.
    expect([game.serverHandler.revivalSuccesses, battle.panelRevival.visible, battle.calls, dm.sharesCounted]).toEqual([['rv-3'], false, ['toRevival'], 1]);
  });

  // The pass coins times nine are added, 12.3 × 9 = 110.7, rounded up to 111; label and notice
  // show the full tenfold amount, 12.3 × 10 = 123.
  it('battle level pass: nine more times the pass coins, the share button spent', () => {
    const { shell, menu, battle, dm } = shellWithScreens();
    menu.shareFrom = 2;
    Object.assign(battle, { currentShare: 2, coin: 12.3, isShareIng: true });
    shell.shareFinished();
    expect(dm.coins).toBe(111); // ceil(110.7)
    expect([battle.text_level_share.text, battle.btn_level_share.disabled, battle.calls, battle.notices]).toEqual(['<123|1>', true, ['setLabelCoin'], ['Receive <123|1> gold']]);
  });

  it('battle settlement: the coins once more, the doubling button hidden', () => {
    const { shell, menu, battle, dm } = shellWithScreens();
    menu.shareFrom = 2;
    Object.assign(battle, { currentShare: 3, coin: 40.2, isShareIng: true });
    shell.shareFinished();
    // Paid is 40.2 rounded up to 41. The total shows 81, which is 80.4 rounded up once; doubling
    // the already rounded 41 would give 82.
    expect([dm.coins, battle.btn_share_double.visible, battle.overCoin.text, battle.notices]).toEqual([41, false, '81', ['Gold x2']]);
  });

  // In these rows `isShareIng` is false, meaning the offer was closed or left before the report
  // came. Paying then would hand out coins for a screen state that is gone.
  it.each([
    { offer: 'the triple offline income, its popup closed', from: 1, kind: 1, side: 'menu' },
    { offer: 'the pass x10, the next level started', from: 2, kind: 2, side: 'battle' },
    { offer: 'the settlement x2, played again', from: 2, kind: 3, side: 'battle' },
  ] as const)('a share for $offer pays nothing when the shell reports it, and is still counted', ({ from, kind, side }) => {
    const { shell, menu, battle, dm } = shellWithScreens();
    menu.shareFrom = from;
    // Both amounts are non-zero on the chosen screen, so a grant that ignored `isShareIng` would
    // show up in `dm.coins`.
    Object.assign(side === 'menu' ? menu : battle, { currentShare: kind, coin: 30, offlineCoin: 500, isShareIng: false });
    shell.shareFinished();
    expect([dm.coins, menu.calls, menu.notices, battle.calls, battle.notices, battle.btn_share_double.visible, dm.sharesCounted]).toEqual([0, [], [], [], [], true, 1]);
  });

  // Counting does not depend on finding an offer: fresh screens with nothing pending still add one
  // share.
  it('with no share pending anywhere only counts the share', () => {
    const { shell, menu, battle, dm } = shellWithScreens();
    shell.shareFinished();
    expect([dm.coins, menu.calls, menu.notices, battle.calls, dm.sharesCounted]).toEqual([0, [], [], [], 1]);
  });
});
