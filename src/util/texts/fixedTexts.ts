/**
 * Texts that code shows outside the message table and the view pack: the
 * host adapter's share-group and video notices, the backend client's
 * fallback message, the login-code failure, the lookups' "unknown", the
 * anonymous player, the built-in share card and the ranking program's own
 * texts. The Chinese build shows the Chinese form, the English build the
 * English one; the ranking program reads them too, so this module stays
 * free of the kit.
 */
import { buildConfig } from '../../config';
import { textsInForm, type TwoForms } from './messages';

export const fixedTextForms = {
  videoOver: { en: 'No more videos for now, take a rest', cn: '已经被您看完啦，休息一下' },
  codeFailure: { en: 'Could not read the login code, please enter the game again!', cn: '读取code失败，请重新进入游戏！' },
  systemBusy: { en: 'System busy', cn: '系统繁忙' },
  hostTooOld: { en: 'Your messenger is too old, please upgrade it first', cn: '您的微信版本过低，请先升级微信' },
  shareToPerson: { en: 'The group you shared is invalid', cn: '分享的是无效群' },
  shareSuccess: { en: 'Shared!', cn: '分享成功！' },
  /** Follows the minutes left. */
  shareWaitMinutes: { en: ' min until this group can be shared again', cn: '分钟后才能再次分享该群' },
  shareNoGroup: { en: 'System busy (no group)', cn: '系统繁忙DB' },
  shareTryLater: { en: 'Please try again later', cn: '请稍后再试' },
  shareBusyTryLater: { en: 'System is busy. Try again later', cn: '系统繁忙，请稍后再试' },
  unknown: { en: 'Unknown', cn: '未知' },
  anonymousPlayer: { en: 'Anonymous player', cn: '匿名玩家' },
  shareCardTitle: { en: 'This game is so addictive, I just cannot stop', cn: '这款游戏太有魔性了，根本停不下来' },
  friendRanking: { en: 'Friend ranking', cn: '好友排行' },
  groupRanking: { en: 'Group ranking', cn: '群排行榜' },
  beyondFriend: { en: 'Next friend to pass:', cn: '即将超越好友：' },
} satisfies Record<string, TwoForms>;

export type FixedTextKey = keyof typeof fixedTextForms;

/** Every fixed text in the form of the given language ("zh" Chinese, else English). */
export function fixedTextsFor(language: 'en' | 'zh'): Record<FixedTextKey, string> {
  return textsInForm(fixedTextForms, language === 'zh');
}

/** The fixed texts of this build. */
export const FixedText: Readonly<Record<FixedTextKey, string>> = fixedTextsFor(buildConfig.language);
