import { Browser, HostAdapter, Kit, Loader } from '@kit/index';
import * as globals from '../../globals';
import { BulletManager } from '../../manager/BulletManager';
import { useEnglishGalaxyNames } from '../../manager/BaseData';
import { DataManager } from '../../manager/DataManager';
import { EnemyManager } from '../../manager/EnemyManager';
import { FoodManager } from '../../manager/FoodManager';
import { RoleManager } from '../../manager/RoleManager';
import { SoundMag } from '../../manager/SoundMag';
import { asRecord, asText } from '../../sdk/answerShape';
import { MGSdk, videoClose } from '../../sdk/MGSdk';
import { isNativeShell } from '../../sdk/runEnvironment';
import { ServerHandler } from '../../sdk/ServerHandler';
import { AdaptationScreen, GameConst, myGameLanguage, myGameLanguage_en } from '../../util/Const';
import { getHttpParams } from '../../util/Util';
import { GameActivity } from '../GameActivity';
import { loadingFiles, loadingScreenFiles } from '../../util/resourceManifest';
import { applyScreenFit } from './screenFit';
import { startScreen } from './startScreen';

/** The notch inset of a notched iPhone, in design pixels. */
const notchInset = 70;

/** Shows the loading screen, once its atlas is in. */
export function startGame(): GameActivity {
  const activity = new GameActivity();
  startScreen(null, activity, GameConst.screen_activity);
  return activity;
}

/** The global singletons, in the order the game relies on. */
function makeGlobals(): void {
  globals.setStartScreen(startScreen);
  globals.setMgSdk(MGSdk);
  globals.setServerHandler(new ServerHandler());
  globals.setDataManager(new DataManager());
  globals.setEnemyManager(new EnemyManager());
  globals.setBulletManager(new BulletManager());
  globals.setRoleManager(new RoleManager());
  globals.setSoundPlayer(new SoundMag());
  globals.setFoodManager(new FoodManager());
}

/** 70 design pixels at the top on a notched iPhone: the shell says so, or the host's model name does. */
function detectNotch(): void {
  if (isNativeShell()) {
    MGSdk.createShellClasses();
    MGSdk.askShell('getPhoneSize:', undefined, (answer) => {
      if (answer === 'YES') AdaptationScreen.top_y = notchInset;
    });
  } else if (MGSdk.isIphoneX) AdaptationScreen.top_y = notchInset;
}

/** The player's name and avatar: from the host's user information, else from the cached login answer. */
function takePlayerName(): void {
  MGSdk.loadUserInfo((available) => {
    const info = MGSdk.userInfo;
    const dm = globals.dataManager;
    if (available && info) {
      dm.nickname = info.nickName;
      dm.avatarUrl = info.avatarUrl;
      return;
    }
    const cached = asRecord(MGSdk.loginData);
    if (!cached) return;
    dm.nickname = globals.myBase64.decode(asText(cached.nickName) ?? '');
    dm.avatarUrl = asText(cached.avatarUrl) ?? '';
  });
}

/** In the native shell, the device id stands in for the login code when no player id is cached. */
function askDeviceId(): void {
  globals.setGameAccount('');
  if (!isNativeShell()) return;
  MGSdk.createShellClasses();
  if (MGSdk.openid !== '') return;
  MGSdk.askShell('getUniqueId:', 'getUniqueId', (id) => globals.setGameAccount(id));
}

/**
 * The start-up script: fits the stage to the screen, starts the renderer,
 * makes the globals, starts the host adapter and shows the loading screen.
 */
export function startUp(): void {
  // loaded text files and every stage fit are forwarded to the ranking program's context
  HostAdapter.init(true, false);
  applyScreenFit(Browser.clientWidth, Browser.clientHeight, BulletManager);
  void Kit.init(GameConst.GameWidth, GameConst.GameHeight, { background: '#000000' });
  makeGlobals();
  MGSdk.init();
  detectNotch();
  takePlayerName();
  MGSdk.hadRequestAuthorized(() => undefined);
  askDeviceId();
  if (myGameLanguage === myGameLanguage_en) useEnglishGalaxyNames();
  const testRun = getHttpParams('myTestParams') !== '';
  globals.setIsTest_constJs(testRun);
  if (testRun) MGSdk.openid = 'test';
  // every file the menu needs is asked for now, all at once; the loading screen shows as soon as its own are in
  void Loader.load(loadingScreenFiles, () => startGame());
  void Loader.load(loadingFiles);
  MGSdk.createVideoAd(globals.dataManager.adUnitId_video, undefined, videoClose);
  // journeys read the screen through an observer of their own chunk, loaded only when they ask and only
  // in their build: elsewhere the test is false when the bundle is made, and the chunk is never written
  if (import.meta.env.VITE_TEST_HOOKS === 'on' && getHttpParams('observe') !== '') {
    void import('./testObserver').then((observer) => observer.installTestObserver());
  }
}
