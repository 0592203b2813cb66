/**
 * The saved player profile: its 29 fields, a fresh profile, and how a stored
 * or archive copy is made valid before the game works on it.
 */
import { RoleManager } from '../RoleManager';
import { levelAchievementsReached } from './Achievements';
import { createAdvance, isUpgradeRecord } from './Upgrades';
import { initTask, isTaskRecord } from './Tasks';

/** Upgrade levels of one craft by kind: "1" fire rate, "2" fire power, "3" coin bonus. */
export type UpgradeRecord = Record<string, number>;

export interface TaskEntry {
  /** One of the task states of `RoleManager`. */
  state: number;
  /** End of the countdown (state 2) or the coins paid (state 4), else 0. */
  value: number;
}

export interface GameData {
  lastTime: number;
  lastDate: number;
  coin: number;
  inWarId: number;
  advance: Record<string, UpgradeRecord>;
  level: Record<string, number>;
  powerTime: number;
  speedTime: number;
  online: number;
  offline: number;
  guideIndex: number;
  score: number;
  revival: number;
  time: number;
  unionId: Record<string, number>;
  signInDate: number;
  signInDay: number;
  amtLevel: number;
  amtRecLv: number;
  amtEndless: number;
  amtRecEl: number;
  shareCount: number;
  updateName: number;
  soundState: number;
  upVideoTime: number;
  task: Record<string, TaskEntry>;
  countVideo: number;
  videoLotteryTime: number;
  isGetFollow: number;
}

export const galaxyCodes = ['1', '2', '3'] as const;

