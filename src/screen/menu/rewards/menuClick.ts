import { soundPlayer } from '../../../globals';
import { SoundMag } from '../../../manager/SoundMag';

/** The click sound every press of the reward panels and the wheel begins with. */
export function playClick(): void {
  soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
}
