import { Kit } from '@kit/index';
import { asList, asNumber, asRecord, asText } from '../../../sdk/answerShape';
import { serverHandler } from '../../../globals';
import { getRandomBetweenInt } from '../../../util/Util';
import type { DataManager, ShareCard } from '../../DataManager';
import { LIST_RETRY_MS } from './switches';

/** The share points whose ids the share list keeps when its data holds their key. */
const KEPT_SHARE_POINTS = [
  ['5', 'share_id_lottery_ticket', 5],
  ['6', 'share_id_invite', 6],
  ['7', 'share_id_boost', 7],
] as const;

const SHARE_POINT_FIELDS = [
  'share_id_none',
  'share_id_power',
  'share_id_speed',
  'share_id_advance',
  'share_id_revival',
  'share_id_group',
  'share_id_triple_offline',
  'share_id_level',
  'share_id_settlementCoin',
  'share_id_lottery_ticket',
  'share_id_invite',
  'share_id_boost',
] as const;

export function getShareList(dm: DataManager): void {
  serverHandler.getShareList(dm.shareListBack, dm);
}

/**
 * Takes the share cards and share switches over; data that is missing, an
 * empty list or not a record is asked for again a second later.
 */
export function shareListBack(dm: DataManager, answerData: unknown): void {
  const data = asRecord(answerData);
  if (!data) {
    Kit.timer.once(LIST_RETRY_MS, dm, dm.getShareList);
    return;
  }
  dm.shareData = (asRecord(data.rewardList) ?? {}) as Record<string, ShareCard[]>;
  for (const field of SHARE_POINT_FIELDS) dm[field] = 0;
  for (const [key, field, id] of KEPT_SHARE_POINTS) if (Object.hasOwn(data, key)) dm[field] = id;
  const switches = asRecord(data.switch) ?? {};
  dm.shareOpenOps = { offline: switches.offline === 1, level: asNumber(switches.clearance) ?? 0 };
  const chance = asNumber(switches.shareChance);
  if (chance !== undefined) dm.sharePercentage = chance;
  dm.isReadShare = true;
}

/** [title, picture, share id] of a backend card for position 0, else [text, picture] of a built-in one. */
export function getShareUrl(dm: DataManager): [string, string, (string | number)?] {
  const cards = (asList(dm.shareData['0']) ?? []).filter((card): card is ShareCard => asText(asRecord(card)?.title) !== undefined);
  if (cards.length > 0) {
    const card = cards[getRandomBetweenInt(0, cards.length)];
    return [card.title, card.thumb, card.id];
  }
  const [text, picture] = dm.shareUrl[getRandomBetweenInt(0, dm.shareUrl.length)];
  return [text, picture];
}
