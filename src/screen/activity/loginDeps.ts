/*
 * Wires the login's dependencies to the shared globals, the host SDK and the loading screen. State
 * is read through functions at the moment of each call, so a value set after wiring is still seen.
 * Asynchronous steps answer through the callback they are given.
 */
import { Kit } from '@kit/index';
import { dataManager, gameAccount, setGameAccount } from '../../globals';
import { MGSdk } from '../../sdk/MGSdk';
import { isNativeShell } from '../../sdk/runEnvironment';
import { getSign } from '../../sdk/signing';
import { ajaxPost } from '../../sdk/transport';
import { GameConst, MyTextByLanguage } from '../../util/Const';
import { exitDelay, type LoginDeps } from './login';

/** The parts of the loading screen the login touches. */
export interface LoginScreen {
  loadText: { text: string };
  intoMenu(): void;
}

/** What the login is handed in the running game: the host adapter, the profile manager, the backend and the kit's timers. */
export function gameLoginDeps(screen: LoginScreen, sendErrorLog: () => void): LoginDeps {
  return {
    cachedOpenid: () => MGSdk.openid,
    cachedLoginData: () => MGSdk.loginData,
    inNativeShell: isNativeShell,
    gameAccount: () => gameAccount,
    requestDeviceId: (done) =>
      MGSdk.askShell('getUniqueId:', 'getUniqueId', (id) => {
        // Stored before done runs, so a gameAccount() read inside the callback already gets this
        // id.
        setGameAccount(id);
        done(id);
      }),
    channel: () => dataManager.channel,
    originate: () => MGSdk.originate,
    inviteId: () => MGSdk.inviteId,
    requestCode: (done) => MGSdk.login(done),
    sendLogin: (fields, done) => ajaxPost(GameConst.loginUrl, getSign(fields, dataManager.lc_k_s_v), (answer) => done(answer), undefined),
    useCachedLogin: (openid) => {
      dataManager.userId = openid;
    },
    acceptLogin: (answer) => MGSdk.loginOver(answer),
    enterMenu: () => screen.intoMenu(),
    giveUp: (text) => {
      screen.loadText.text = text;
      sendErrorLog();
      // The exit waits exitDelay, leaving the text set above on screen meanwhile; MGSdk is passed
      // as the caller the method runs on.
      Kit.timer.once(exitDelay, MGSdk, MGSdk.exitMiniProgram);
    },
    later: (ms, run) => Kit.timer.once(ms, screen, run),
    loginFailedText: () => MyTextByLanguage.loadText,
  };
}
