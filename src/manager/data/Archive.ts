/**
 * The backend's copy of the profile: the read and write requests, and the
 * choice between the archive copy and the local one (the later `lastTime`
 * wins; a tie goes to the archive).
 */
import { getSign, type FieldRecord } from '../../sdk/signing';
import type { ServerAnswer } from '../../sdk/transport';
import { completeProfile, isRecord, parseRecord, type GameData } from './profile';

export interface Identity {
  channel: string;
  userId: string | null;
  salt: string;
}

/** `regTime` of a cached login answer when it is above 0. */
function registrationTime(loginData: unknown): number | undefined {
  if (!isRecord(loginData)) return undefined;
  const regTime = Number(loginData.regTime);
  return regTime > 0 ? regTime : undefined;
}

export function archiveReadFields(identity: Identity, scene: number, loginData: unknown): FieldRecord {
  const fields: FieldRecord = { channel: identity.channel, openid: identity.userId ?? '', scene };
  const regTime = registrationTime(loginData);
  if (regTime !== undefined) fields.regTime = regTime;
  return getSign(fields, identity.salt);
}

export function archiveWriteFields(identity: Identity, profile: GameData): FieldRecord {
  return getSign({ channel: identity.channel, info: JSON.stringify(profile), openid: identity.userId ?? '' }, identity.salt);
}

/** What an archive-read answer with code 1000 brings. */
export type ArchiveCopy =
  /** The answer has no data: nothing is decided. */
  | { kind: 'noData' }
  /** The archive copy is at least as new as the local one. */
  | { kind: 'archive'; profile: GameData }
  /** There is no archive copy, or it is older: the local copy stays and goes to the archive. */
  | { kind: 'local' };

export function chooseCopy(answer: ServerAnswer, local: GameData): ArchiveCopy {
  if (answer.data === undefined || answer.data === null) return { kind: 'noData' };
  const info = isRecord(answer.data) ? answer.data.info : undefined;
  const parsed = typeof info === 'string' && info !== '' ? parseRecord(info) : null;
  if (!parsed) return { kind: 'local' };
  const archive = completeProfile(parsed);
  return archive.lastTime >= local.lastTime ? { kind: 'archive', profile: archive } : { kind: 'local' };
}
