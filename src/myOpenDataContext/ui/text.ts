import type { LayoutNode } from '@kit/index';

/**
 * Every text of the ranking program: white "SimHei", shown exactly as given.
 * The program has no language pack (its own texts come in the build's
 * language), and most of what it shows is what players wrote: their names
 * and scores never pass through a pack, whatever pack the kit holds.
 */
export function text(props: Record<string, unknown>): LayoutNode {
  return { type: 'Label', props: { font: 'SimHei', color: '#ffffff', valign: 'middle', translate: false, ...props } };
}
