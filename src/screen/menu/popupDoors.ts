import { soundPlayer } from '../../globals';
import { SoundMag } from '../../manager/SoundMag';
import { MGSdk } from '../../sdk/MGSdk';
import type { MenuUI } from '../../ui/MenuUI';

/**
 * Opening and closing the reward panels and the lottery wheel. The panels'
 * own refreshes and claims live with their handlers; these doors only show
 * and hide them the way the menu's other popups are shown and hidden.
 */
function click(): void {
  soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
}

export function openPopup(menu: MenuUI, popup: { visible: boolean }, options: { sound: boolean; dim?: boolean }): void {
  if (options.sound) click();
  popup.visible = true;
  if (options.dim) menu.membrane.visible = true;
  MGSdk.hideFeedbackButton();
}

export function closePopup(menu: MenuUI, popup: { visible: boolean }, options: { sound: boolean; dim?: boolean }): void {
  if (options.sound) click();
  popup.visible = false;
  if (options.dim) menu.membrane.visible = false;
  MGSdk.showFeedbackButton();
}
