/**
 * The requests a player's game sends, built by the game's own code (signing,
 * body form, archive fields), for fault trials against a backend process.
 */
import { buildConfig } from '../../src/config';
import { archiveReadFields, archiveWriteFields, type Identity } from '../../src/manager/data/Archive';
import type { GameData } from '../../src/manager/data/profile';
import { getSign, type FieldRecord } from '../../src/sdk/signing';
import { formBody, type ServerAnswer } from '../../src/sdk/transport';
import { keepProofs, proofHeadersOfBody } from '../../server/test/proofJar';

/** The game's channel, as `DataManager` sends it. */
const channel = 'tarnovex';

/** A request as the game sends it, with the proof of login its player got (the cookie a browser would send). */
async function postGame(url: string, path: string, fields: FieldRecord, signal?: AbortSignal): Promise<ServerAnswer> {
  const body = formBody(fields);
  const response = await fetch(`${url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...proofHeadersOfBody(body) },
    body,
    signal,
  });
  keepProofs(response);
  return (await response.json()) as ServerAnswer;
}

async function postHost<T>(url: string, path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(`${url}/host/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/host/${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export const identityOf = (openid: string): Identity => ({ channel, userId: openid, salt: buildConfig.requestSalt });

/** A new messenger account logged into the game; answers its openid. */
export async function newPlayer(url: string, nickName: string): Promise<string> {
  const { token } = await postHost<{ token: string }>(url, 'accounts', { nickName });
  const { code } = await postHost<{ code: string }>(url, 'login', {}, token);
  const answer = await postGame(url, 'wxlogin/login', getSign({ channel, code, originate: 'default' }, buildConfig.requestSalt));
  const openid = (answer.data as { openid?: string } | undefined)?.openid;
  if (answer.code !== 1000 || !openid) throw new Error(`login failed: ${JSON.stringify(answer)}`);
  return openid;
}

/** An archive write; answers the backend's code. */
export async function keepArchive(url: string, openid: string, profile: GameData, signal?: AbortSignal): Promise<unknown> {
  return (await postGame(url, 'games/archive/keep', archiveWriteFields(identityOf(openid), profile), signal)).code;
}

/** The kept profile text exactly ("" when none is kept). */
export async function takeArchive(url: string, openid: string): Promise<string> {
  const answer = await postGame(url, 'games/archive/take', archiveReadFields(identityOf(openid), 1001, null));
  if (answer.code !== 1000) throw new Error(`archive read failed: ${JSON.stringify(answer)}`);
  return (answer.data as { info: string }).info;
}
