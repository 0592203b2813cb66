import { Event } from '../display/Event';
import { Button } from './Button';

/**
 * A button with a selected state that flips on each click. Its picture holds
 * the not-selected state on top and the selected one below (`stateNum` 2).
 */
export class CheckBox extends Button {
  constructor(skin?: string, label?: string) {
    super(undefined, label);
    this.stateNum = 2;
    this.toggle = true;
    if (skin) this.skin = skin;
  }

  override set selected(value: boolean) {
    const before = super.selected;
    super.selected = value;
    if (before !== super.selected) this.emit(Event.CHANGE);
  }
  override get selected(): boolean {
    return super.selected;
  }

  protected override stateIndex(): number {
    return super.selected ? 2 : 0;
  }
}
