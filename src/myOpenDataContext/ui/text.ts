import type { LayoutNode } from '@kit/index';

/** Every text of the ranking program: white "SimHei". */
export function text(props: Record<string, unknown>): LayoutNode {
  return { type: 'Label', props: { font: 'SimHei', color: '#ffffff', valign: 'middle', ...props } };
}
