import { fixedTextsFor } from '../../util/texts/fixedTexts';
import { ANONYMOUS_NICKNAME } from '../../sdk/mgsdk/identity';
import { myGameLanguage, myGameLanguage_cn, MyTextByLanguage, type GameLanguage } from '../../util/Const';
import { parseCoin } from './rankScoreText';

/** A world-ranking entry as the backend answers it. */
export interface WorldEntry {
  openid?: unknown;
  avatarUrl?: unknown;
  nickname?: unknown;
  score?: unknown;
}

/** One row of the world list; each text sets the cell child of the same name. */
export interface WorldCell {
  index: number;
  boxBg: string;
  medal: string;
  rank: string;
  head: string;
  name: string;
  score: string;
}

const medals = ['rank/rank_0.png', 'rank/rank_1.png', 'rank/rank_2.png'];
const defaultHead = 'rank/touxiang.png';

/** The anonymous player's name in the build's language. */
export function anonymousName(language: GameLanguage = myGameLanguage): string {
  return fixedTextsFor(language === myGameLanguage_cn ? 'zh' : 'en').anonymousPlayer;
}

/** A nickname travels as Base64; one that decodes to nothing is shown as it came. */
function nameOf(nickname: unknown, decode: (text: string) => string, anonymous: string): string {
  if (typeof nickname !== 'string' || nickname === '') return anonymous;
  let decoded = '';
  try {
    decoded = decode(nickname);
  } catch {
    // not Base64: shown as it came
  }
  const name = decoded || nickname;
  return name === ANONYMOUS_NICKNAME ? anonymous : name;
}

/** The world list's rows: medals for the first three, rank numbers after, the player's row highlighted. */
export function worldCells(list: unknown, playerId: string | null, decode: (text: string) => string, anonymous = anonymousName()): WorldCell[] {
  const entries = Array.isArray(list) ? (list as WorldEntry[]) : [];
  return entries.map((entry, i) => {
    const avatar = entry?.avatarUrl;
    return {
      index: i,
      boxBg: entry?.openid === playerId && playerId !== null ? 'rank/lanplayer.png' : 'rank/lan.png',
      medal: medals[i] ?? '',
      rank: i < medals.length ? '' : String(i + 1),
      head: typeof avatar === 'string' && avatar !== '' && avatar !== 'undefined' ? avatar : defaultHead,
      name: nameOf(entry?.nickname, decode, anonymous),
      score: parseCoin(entry?.score),
    };
  });
}

/** The player's own row: rank and score when ranked, "Not on the list" and "0" otherwise. */
export function ownRankTexts(rank: unknown, score: unknown): { rank: string; score: string } {
  const place = Number(rank);
  if (!place) return { rank: MyTextByLanguage.notOnTheList, score: '0' };
  return { rank: String(rank), score: score ? parseCoin(score) : '0' };
}
