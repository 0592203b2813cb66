/** Event names the kit emits; pointer names are the renderer's own pointer events. */
export const Event = {
  CLICK: 'pointertap',
  MOUSE_DOWN: 'pointerdown',
  MOUSE_UP: 'pointerup',
  MOUSE_MOVE: 'pointermove',
  MOUSE_OUT: 'pointerout',
  MOUSE_OVER: 'pointerover',
  /** A release outside the control that was pressed. */
  MOUSE_UP_OUTSIDE: 'pointerupoutside',
  /** Animation reached its last frame; timeline finished; batch loaded. */
  COMPLETE: 'complete',
  PROGRESS: 'progress',
  ERROR: 'error',
  CHANGE: 'change',
  RESIZE: 'resize',
  /** A stage-wide pointer move, wherever the pointer is. */
  STAGE_MOUSE_MOVE: 'globalpointermove',
} as const;

export type EventName = (typeof Event)[keyof typeof Event];

const pointerEvents = new Set<string>([
  Event.CLICK,
  Event.MOUSE_DOWN,
  Event.MOUSE_UP,
  Event.MOUSE_MOVE,
  Event.MOUSE_OUT,
  Event.MOUSE_OVER,
  Event.MOUSE_UP_OUTSIDE,
  Event.STAGE_MOUSE_MOVE,
  'click',
  'tap',
  'mousedown',
  'mouseup',
  'mousemove',
]);

export function isPointerEvent(name: string): boolean {
  return pointerEvents.has(name);
}
