/**
 * Texts that the English view pack translates (captions, titles, galaxy
 * names): a player may well call themselves by one of them, and their name
 * must show as they wrote it.
 */
export const packKeyNames = ['好友', '世界', '开始游戏', '复活', '太阳系', '分享'];