export function createFreshProfile(): GameData {
  return {
    lastTime: 0,
    lastDate: 0,
    coin: 0,
    inWarId: RoleManager.role_id_phoenix,
    advance: { [RoleManager.role_id_phoenix]: createAdvance() },
    level: { '1': 0, '2': 0, '3': 0 },
    powerTime: 0,
    speedTime: 0,
    online: 0,
    offline: 0,
    guideIndex: 0,
    score: 0,
    revival: 0,
    time: 0,
    unionId: {},
    signInDate: 0,
    signInDay: 0,
    amtLevel: 1,
    amtRecLv: 0,
    amtEndless: 1,
    amtRecEl: 0,
    shareCount: 0,
    updateName: 0,
    soundState: 1,
    upVideoTime: 0,
    task: {},
    countVideo: 0,
    videoLotteryTime: 0,
    isGetFollow: 0,
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole number of at least `min`. */
function isWhole(value: unknown, min: number): value is number {
  return isNumber(value) && Number.isInteger(value) && value >= min;
}

/** Parses a JSON text; null when it does not parse to a record. */
export function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A follow medium id that can travel in a request body: not empty and free of "&". */
export function isSendableMedium(id: string): boolean {
  return id !== '' && !id.includes('&');
}

type Check = (value: unknown) => boolean;

/** The profile's fields that hold a plain number. */
type NumberField = { [Field in keyof GameData]: GameData[Field] extends number ? Field : never }[keyof GameData];

/** Fields the archive read's back-fill covers when they are missing or 0, with the back-fill's rule for each. */
const backFillRules: ReadonlyArray<readonly [NumberField, (profile: GameData) => number]> = [
  ['time', () => 0],
  ['signInDate', () => 0],
  ['signInDay', () => 0],
  ['amtLevel', (profile) => levelAchievementsReached(profile.level)],
  ['amtRecLv', () => 0],
  ['amtEndless', () => 1],
  ['amtRecEl', () => 0],
  ['shareCount', () => 0],
  ['updateName', () => 0],
  ['soundState', () => 1],
  ['upVideoTime', () => 1],
  ['countVideo', () => 0],
];

/**
 * The archive read's back-fill of the fields that older profiles lack: each
 * is set only when it is missing or 0, in this order; a missing task record
 * is rebuilt.
 */
export function backFill(profile: GameData): void {
  for (const [field, fill] of backFillRules) {
    if (profile[field] === undefined || profile[field] === 0) profile[field] = fill(profile);
  }
  if (profile.task === undefined) profile.task = initTask();
}

const fieldChecks: Readonly<Record<keyof GameData, Check>> = {
  lastTime: isNumber,
  lastDate: isNumber,
  coin: isNumber,
  inWarId: (value) => isWhole(value, 1),
  advance: isRecord,
  level: isRecord,
  powerTime: isNumber,
  speedTime: isNumber,
  online: isNumber,
  offline: isNumber,
  guideIndex: isNumber,
  score: isNumber,
  revival: isNumber,
  time: isNumber,
  unionId: isRecord,
  signInDate: isNumber,
  signInDay: (value) => isWhole(value, 0) && value < RoleManager.signIn_reward.length,
  amtLevel: (value) => isWhole(value, 1),
  amtRecLv: (value) => isWhole(value, 0),
  amtEndless: (value) => isWhole(value, 1),
  amtRecEl: (value) => isWhole(value, 0),
  shareCount: isNumber,
  updateName: isNumber,
  soundState: (value) => value === 1 || value === 2,
  upVideoTime: isNumber,
  task: isTaskRecord,
  countVideo: isNumber,
  videoLotteryTime: isNumber,
  isGetFollow: isNumber,
};

/**
 * Makes a parsed stored or archive profile valid, so that no later operation
 * meets a missing field or a value of the wrong type:
 * - a field the back-fill covers that is missing or unusable is filled by
 *   the back-fill's own rule (so `amtLevel` is walked from the level record);
 *   a usable one, 0 included, is left for the archive read's back-fill;
 * - any other missing or unusable field takes its fresh value;
 * - the records are cleaned entry by entry: upgrade levels are whole numbers
 *   of at least 1, the level record holds a whole number for each galaxy,
 *   follow marks are 0 or 1 under sendable ids, the craft in use always has
 *   an upgrade record, and the claimed achievement counts stay below the
 *   indexes of the next rows to reach.
 */
export function completeProfile(raw: Record<string, unknown>): GameData {
  const fresh = createFreshProfile();
  const profile: Partial<Record<keyof GameData, unknown>> = {};
  const backFilled = new Set<string>(backFillRules.map(([field]) => field));
  for (const field of Object.keys(fieldChecks) as (keyof GameData)[]) {
    const value = raw[field];
    if (fieldChecks[field](value)) profile[field] = value;
    else if (!backFilled.has(field) && field !== 'task') profile[field] = fresh[field];
  }
  // every field now holds a checked or fresh value, except the back-filled ones set just below
  const valid = profile as GameData;
  valid.level = cleanLevels(valid.level);
  valid.advance = cleanAdvance(valid.advance, valid.inWarId);
  valid.unionId = cleanMarks(valid.unionId);
  for (const [field, fill] of backFillRules) if (profile[field] === undefined) profile[field] = fill(valid);
  if (profile.task === undefined) valid.task = initTask();
  valid.amtRecLv = Math.min(valid.amtRecLv, valid.amtLevel - 1);
  valid.amtRecEl = Math.min(valid.amtRecEl, valid.amtEndless - 1);
  return valid;
}

function cleanLevels(level: Record<string, unknown>): Record<string, number> {
  const clean: Record<string, number> = {};
  for (const code of galaxyCodes) clean[code] = isWhole(level[code], 0) ? (level[code] as number) : 0;
  return clean;
}

function cleanAdvance(advance: Record<string, unknown>, inWarId: number): Record<string, UpgradeRecord> {
  const clean: Record<string, UpgradeRecord> = {};
  for (const [craft, record] of Object.entries(advance)) {
    if (isRecord(record)) clean[craft] = isUpgradeRecord(record) ? record : { ...createAdvance(), ...wholeLevels(record) };
  }
  if (!clean[inWarId]) clean[inWarId] = createAdvance();
  return clean;
}

function wholeLevels(record: Record<string, unknown>): UpgradeRecord {
  const levels: UpgradeRecord = {};
  for (const [kind, level] of Object.entries(record)) if (isWhole(level, 1)) levels[kind] = level;
  return levels;
}

function cleanMarks(marks: Record<string, unknown>): Record<string, number> {
  const clean: Record<string, number> = {};
  for (const [id, mark] of Object.entries(marks)) if ((mark === 0 || mark === 1) && isSendableMedium(id)) clean[id] = mark;
  return clean;
}
