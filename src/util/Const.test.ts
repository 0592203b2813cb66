/*
 * Checks the message and view texts in both languages, the placeholder filling and the starting
 * constants. The default texts and the addresses follow the build configuration, which these
 * expectations take to be English with the base "/api/". The installed text pack is state shared
 * by the whole module graph, so the test that swaps it puts the default back.
 */
import { TextPack } from '@kit/index';
import { describe, expect, it } from 'vitest';
import { AdaptationScreen, fillText, GameConst, ideaText, ideaTextFor, messagesFor, MyTextByLanguage } from './Const';

describe('texts', () => {
  it('has 59 messages and 68 view texts (the 59 of the layouts and 9 button captions), English by default', () => {
    expect(Object.keys(MyTextByLanguage)).toHaveLength(59);
    expect(Object.keys(ideaText)).toHaveLength(68);
    expect(MyTextByLanguage.systemError).toBe('Loading');
    expect(MyTextByLanguage.offlineCoin).toBe('Congratulations on receiving offline revenue \n XXXX gold');
  });

  it('gives every message both forms, placeholders kept to one each', () => {
    const en = messagesFor('en');
    const cn = messagesFor('cn');
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      expect(cn[key]).not.toBe(en[key]);
      for (const form of [en[key], cn[key]]) {
        // Splitting gives one piece more than there are placeholders: length 1 means none, 2 means
        // one. XXXX may therefore occur at most once, and YYYY exactly once in the two level
        // messages and nowhere else.
        expect(form.split('XXXX').length).toBeLessThanOrEqual(2);
        expect(form.split('YYYY').length).toBe(key === 'passLevel1' || key === 'passLevel2' ? 2 : 1);
      }
    }
    expect(cn.systemError).toBe('系统繁忙');
  });

  it('fills the placeholders', () => {
    expect(fillText(MyTextByLanguage.passLevel1, 'SolarSystem', 10)).toBe('Unlocked after passing the SolarSystem level 10');
    expect(fillText(MyTextByLanguage.coinGet, '1.2K')).toBe('Receive 1.2K gold');
  });

  it.each([
    ['太阳系', 'Solar system', '太阳系'],
    ['健康游戏忠告', '健康游戏忠告', '健康游戏忠告'],
    ['0', '0', '0'],
    ['按住屏幕左右滑动\n开始射击吧！', 'Hold the screen and slide left and right\nFire!', '按住屏幕左右滑动\n开始射击吧！'],
    ['Receive 10 gold', 'Receive 10 gold', 'Receive 10 gold'],
  ])('a label given %j shows %j in English and %j in Chinese', (text, english, chinese) => {
    // Installing replaces the pack in use, so each language is set just before its lookup. Texts
    // such as "0" come back unchanged under both.
    TextPack.install(ideaTextFor('en'));
    expect(TextPack.translate(text)).toBe(english);
    TextPack.install(ideaTextFor('cn'));
    expect(TextPack.translate(text)).toBe(chinese);
    // Without this, later lookups would still use the Chinese pack.
    TextPack.install(ideaText);
  });
});

describe('GameConst and AdaptationScreen', () => {
  it('starts with the design size, screen ids and endpoint addresses below the base', () => {
    expect(GameConst).toMatchObject({ GameWidth: 720, GameHeight: 1280, GameWidthHalf: 360, GameHeightHalf: 640 });
    expect([GameConst.screen_activity, GameConst.screen_menu, GameConst.screen_game]).toEqual([0, 1, 2]);
    expect(GameConst.readDataUrl).toBe('/api/games/archive/take');
    expect(GameConst.turntableTicketUrl).toBe('/api/mirvost/activity/reviceticket');
    expect(AdaptationScreen).toMatchObject({ ratio: 1, changeH: 0, designBrowserRatio: 1, top_y: 0 });
  });
});
