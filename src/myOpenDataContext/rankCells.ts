import { FixedText } from '../util/texts/fixedTexts';
import { parseCoin } from './parseCoin';
import type { RankEntry } from './rankList';

/** The program has no language pack: its few texts come in the build's language from the fixed texts. */
export const anonymousName = FixedText.anonymousPlayer;
export const defaultHead = 'rank/touxiang.png';
const medals = ['rank/rank_0.png', 'rank/rank_1.png', 'rank/rank_2.png'];

/** What one ranking row shows; each text sets the cell child of the same name. */
export interface RankCell {
  index: number;
  medal: string;
  rank: string;
  boxBg: string;
  head: string;
  name: string;
  score: string;
}

/** The rows of a ranking: medals for the first three, rank numbers after; the player's row highlighted. */
export function rankCells(list: readonly RankEntry[] | null | undefined, playerOpenid: unknown): RankCell[] {
  return (list ?? []).map((entry, h) => ({
    index: h,
    medal: medals[h] ?? '',
    rank: h < medals.length ? '' : String(h + 1),
    boxBg: entry.openid === playerOpenid ? 'rank/lanplayer.png' : 'rank/lan.png',
    head: entry.avatarUrl && entry.avatarUrl !== 'undefined' ? entry.avatarUrl : defaultHead,
    name: entry.nickname || anonymousName,
    score: parseCoin(entry.score),
  }));
}
