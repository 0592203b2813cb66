/**
 * The player-facing messages that code shows, in both language forms. "XXXX"
 * (and in `passLevel1`/`passLevel2` also "YYYY") are filled by the caller.
 * The wording is the builds' own, unusual phrasing included.
 */
export interface TwoForms {
  en: string;
  cn: string;
}

export const messageForms = {
  loadText: { en: 'Login failed, please try again!', cn: '登录失败，请重新进入游戏！' },
  achievementTitle1: { en: 'XXXX points', cn: 'XXXX分' },
  achievementTitle2: { en: 'Level XXXX', cn: '第XXXX关' },
  passText1: { en: 'Congratulations on unlocking level XXXX！', cn: '恭喜解锁XXXX关卡！' },
  passText2: { en: 'Congratulations on the success of level XXXX', cn: '恭喜第XXXX关通关成功' },
  coinName: { en: 'Gold', cn: '金币' },
  coinDouble: { en: 'Gold x2', cn: '金币翻倍' },
  coinGet: { en: 'Receive XXXX gold', cn: '获得XXXX金币' },
  coinConGet: { en: 'Congratulations on receiving XXXX gold', cn: '恭喜获得XXXX金币' },
  videoNoEnd: { en: "Can't get reward without finish watching the video", cn: '没有看完视频，不能获得奖励' },
  shareAll: { en: "Today's share has run out", cn: '今日分享次数已经用完' },
  revivalAll: { en: 'Not enough revive coin', cn: '复活币已经用完' },
  shareFail: { en: 'Share failure, please try again', cn: '分享失败，请重新尝试' },
  weChatVerLow: { en: 'Your program is too low. Please upgrade', cn: '您的小程序基础库版本过低，请升级微信' },
  hour4: { en: '4 hours', cn: '4小时' },
  lotteryRoll: { en: 'You will receive a lottery ticket in XXXX', cn: 'XXXX后获得1张抽奖卷' },
  offlineCoin: { en: 'Congratulations on receiving offline revenue \n XXXX gold', cn: '恭喜获得离线收益\nXXXX金币' },
  passLevel1: { en: 'Unlocked after passing the XXXX level YYYY', cn: '通关XXXX第YYYY关后即可解锁' },
  passLevel2: { en: 'Complete the XXXX level YYYY', cn: '通关XXXX第YYYY关' },
  inEffect: { en: 'The effect is activing', cn: '该效果生效中' },
  onlineTimeDouble: { en: 'Online revenue x2 in XXXX hours', cn: 'XXXX小时内在线收益翻倍' },
  offlineTimeDouble: { en: 'Offline revenue x2 in XXXX hours', cn: 'XXXX小时内在离线益翻倍' },
  fireDouble: { en: 'Firepower x2 in XXXX minutes', cn: 'XXXX分钟内火力翻倍' },
  rateDouble: { en: 'Firing rate x2 in XXXX minutes', cn: 'XXXX分钟内射速翻倍' },
  noMoreGame: { en: 'No more game', cn: '暂无更多游戏' },
  endlessScore: { en: 'Get XXXX point in Endless mode', cn: '无尽模式达到XXXX分' },
  endlessAchievement: { en: 'Achievement in Endless mode', cn: '无尽模式成就' },
  levelAchievement: { en: 'Achievement in level mode', cn: '通关成就' },
  systemError: { en: 'Loading', cn: '系统繁忙' },
  theDay: { en: 'Day XXXX', cn: '第XXXX天' },
  signInAll: { en: 'Have signed in today,come back tomorrow', cn: '今日已经签到，明天再来吧' },
  followFirst: { en: 'Please like the official facebook account first', cn: '请先关注公众号' },
  alreadyReceived: { en: 'Reward has been claimed', cn: '该奖励已经领取过了' },
  followReward: {
    en: 'Congratulations on getting XXXX gold by liking the official facebook account',
    cn: '恭喜获得关注公众号奖励：XXXX金币',
  },
  ticketInsufficient: { en: 'Not enough lottery ticket', cn: '抽奖券不足' },
  videoDouble: { en: 'Watching the video to get x2 reward!', cn: '看视频可翻倍！' },
  videoAdd2: { en: 'Watching the video to get 2 more tickets!', cn: '看视频额外赠送2张！' },
  shareDouble: { en: 'Share to get x2 reward!', cn: '分享可翻倍！' },
  shareAdd2: { en: 'Share to get 2 more tickets!', cn: '分享额外赠送2张！' },
  coinBoxGet: { en: 'Congratulations on getting XXXX gold', cn: '恭喜开启宝箱获得XXXX金币' },
  ticketGet: { en: 'Congratulations on receiving XXXX lottery tickets', cn: '恭喜获得XXXX张抽奖劵' },
  shareReceive: { en: 'Share XXXX times \n Available for receiving', cn: '分享XXXX次\n可领取' },
  scheduleText: { en: 'Progress：', cn: '进度：' },
  videoReceive: { en: 'Watching the video XXXX times \n to claim', cn: '看视频XXXX次\n可领取' },
  countdown: { en: 'Countdown：\n', cn: '倒计时：\n' },
  taskPrevious: { en: 'Finish the mission ahead first', cn: '请先完成前面的任务' },
  taskNotReached: { en: 'Mission is not yet completed', cn: '任务尚未达成' },
  canReceiveSec: { en: 'Can be received after XXXX seconds', cn: 'XXXX秒后可以领取奖励' },
  tryAgain: { en: 'System is busy. Try again later', cn: '系统繁忙，请稍后再试' },
  notOnTheList: { en: 'Not on the list', cn: '未上榜' },
  beginFire: { en: 'Initial firepower XXXX%', cn: '初始火力XXXX%' },
  beginRate: { en: 'Initial firing rate XXXX shots/sec', cn: '初始射速XXXX发/秒' },
  beginCoin: { en: 'Initial gold dropping XXXX%', cn: '初始金币掉落XXXX%' },
  numberSec: { en: 'XXXX shots/sec', cn: 'XXXX发/秒' },
  onLock: { en: 'Not unlocked', cn: '尚未解锁' },
  inadequateCoin: { en: 'Not enough gold', cn: '金币不足' },
  maxLevel: { en: 'Has reached the max level', cn: '已达最高等级' },
  receiveAgainSec: { en: 'Can be received again after XXXX seconds', cn: 'XXXX秒后可以再次领取' },
  invalidGroup: { en: 'The group you shared is invalid', cn: '分享的是无效群' },
} satisfies Record<string, TwoForms>;

export type MessageKey = keyof typeof messageForms;

/** Each text of a table of two forms in one language: the Chinese forms, or else the English ones. */
export function textsInForm<Key extends string>(table: Record<Key, TwoForms>, chinese: boolean): Record<Key, string> {
  const texts = {} as Record<Key, string>;
  for (const key of Object.keys(table) as Key[]) texts[key] = chinese ? table[key].cn : table[key].en;
  return texts;
}
