/*
 * Checks that a release far from where the pointer went down is not reported as a press. Synthetic
 * down, move and up events go through a real `EventBoundary` wrapped by `limitPressTravel`, and
 * listeners on a `Button` record what arrives.
 */
import { EventBoundary, FederatedPointerEvent } from 'pixi.js';
// the pointer-event mixins a renderer would bring along
import 'pixi.js/events';
import { describe, expect, it } from 'vitest';
import { Button } from '../controls/Button';
import { Stage } from '../core/Stage';
import { Event } from './Event';
import { limitPressTravel, PRESS_TRAVEL_LIMIT } from './pressTravel';

/** A finger going down at `from` and lifting at `to` (design pixels), sent through the renderer's event mapping. */
function touch(boundary: EventBoundary, from: [number, number], to: [number, number], pointerId = 1): void {
  for (const [type, [x, y]] of [['pointerdown', from], ['pointermove', to], ['pointerup', to]] as const) {
    const event = new FederatedPointerEvent(boundary);
    Object.assign(event, { type, pointerId, pointerType: 'touch', button: 0, buttons: type === 'pointerup' ? 0 : 1, isPrimary: true });
    // The travel is measured from `global`, so it must be set before the event is mapped.
    event.global.set(x, y);
    event.screen.set(x, y);
    boundary.mapEvent(event);
  }
}

describe('a press', () => {
  it.each([
    ['lifts where it went down', [50, 50], [50, 50], 1],
    ['lifts within the travel limit', [50, 50], [50 + PRESS_TRAVEL_LIMIT, 50], 1],
    ['is a swipe across the control', [10, 50], [190, 50], 0],
    ['travels just past the limit', [50, 50], [50, 51 + PRESS_TRAVEL_LIMIT], 0],
  ] as const)('counts as a press only when the finger %s', (_story, from, to, presses) => {
    const stage = new Stage();
    stage.size(720, 1280);
    const button = stage.addChild(new Button());
    button.size(200, 200);
    const seen: string[] = [];
    button.on(Event.MOUSE_DOWN, () => seen.push('down'));
    button.on(Event.CLICK, () => seen.push('press'));
    touch(limitPressTravel(new EventBoundary(stage)), [...from], [...to]);
    // The limit is inclusive: a travel of exactly 30 still presses, 31 does not. `down` is
    // expected in every row because only press events are held back.
    expect(seen).toEqual(['down', ...Array<string>(presses).fill('press')]);
  });

  it('is judged per finger', () => {
    const stage = new Stage();
    stage.size(720, 1280);
    const button = stage.addChild(new Button());
    button.size(400, 400);
    const presses: number[] = [];
    button.on(Event.CLICK, (event: FederatedPointerEvent) => presses.push(event.pointerId));
    // Both touches share one boundary, so the down positions must be kept apart by pointer id.
    // Finger 7 travels 280 and is dropped; finger 8 travels about 4.5 and counts.
    const boundary = limitPressTravel(new EventBoundary(stage));
    touch(boundary, [20, 20], [300, 20], 7);
    touch(boundary, [100, 100], [104, 98], 8);
    expect(presses).toEqual([8]);
  });
});
