/*
 * Checks SoundMag's two switches and its playing flag against a silent backend that records each
 * started sound. The hooks give every test a new backend and the battle screen, since
 * continueMusic starts nothing elsewhere. The current screen is global state, so it goes to the
 * activity screen afterwards.
 */
import { SilentSoundBackend, SoundManager } from '@kit/index';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameConst } from '../util/Const';
import { SoundMag } from './SoundMag';

let backend: SilentSoundBackend;
beforeEach(() => {
  backend = new SilentSoundBackend();
  SoundManager.setBackend(backend);
  GameConst.screen_current = GameConst.screen_game;
});
afterEach(() => {
  GameConst.screen_current = GameConst.screen_activity;
});

/**
 * Sounds not yet stopped, in the backend's order; the loop flag is what tells music from an
 * effect.
 */
const playing = (): string[] => backend.played.filter((p) => !p.stopped).map((p) => `${p.loop ? 'music' : 'effect'}:${p.url.split('/').pop()}`);

describe('sound manager', () => {
  it('plays looping battle music replaced by the next music, and effects once each', () => {
    const sound = new SoundMag();
    sound.playMusic(SoundMag.music_bg_main);
    sound.playMusic(SoundMag.music_bg_main);
    sound.playSound(SoundMag.effect_coin);
    // One music entry although it was started twice: the second start must not leave the first one
    // sounding.
    expect(playing()).toEqual(['music:music_bg_main.wav', 'effect:fx_coin.wav']);
    expect(sound.isPlayingMusic).toBe(true);
    sound.stopMusic();
    expect(playing()).toEqual(['effect:fx_coin.wav']);
  });

  it('with the switch off plays no effects and no music, and a return to the battle plays nothing', () => {
    const sound = new SoundMag();
    sound.init(false, false);
    sound.playSound(SoundMag.effect_ui_ananniu);
    sound.playMusic(SoundMag.music_bg_main);
    sound.continueMusic();
    expect(backend.played).toEqual([]);
    expect(sound.isPlayingMusic).toBe(false);
  });

  it('leaves playing music alone when switched off, and cannot stop it until switched on again', () => {
    const sound = new SoundMag();
    sound.playMusic(SoundMag.music_bg_main);
    sound.init(false, false);
    // stopMusic returns early while music is off, so neither the channel nor isPlayingMusic
    // changes.
    sound.stopMusic();
    expect(playing()).toEqual(['music:music_bg_main.wav']);
    sound.init(true, true);
    sound.stopMusic();
    expect(playing()).toEqual([]);
  });

  // The last column counts looping starts, stopped ones included: playMusic accounts for 1, and 2
  // means continueMusic started the music again.
  it.each([
    ['in the battle with music marked playing', GameConst.screen_game, true, 2],
    ['in the menu', GameConst.screen_menu, true, 1],
    ['after the music was stopped', GameConst.screen_game, false, 1],
  ])('continueMusic %s', (_case, screen, keepPlaying, starts) => {
    const sound = new SoundMag();
    sound.playMusic(SoundMag.music_bg_main);
    if (!keepPlaying) sound.stopMusic();
    GameConst.screen_current = screen;
    sound.continueMusic();
    expect(backend.played.filter((p) => p.loop)).toHaveLength(starts);
  });
});
