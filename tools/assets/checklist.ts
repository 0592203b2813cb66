/**
 * What each file of the game's resource manifest holds: the pictures of each
 * atlas, among them those offered to the layouts for their panels and buttons,
 * and the labels of each animation. The files themselves (atlases, animations,
 * separate pictures, sounds) are named in the manifest. The generator must
 * draw exactly these and the checklist test holds the output and the game's
 * code against them.
 *
 * What the kit makes of them: a progress bar stretches its skin over the
 * filled share, a scroll bar's skin is its thumb, and a two-state check box
 * picture holds its states stacked vertically, unselected on top.
 */

import type { AnimationName, AtlasName } from '../../src/util/resourceManifest.js';

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const atlasPictures: Record<AtlasName, readonly string[]> = {
  load: ['load/logo.png', 'load/progressBar.png'],
  menu: [
    'menu/logo.png',
    'menu/btn_start.png',
    'menu/btn_endless.png',
    'menu/btn_rank.png',
    'menu/btn_upgrade.png',
    'menu/btn_coin.png',
    'menu/check_sound.png',
    'menu/btn_achievement.png',
    'menu/btn_signIn.png',
    'menu/btn_task_show.png',
    'menu/btn_lottery_show.png',
    'menu/btn_follow0.png',
    'menu/btn_more.png',
    'menu/tipPoint.png',
    'menu/popupBg.png',
    'menu/planeBg.png',
    'menu/btn_triple_share.png',
    'menu/btn_triple_video.png',
    'menu/tipBg.png',
    'menu/hscroll.png',
    'menu/level1.png',
    'menu/level2.png',
    'menu/level3.png',
    'menu/levelLock.png',
    'menu/passTip.png',
    'menu/ld1.png',
    'menu/ld3.png',
    'menu/bubbleBg.png',
    'menu/incomeBg.png',
    'menu/icon_vedio.png',
    'menu/icon_online.png',
    'menu/icon_power.png',
    'menu/icon_speed.png',
    'menu/icon_offline.png',
    'menu/resourceBg.png',
    'menu/coin.png',
    'menu/detailsBg.png',
    'menu/btn_bg.png',
    'menu/btn_vedio.png',
    'menu/btn_share.png',
    'menu/btn_back.png',
    'menu/btn_previous.png',
    'menu/btn_next_plane.png',
    ...range(1, 8).map((i) => `menu/icon_${i}.png`),
    ...range(1, 8).map((i) => `menu/title_${i}.png`),
  ],
  battle: [
    'battle/btn_revival_close.png',
    'battle/followTextBg.png',
    'battle/frame.png',
    'battle/icon.png',
    'battle/pointer.png',
    'battle/received.png',
    'battle/revivalBg.png',
    'battle/shield.png',
    ...range(0, 3).map((i) => `battle/siCellBg${i}.png`),
    ...range(0, 6).map((i) => `battle/siIcon${i}.png`),
    'battle/taskBg.png',
    'battle/turntable.png',
    // offered to the battle and popup layouts
    'battle/scoreBg.png',
    'battle/double.png',
    'battle/onlineDouble.png',
    'battle/powerDouble.png',
    'battle/speedDouble.png',
    'battle/check_speed.png',
    'battle/panelBg.png',
    'battle/targetBg.png',
    'battle/btn_green.png',
    'battle/btn_orange.png',
    'battle/btn_blue.png',
    'battle/btn_purple.png',
    'battle/btn_grey.png',
    'battle/icon_video.png',
    'battle/icon_share.png',
    'battle/btn_home.png',
    'battle/jumpFrame.png',
    'battle/taskCell.png',
    'battle/taskLock.png',
    'battle/taskCan.png',
  ],
  role: ['role/1001.png', 'role/2001.png', 'role/3001.png'],
  rank: [
    'rank/bt.png',
    'rank/btn_back.png',
    'rank/btn_friend.png',
    'rank/btn_game.png',
    'rank/btn_group.png',
    'rank/btn_rank.png',
    'rank/di.png',
    'rank/ph.png',
    'rank/lan.png',
    'rank/lanplayer.png',
    'rank/rank_0.png',
    'rank/rank_1.png',
    'rank/rank_2.png',
    'rank/touxiang.png',
    'rank/overBg0.png',
    'rank/vscroll.png',
  ],
};

/** The icon the host page and the game page link, a PNG inside an ICO file at the site root. */
export const pageIcon = 'favicon.ico';

/** Labels each animation file must hold, and whether each label loops. */
export const animationLabels: Record<AnimationName, readonly { label: string; loop: boolean }[]> = {
  Ball: range(0, 19).map((i) => ({ label: String(i), loop: true })),
  Bullet: range(0, 49).map((i) => ({ label: String(i), loop: true })),
  Food: ['1', '2', '3', '4', '11', '12', '13'].map((label) => ({ label, loop: true })),
  Role: [
    { label: 'plane0', loop: true },
    { label: 'explode_ball', loop: false },
    { label: 'explode_bullet', loop: false },
    { label: 'guide', loop: true },
  ],
};

/** The background music must loop for at least this long. */
export const musicLoopSeconds = 20;

/** The atlas that holds a picture; undefined for a picture of its own or a name no atlas holds. */
export function atlasOf(pictureName: string): AtlasName | undefined {
  return (Object.keys(atlasPictures) as AtlasName[]).find((atlas) => atlasPictures[atlas].includes(pictureName));
}
