import { SoundManager } from '@kit/index';
import { GameConst } from '../util/Const';
import { soundFiles } from '../util/resourceManifest';

/**
 * The game's sound manager (one global instance, `soundPlayer`): the battle
 * music and the effect sounds under the player's sound switch. The switches
 * come in through `init`, which the profile calls with its sound setting, so
 * this module needs nothing of the profile itself.
 */
export class SoundMag {
  static readonly music_bg_main = soundFiles.music_bg_main;
  static readonly effect_ui_ananniu = soundFiles.effect_ui_ananniu;
  static readonly effect_coin = soundFiles.effect_coin;
  static readonly effect_sfx_chihuzhao = soundFiles.effect_sfx_chihuzhao;
  static readonly effect_sfx_dabaozha = soundFiles.effect_sfx_dabaozha;
  static readonly effect_sfx_sandan = soundFiles.effect_sfx_sandan;
  static readonly effect_sfx_xiaobaozha = soundFiles.effect_sfx_xiaobaozha;

  canPlayMusic = true;
  canPlaySound = true;
  isPlayingMusic = false;
  lastMusic: string = SoundMag.music_bg_main;

  /** Sets both switches; a change leaves music that already plays alone. */
  init(canPlayMusic: boolean, canPlaySound: boolean): void {
    this.canPlayMusic = canPlayMusic;
    this.canPlaySound = canPlaySound;
  }

  /** Starts `file` on the music channel (looping) when music is allowed. */
  playMusic(file: string): void {
    if (!this.canPlayMusic) return;
    this.isPlayingMusic = true;
    this.lastMusic = file;
    SoundManager.playMusic(file);
  }

  /** Stops the music channel when music is allowed. */
  stopMusic(): void {
    if (!this.canPlayMusic) return;
    this.isPlayingMusic = false;
    SoundManager.stopMusic();
  }

  /** Back in the battle after the background or an interruption: the music again from its beginning. */
  continueMusic(): void {
    if (GameConst.screen_current !== GameConst.screen_game) return;
    if (!this.canPlayMusic || !this.lastMusic || !this.isPlayingMusic) return;
    SoundManager.playMusic(this.lastMusic);
  }

  /** Plays `file` once when effects are allowed. */
  playSound(file: string): void {
    if (!this.canPlaySound) return;
    SoundManager.playSound(file);
  }
}
