/*
 * Guards the English build against leftover Chinese: one test builds the views of the game and of
 * the ranking program and searches the texts in their control trees, the other asks the text
 * tables directly and so also reaches messages that no newly built view shows. Both need English
 * as the configured language, because the default texts and the installed text pack are chosen
 * when Const loads.
 */
import type { Sprite } from '@kit/index';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAtlases } from '../../test/support/viewArt';
import { BeyondUI } from '../myOpenDataContext/ui/BeyondUI';
import { RankUI as RankProgramUI } from '../myOpenDataContext/ui/RankUI';
import { messagesFor, myGameLanguage_cn, myGameLanguage_en, TipMyText } from '../util/Const';
import { fixedTextForms, fixedTextsFor } from '../util/texts/fixedTexts';
import { AchievementUI } from './AchievementUI';
import { ActivityUI } from './ActivityUI';
import { BattleUI } from './BattleUI';
import { FollowFrameUI } from './FollowFrameUI';
import { GuideUI } from './GuideUI';
import { IncomeUI } from './IncomeUI';
import { LevelFrameUI } from './LevelFrameUI';
import { LoadLayerUI } from './LoadLayerUI';
import { LotteryFrameUI } from './LotteryFrameUI';
import { MenuUI } from './MenuUI';
import { RankUI } from './RankUI';
import { SignInFrameUI } from './SignInFrameUI';
import { TaskUI } from './TaskUI';
import { TipsDialogUI } from './TipsDialogUI';
import { UpgradeUI } from './UpgradeUI';

beforeAll(loadAtlases);

// Chinese characters; the English texts keep a few full-width marks ("Progress：") as the builds write them.
const chinese = /[\u3400-\u4dbf\u4e00-\u9fff]/;

/** Every text of a view and its nested views, with the path of the control that shows it. */
function textsOf(root: Sprite, path = root.constructor.name): Array<[string, string]> {
  // Depth first, a control before its children. A child without a name is shown by its index, so
  // an unnamed third child of TaskUI gets the path "TaskUI/2".
  const found: Array<[string, string]> = [];
  const text = (root as unknown as { text?: unknown }).text;
  if (typeof text === 'string' && text !== '') found.push([path, text]);
  root.children.forEach((child, index) => found.push(...textsOf(child as Sprite, `${path}/${(child as Sprite).name || index}`)));
  return found;
}

describe('the English build', () => {
  it('shows no Chinese text in any view of the game or of the ranking program', () => {
    const views = [
      AchievementUI, ActivityUI, BattleUI, FollowFrameUI, GuideUI, IncomeUI, LevelFrameUI, LoadLayerUI, LotteryFrameUI,
      MenuUI, RankUI, SignInFrameUI, TaskUI, TipsDialogUI, UpgradeUI, BeyondUI, RankProgramUI,
    ];
    const untranslated = views.flatMap((View) => textsOf(new View() as unknown as Sprite)).filter(([, text]) => chinese.test(text));
    // Comparing the list itself, not its length, makes a failure print the path and text of each
    // control concerned.
    expect(untranslated).toEqual([]);
  });

  it('has an English form of every message and fixed text, and the Chinese build keeps the Chinese one', () => {
    const english = { ...messagesFor(myGameLanguage_en), ...fixedTextsFor('en'), TipMyText: TipMyText.videoOver };
    // An empty text counts as a failure too, since the Chinese pattern alone would let it pass.
    expect(Object.entries(english).filter(([, text]) => chinese.test(text) || text === '')).toEqual([]);
    // The fixed texts take 'zh' for Chinese, while messagesFor takes 'cn'.
    const cn = fixedTextsFor('zh');
    for (const key of Object.keys(fixedTextForms) as Array<keyof typeof fixedTextForms>) expect(cn[key]).toBe(fixedTextForms[key].cn);
    expect(cn).toMatchObject({ videoOver: '已经被您看完啦，休息一下', friendRanking: '好友排行', beyondFriend: '即将超越好友：' });
    expect(messagesFor(myGameLanguage_cn).systemError).toBe('系统繁忙');
  });
});
