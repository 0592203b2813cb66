/**
 * Stand-ins for the game objects the host adapter and the backend client
 * read: the profile manager and the screens, recording what is asked of them.
 */
import { FixedText } from '../../util/texts/fixedTexts';
import type { SdkBattle, SdkControl, SdkDataManager, SdkMenu, ShareCardTuple, SdkUpgrade } from '../mgsdk/gameDeps';

export class FakeDataManager implements SdkDataManager {
  channel = 'tarnovex';
  userId = 'u1';
  nickname = '小明';
  avatarUrl = 'http://a.test/u1.png';
  lc_k_s_v = 'salt24salt24salt24salt24';
  loginDataKey = 'tarnovex_loginData';
  share_limit_time = 600_000;
  wxCloudStorageKey = 'coinRank';
  /**
   * An end time of 0 counts as run out, so a first power or speed reward ends at the current time
   * plus 600,000 ms instead of extending.
   */
  gameData = { powerTime: 0, speedTime: 0 };
  coins = 0;
  saveDataCalls = 0;
  localSaves = 0;
  videosCounted = 0;
  sharesCounted = 0;
  shareCard: ShareCardTuple = [FixedText.shareCardTitle, 'share/share_icon0.jpg'];
  /**
   * The upgrade share reward adds this amount to `coins` and announces it as `<4200|1>`.
   */
  priceAdvance = 4200;
  saveData(): void {
    this.saveDataCalls++;
  }
  saveLocal(): void {
    this.localSaves++;
  }
  addVideoCount(): void {
    this.videosCounted++;
  }
  useShareCount(): void {
    this.sharesCounted++;
  }
  addCoin(coins: number): void {
    this.coins += coins;
  }
  /**
   * Takes no index, so every share type gets the same card until a test replaces `shareCard`.
   */
  getShareUrl(): ShareCardTuple {
    return this.shareCard;
  }
  getTotalPriceAdvance(): number {
    return this.priceAdvance;
  }
}

/**
 * One shape serves panels (`visible`), labels (`text`) and buttons (`disabled`). Each call builds
 * a new object, so changing one control leaves the others alone.
 */
export function control(): SdkControl & { text: string; disabled: boolean } {
  return { visible: true, disabled: false, text: '' };
}

export class FakeMenu implements SdkMenu {
  /**
   * 0 matches neither value of `SHARE_FROM`, so `fbShareOver` grants nothing until a test sets
   * this, though it still counts the share.
   */
  shareFrom = 0;
  currentShare = 0;
  isShareIng = false;
  offlineCoin = 0;
  readonly notices: string[] = [];
  readonly calls: string[] = [];
  readonly videoResults: boolean[] = [];
  closeOffline(withSound: boolean): void {
    this.calls.push(`closeOffline:${withSound}`);
  }
  /**
   * Clears the flag that the triple reward checks first, so a second report of the same share pays
   * nothing.
   */
  shareSettled(): void {
    this.isShareIng = false;
  }
  lotteryRewardAgain(): void {
    this.calls.push('lotteryRewardAgain');
  }
  showTopNotice(text: string): void {
    this.notices.push(text);
  }
  videoClose(watched: boolean): void {
    this.videoResults.push(watched);
  }
}

export class FakeBattle implements SdkBattle {
  currentShare = 0;
  /**
   * `grantBattleShare` returns at once while this is false, so a test has to set it before
   * reporting a share.
   */
  isShareIng = false;
  /**
   * The rewards are multiples of this: with 10, a level share adds 90 coins and shows `<100|1>`,
   * while a settlement share adds 10 and shows 20.
   */
  coin = 0;
  revivalId = 0;
  panelRevival = control();
  text_level_share = control();
  btn_level_share = control();
  btn_share_double = control();
  overCoin = control();
  readonly notices: string[] = [];
  readonly calls: string[] = [];
  readonly videoResults: boolean[] = [];
  toRevival(): void {
    this.calls.push('toRevival');
  }
  setLabelCoin(): void {
    this.calls.push('setLabelCoin');
  }
  showTopNotice(text: string): void {
    this.notices.push(text);
  }
  videoClose(watched: boolean): void {
    this.videoResults.push(watched);
  }
}

export class FakeUpgrade implements SdkUpgrade {
  currentId = 2001;
  coinRefreshes = 0;
  setCoin(): void {
    this.coinRefreshes++;
  }
}

export class FakeSoundPlayer {
  musicResumes = 0;
  continueMusic(): void {
    this.musicResumes++;
  }
}

export class FakeServerHandler {
  readonly errorLogs: Record<string, unknown>[] = [];
  readonly revivalSuccesses: (string | number)[] = [];
  sendErrorLog(record: Record<string, unknown>): void {
    this.errorLogs.push(record);
  }
  revivalShareSuccess(_callback: undefined, _caller: undefined, shareId: string | number): void {
    this.revivalSuccesses.push(shareId);
  }
}

/** The number text of the notices, made visible: value and decimals. */
export const fakeBulletManager = {
  // Keeps both arguments readable in a notice: an offline reward of 50 coins, tripled, appears as
  // `<150|2>`.
  getUnitText: (value: number, decimals: number): string => `<${value}|${decimals}>`,
};

export interface FakeGame {
  dataManager: FakeDataManager;
  menuScreen: FakeMenu | null;
  gameScreen: FakeBattle | null;
  upgradeScreen: FakeUpgrade | null;
  soundPlayer: FakeSoundPlayer;
  serverHandler: FakeServerHandler;
}

/** The game objects the globals module hands out while a test mocks it with `globalsMock`. */
export const fakeGame: FakeGame = freshGame();

/**
 * Runs while the module loads, to fill `fakeGame` above. The function itself is hoisted, but the
 * classes it instantiates are not, so they must stay declared before that constant.
 */
function freshGame(): FakeGame {
  return {
    dataManager: new FakeDataManager(),
    menuScreen: null,
    gameScreen: null,
    upgradeScreen: null,
    soundPlayer: new FakeSoundPlayer(),
    serverHandler: new FakeServerHandler(),
  };
}

/** New stand-ins for every test. */
export function resetFakeGame(): FakeGame {
  // Overwrites the fields of the one shared object, so references to `fakeGame` stay valid, while
  // a data manager or screen held from an earlier test is no longer the current one.
  return Object.assign(fakeGame, freshGame());
}

/**
 * A replacement for the globals module that reads the stand-ins live:
 * `vi.mock('<path to>/globals', async () => (await import('<path to>/testing/fakeGame')).globalsMock())`.
 */
export function globalsMock(): Record<string, unknown> {
  return {
    // A getter looks the object up at each access, so a screen assigned in mid-test or replaced by
    // a reset is seen; a plain property would keep whatever was there when the mock was built.
    get dataManager() {
      return fakeGame.dataManager;
    },
    get menuScreen() {
      return fakeGame.menuScreen;
    },
    get gameScreen() {
      return fakeGame.gameScreen;
    },
    get upgradeScreen() {
      return fakeGame.upgradeScreen;
    },
    get soundPlayer() {
      return fakeGame.soundPlayer;
    },
    get serverHandler() {
      return fakeGame.serverHandler;
    },
    bulletManager: fakeBulletManager,
  };
}
