/**
 * A release counts as a press (tap, click) only when the pointer lifts near
 * where it went down: a swipe that starts and ends on the same control (a
 * drag across a scrolling list of buttons) is a drag, not a press. The
 * renderer already requires the release to land on the pressed control; this
 * adds the distance. Positions are the stage's design pixels.
 */
import type { EventBoundary, FederatedEvent, FederatedPointerEvent } from 'pixi.js';

/** Greatest travel, in design pixels, between down and up that still makes a press. */
export const PRESS_TRAVEL_LIMIT = 30;

const pressEvents = new Set(['pointertap', 'click', 'tap']);

function isPointer(event: FederatedEvent): event is FederatedPointerEvent {
  return 'pointerId' in event && 'global' in event;
}

/** Makes the boundary's press events need a release within `PRESS_TRAVEL_LIMIT` of the pointer's down position. */
export function limitPressTravel(boundary: EventBoundary): EventBoundary {
  const downAt = new Map<number, { x: number; y: number }>();
  const dispatch = boundary.dispatchEvent.bind(boundary);
  boundary.dispatchEvent = (event: FederatedEvent, type?: string): void => {
    const name = type ?? event.type;
    if (isPointer(event)) {
      if (name === 'pointerdown') downAt.set(event.pointerId, { x: event.global.x, y: event.global.y });
      else if (pressEvents.has(name)) {
        const start = downAt.get(event.pointerId);
        if (start && Math.hypot(event.global.x - start.x, event.global.y - start.y) > PRESS_TRAVEL_LIMIT) return;
      }
    }
    dispatch(event, type);
  };
  return boundary;
}
