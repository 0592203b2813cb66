import { HttpRequest } from '@kit/net/HttpRequest';
import type { GameConfigFile, MiniGameHost } from '../HostApi';
import { BrowserHost, type AdUnits } from '../runtime/BrowserHost';
import { FrameGate } from '../runtime/FrameGate';
import { keepCanvasPictures } from '../runtime/Screenshot';
import { findChrome } from '../session/HostChrome';
import { SimulatedShell } from '../shell/SimulatedShell';
import { readGameConfig } from './gameConfig';

/**
 * The game page's entry: it sets up the run environment the host page chose
 * ("env": the messenger host, the native shell in its iOS or Android form, or
 * none for a plain page), then starts the game ("game": the real one from
 * src/main.ts, or with "demo" the host's own demo game). Opened on its own,
 * it is a plain page.
 */
const startGame = (choice: string | null): Promise<unknown> => (choice === 'demo' ? import('../demo/demoGame') : import('../../../src/main'));

/** Every request of the kit goes through the host, with the configuration's time-out. */
function routeRequestsThroughHost(host: MiniGameHost, config: GameConfigFile): void {
  HttpRequest.setSender(
    (url, body) =>
      new Promise((resolve, reject) => {
        host.request({
          url,
          method: 'POST',
          data: body,
          header: { 'Content-Type': 'application/x-www-form-urlencoded' },
          timeout: config.networkTimeout.request,
          success: (answer) => (answer.statusCode >= 200 && answer.statusCode < 300 ? resolve(answer.data) : reject(new Error(`HTTP ${answer.statusCode}`))),
          fail: (error) => reject(new Error(error.errMsg)),
        });
      }),
  );
}

/** The advertisement units the messenger platform accepts for this game. */
async function readAdUnits(serviceBase: string): Promise<AdUnits> {
  try {
    const response = await fetch(`${serviceBase}app`);
    const answer = (await response.json()) as { adUnits?: Partial<AdUnits> };
    return { video: answer.adUnits?.video ?? [], banner: answer.adUnits?.banner ?? [] };
  } catch (error) {
    console.warn('advertisement units unknown; every unit will fail', error);
    return { video: [], banner: [] };
  }
}

async function installEnvironment(env: string | null): Promise<void> {
  const chrome = findChrome();
  if (!chrome || env === 'plain' || env === null) return;
  // in the background the messenger (and the native shell's app) runs none of the game's frames and timers
  chrome.useFrameGate(FrameGate.install(window));
  if (env === 'ios' || env === 'android') {
    (window as { mgNativeShell?: SimulatedShell }).mgNativeShell = new SimulatedShell(env, chrome);
    return;
  }
  const [config, adUnits] = await Promise.all([readGameConfig(), readAdUnits(chrome.session.serviceBase)]);
  keepCanvasPictures();
  const host = new BrowserHost(chrome, config, adUnits);
  (window as { mgHost?: MiniGameHost }).mgHost = host;
  routeRequestsThroughHost(host, config);
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  await installEnvironment(params.get('env'));
  await startGame(params.get('game'));
}

void start();
