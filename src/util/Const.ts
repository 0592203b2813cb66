/**
 * The language switch, the texts, the text pack, `GameConst`, `TipMyText` and
 * `AdaptationScreen`. Loads before every other game module, so the pack is
 * installed before the first view sets a text.
 */
import { TextPack } from '@kit/index';
import { buildConfig } from '../config';
import { messageForms, textsInForm, type MessageKey } from './texts/messages';
import { FixedText } from './texts/fixedTexts';
import { viewTextsEnglish } from './texts/viewTexts';

export const myGameLanguage_en = 'en';
export const myGameLanguage_cn = 'cn';
export type GameLanguage = typeof myGameLanguage_en | typeof myGameLanguage_cn;

/** The build's language, fixed for the run. */
export const myGameLanguage: GameLanguage = buildConfig.language === 'zh' ? myGameLanguage_cn : myGameLanguage_en;

/** Every message in the form of the given language. */
export function messagesFor(language: GameLanguage): Record<MessageKey, string> {
  return textsInForm(messageForms, language === myGameLanguage_cn);
}

/** The view text pack: English translates, Chinese maps every text to itself. */
export function ideaTextFor(language: GameLanguage): Record<string, string> {
  const pack: Record<string, string> = {};
  for (const [key, english] of Object.entries(viewTextsEnglish)) {
    pack[key] = language === myGameLanguage_cn ? key : english;
  }
  return pack;
}

export const MyTextByLanguage: Readonly<Record<MessageKey, string>> = messagesFor(myGameLanguage);
export const ideaText: Readonly<Record<string, string>> = ideaTextFor(myGameLanguage);
TextPack.install(ideaText);

const base = buildConfig.backendBase;

export const GameConst = {
  gameName: 'Quorvane',
  GameWidth: 720,
  GameHeight: 1280,
  GameWidthHalf: 360,
  GameHeightHalf: 640,
  millisecondDay: 86_400_000,
  share_type_none: 0,
  share_type_revival: 100,
  isOver: false,
  isPause: false,
  screen_current: 0,
  screen_activity: 0,
  screen_menu: 1,
  screen_game: 2,
  hadSendAdLoginLog: false,

  loginUrl: `${base}wxlogin/login`,
  updateInfoUrl: `${base}wxlogin/update`,
  saveScoreUrl: `${base}games/rank/renew`,
  getRankUrl: `${base}games/rank/index`,
  decryptDataUrl: `${base}games/wxdecrypt`,
  readDataUrl: `${base}games/archive/take`,
  saveDataUrl: `${base}games/archive/keep`,
  createShareUrl: `${base}mirvost/activity/createshare`,
  followRewardUrl: `${base}mirvost/activity/follow`,
  shareSuccessUrl: `${base}mirvost/activity/sharesuccess`,
  shareRewardUrl: `${base}mirvost/activity/sharereward`,
  jumpAppDataUrl: `${base}mirvost/adList`,
  turntableRewardUrl: `${base}mirvost/activity/rewardlist`,
  turntableLotteryUrl: `${base}mirvost/activity/lotterydraw`,
  turntableTicketUrl: `${base}mirvost/activity/reviceticket`,
  addAdLogUrl: `${base}mirvost/ad/statistics`,
  shareListUrl: `${base}mirvost/share/shareList`,
  addShareLogUrl: `${base}mirvost/share/statistics`,
  adLoLogUrl: `${base}mirvost/activity/adrecord`,
  videoLogUrl: `${base}mirvost/video/statistics`,
  moreLogUrl: `${base}mirvost/ad/morerecord`,
  videoLotteryUrl: `${base}mirvost/activity/video`,
  /** An error-report address; nothing is ever sent to it. */
  errorLogUrl: `${base}mirvost/error/log`,

  // carried by the record, read by nothing
  skill_type_time: 0,
  skill_type_hp_percentage: 1,
  skill_type_hp_value: 2,
  separator_0: ';',
  separator_1: ',',
  separator_2: '=',
  secondDay: 86_400,
  unlimitedData: -1,
  bgSpeed: 7,
};

/** The notice for a rewarded video that the host could not show. */
export const TipMyText = {
  videoOver: FixedText.videoOver,
} as const;

/** How the stage was fitted to the screen; written once at start-up. */
export const AdaptationScreen = {
  ratio: 1,
  changeH: 0,
  designBrowserRatio: 1,
  top_y: 0,

  // carried by the record, read by nothing
  screen_y: 0,
  roleInfo_y: 0,
  menu_bottom_y: GameConst.GameHeight,
  world_bottom_y: 806,
  game_upBgPanel_y: 0,
  game_skillPanel_y: 960,
  guide_bottom: 0,
  deviceType: 'other',
};

/** Replaces every "XXXX" (and "YYYY") of a message by the values. */
export function fillText(text: string, xxxx: string | number, yyyy?: string | number): string {
  let filled = text.split('XXXX').join(String(xxxx));
  if (yyyy !== undefined) filled = filled.split('YYYY').join(String(yyyy));
  return filled;
}
