/**
 * The state a journey starts from, made before its game page opens: a
 * messenger account at the host's service, a device (browser context) that
 * has logged in with it before, and the profile the backend's archive keeps
 * for it. Every request acting for the player goes through `logInToGame`,
 * the game's own login (a host login code exchanged at the backend), so
 * whatever the backend asks of a logged-in player is answered in that one
 * place.
 *
 *   const tester = await createAccount(server, { nickName: 'Tester' });
 *   await keepArchive(server, tester, { ...createFreshProfile(), coin: 5000 });
 *   const context = await deviceOf(browser, server, tester);
 *   const run = await openHostPage(browser, server, { account: tester.openid, context, gameParams: { observe: '1' } });
 */
import type { Browser, BrowserContext } from 'playwright-core';
import type { ServiceAccount } from '../../platform/host/service/HostServiceClient';
import { buildConfig } from '../../src/config';
import { archiveWriteFields, type Identity } from '../../src/manager/data/Archive';
import type { GameData } from '../../src/manager/data/profile';
import { getSign, type FieldRecord } from '../../src/sdk/signing';
import { formBody, type ServerAnswer } from '../../src/sdk/transport';
import { keepProofs, proofHeadersOfBody } from '../../server/test/proofJar';

interface Server {
  url: string;
}

/** A messenger account and its token for the host platform's service. */
export interface JourneyAccount {
  account: ServiceAccount;
  token: string;
  openid: string;
}

/** The game's channel, as `DataManager` sends it. */
const channel = 'tarnovex';

/** A call of the host platform's service (`/host/...`), as the host page makes it. */
export async function hostService<T>(server: Server, path: string, body: unknown, account?: JourneyAccount): Promise<T> {
  const answer = await fetch(`${server.url}/host/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(account ? { authorization: `Bearer ${account.token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`/host/${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** A backend request as the game sends it, carrying the proof of the player's last login, as the browser would. */
async function postGame(server: Server, path: string, fields: FieldRecord): Promise<ServerAnswer> {
  const body = formBody(fields);
  const answer = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...proofHeadersOfBody(body) },
    body,
  });
  keepProofs(answer);
  return (await answer.json()) as ServerAnswer;
}

/** A new account at the host's service (nobody has played with it yet). */
export async function createAccount(server: Server, profile: { nickName: string; avatarUrl?: string }): Promise<JourneyAccount> {
  const made = await hostService<{ account: ServiceAccount; token: string }>(server, 'accounts', profile);
  return { ...made, openid: made.account.openid };
}

/**
 * The game's login for the account from a device of the test's own: a fresh
 * host login code exchanged at the backend (with `extra` signed fields, such
 * as `revokeOthers`). Answers who the backend says it is.
 */
export async function logInToGame(server: Server, account: JourneyAccount, extra: FieldRecord = {}): Promise<Identity> {
  const { code } = await hostService<{ code: string }>(server, 'login', {}, account);
  const answer = await postGame(server, 'wxlogin/login', getSign({ channel, code, originate: 'default', ...extra }, buildConfig.requestSalt));
  const openid = (answer.data as { openid?: string } | undefined)?.openid;
  if (answer.code !== 1000 || openid !== account.openid) throw new Error(`the game's login answered ${JSON.stringify(answer)}`);
  return { channel, userId: openid, salt: buildConfig.requestSalt };
}

/** Makes the profile (or the parts of one given) the backend's archive copy of the account. */
export async function keepArchive(server: Server, account: JourneyAccount, profile: Partial<GameData>): Promise<void> {
  const identity = await logInToGame(server, account);
  const answer = await postGame(server, 'games/archive/keep', archiveWriteFields(identity, profile as GameData));
  if (answer.code !== 1000) throw new Error(`the archive write answered ${JSON.stringify(answer)}`);
}

/** What the backend keeps for the account: its archive's profile text and its best score in the world ranking. */
export async function keptRecords(server: Server, account: JourneyAccount): Promise<{ archive: string; best: number }> {
  const identity = await logInToGame(server, account);
  const player = { channel, openid: account.openid };
  const archive = await postGame(server, 'games/archive/take', getSign({ ...player, scene: 1001 }, identity.salt));
  const ranking = await postGame(server, 'games/rank/index', getSign(player, identity.salt));
  if (archive.code !== 1000 || ranking.code !== 1000) throw new Error(`the backend answered ${JSON.stringify([archive, ranking])}`);
  return { archive: (archive.data as { info: string }).info, best: (ranking.data as { score: number }).score };
}

/**
 * A device that has logged in with the account before and never run the
 * game: the host page's book of accounts in its storage names it (and it is
 * the last one used), nothing else is stored.
 */
export function deviceOf(browser: Browser, server: Server, account: JourneyAccount, options: { deviceScaleFactor?: number } = {}): Promise<BrowserContext> {
  const book = [{ account: account.account, token: account.token }];
  return browser.newContext({
    viewport: { width: 1280, height: 900 },
    ...options,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(server.url).origin,
          localStorage: [
            { name: 'messenger:accounts', value: JSON.stringify(book) },
            { name: 'messenger:lastAccount', value: account.openid },
          ],
        },
      ],
    },
  });
}
