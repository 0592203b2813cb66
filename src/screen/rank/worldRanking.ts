import { dataManager, isTest_constJs, myBase64 } from '../../globals';
import { getSign } from '../../sdk/signing';
import { ajaxPost, isSuccess, type ServerAnswer } from '../../sdk/transport';
import { GameConst } from '../../util/Const';
import type { RankScreen } from '../RankScreen';
import { ownRankTexts, worldCells } from './worldList';

/** Failed answers that are asked again, once per run (the count is never reset). */
export const worldRepeats = 3;

/** Asks the backend for the world ranking under the busy cover; a test run answers at once with an empty list. */
export function getRank(screen: RankScreen): void {
  screen.loadLayer.visible = true;
  if (isTest_constJs) {
    readRankOver({ code: 1000, data: { list: [], ranking: 0 } }, screen);
    return;
  }
  const fields = getSign({ channel: dataManager.channel, openid: dataManager.userId ?? '' }, dataManager.lc_k_s_v);
  ajaxPost(GameConst.getRankUrl, fields, readRankOver, screen);
}

interface WorldAnswer {
  list?: unknown;
  ranking?: unknown;
  score?: unknown;
}

/**
 * A world answer: a success shows its list; a failure asks again at once
 * while repeats are left in this run, else shows an empty list. Then the
 * world tab, and with a list shown, the tip exactly when it is empty.
 */
export function readRankOver(answer: ServerAnswer | undefined, screen: RankScreen): void {
  let shown: unknown[] | null = null;
  if (isSuccess(answer)) {
    const data = (answer.data ?? {}) as WorldAnswer;
    shown = Array.isArray(data.list) ? data.list : [];
    setRankList(screen, shown, data.ranking, data.score);
  } else {
    const repeat = screen.loadCount < worldRepeats;
    screen.loadCount += 1;
    if (repeat) getRank(screen);
    else {
      shown = [];
      setRankList(screen, shown, 0, 0);
    }
  }
  screen.showRank(screen.type_world);
  if (shown) {
    screen.rankTip.visible = shown.length === 0;
    screen.loadLayer.visible = false;
  }
}

/** The world rows, and the own row (kept hidden): the player's name, avatar, rank and score. */
export function setRankList(screen: RankScreen, list: unknown, rank: unknown, score: unknown): void {
  screen.rankList.array = worldCells(list, dataManager.userId, (text) => myBase64.decode(text));
  screen.myName.text = dataManager.nickname;
  if (dataManager.avatarUrl) screen.headRank.skin = dataManager.avatarUrl;
  const own = ownRankTexts(rank, score);
  screen.myRank.text = own.rank;
  screen.myScore.text = own.score;
}
