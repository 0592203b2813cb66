import type { LayoutNode } from '@kit/index';

/**
 * Small builders for the layout trees of the game's views, so each tree reads
 * as its control table: kind, name, place, picture.
 */
export type Props = Record<string, unknown>;

/** A layout node; props given as undefined are left out (an absent `var` names no field). */
export function node(type: string, props: Props = {}, child?: LayoutNode[]): LayoutNode {
  const defined = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  return child ? { type, props: defined, child } : { type, props: defined };
}

/** The press feedback every button carries. */
export const scaleButton: LayoutNode = node('Script', { runtime: 'bean.ScaleButton', isScale: true });

/** A one-state button centred on (x, y), with the press feedback. */
export function button(props: Props, child: LayoutNode[] = []): LayoutNode {
  return node('Button', { stateNum: 1, anchorX: 0.5, anchorY: 0.5, ...props }, [scaleButton, ...child]);
}

/** A picture centred on (x, y). */
export function centredImage(props: Props, child?: LayoutNode[]): LayoutNode {
  return node('Image', { anchorX: 0.5, anchorY: 0.5, ...props }, child);
}

/** The small "something to collect" badge, hidden until the screen shows it. */
export function badge(name: string, x: number, y: number, extra: Props = {}): LayoutNode {
  return node('Image', { var: name, x, y, skin: 'menu/tipPoint.png', visible: false, ...extra });
}

/**
 * A full-stage layer of black at the given alpha that swallows presses,
 * anchored at its centre so that scaling it to a taller stage covers it whole.
 */
export function darkLayer(props: Props, alpha: number): LayoutNode {
  return node('Sprite', { x: 360, y: 640, anchorX: 0.5, anchorY: 0.5, width: 720, height: 1280, alpha, mouseEnabled: true, ...props }, [
    node('Rect', { x: 0, y: 0, width: 720, height: 1280, fillColor: '#000000', lineWidth: 0 }),
  ]);
}

/** White text on the game's dark panels. */
export function label(props: Props): LayoutNode {
  return node('Label', { color: '#ffffff', align: 'center', valign: 'middle', ...props });
}

/**
 * A button's caption in the part of its face that its icon leaves free
 * (`x` to `x + width`, the face's full height); `text` is the Chinese text,
 * which the language pack turns into the English one.
 */
export function caption(text: string, x: number, width: number, height: number, strokeColor: string, fontSize = 32): LayoutNode {
  return label({ x, y: 0, width, height, fontSize, bold: true, stroke: 4, strokeColor, text });
}
