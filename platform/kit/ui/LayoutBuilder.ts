import { Animation } from '../controls/Animation';
import { BitmapLabel } from '../controls/BitmapLabel';
import { Box } from '../controls/Box';
import { Button } from '../controls/Button';
import { CheckBox } from '../controls/CheckBox';
import { Image } from '../controls/Image';
import { Label } from '../controls/Label';
import { List, setCellBuilder } from '../controls/List';
import { Panel } from '../controls/Panel';
import { ProgressBar } from '../controls/ProgressBar';
import { Sprite } from '../display/Sprite';
import { getClass, type AnyClass } from './ClassRegistry';
import { layoutLineBreaks } from './TextPack';

/** One node of a layout tree. */
export interface LayoutNode {
  type: string;
  props?: Record<string, unknown>;
  child?: LayoutNode[];
}

const standardControls: Record<string, AnyClass> = {
  View: Box,
  Box,
  Sprite,
  Image,
  Label,
  BitmapLabel,
  Button,
  CheckBox,
  Panel,
  List,
  ProgressBar,
  Animation,
};

/** Props that say how to build, not what to set. */
const builderProps = new Set(['runtime', 'var']);
/** Props whose texts may write a line break as a backslash-n pair. */
const textProps = new Set(['text', 'label']);

function classFor(node: LayoutNode): AnyClass {
  const runtime = node.props?.runtime;
  if (typeof runtime === 'string' && runtime !== '') {
    const registered = getClass(runtime);
    if (!registered) throw new Error(`layout: class "${runtime}" is not registered (node ${node.type})`);
    return registered;
  }
  const standard = standardControls[node.type];
  if (!standard) throw new Error(`layout: node type "${node.type}" has no control and no runtime class`);
  return standard;
}

/** Sets a node's props on what it made; `var` stores it in the owner view's field. */
function applyProps(target: Record<string, unknown>, props: Record<string, unknown> | undefined, owner: Record<string, unknown>): void {
  if (!props) return;
  for (const [key, raw] of Object.entries(props)) {
    if (key === 'var') {
      owner[String(raw)] = target;
      continue;
    }
    if (builderProps.has(key)) continue;
    target[key] = textProps.has(key) && typeof raw === 'string' ? layoutLineBreaks(raw) : raw;
  }
}

function drawRect(parent: Sprite, props: Record<string, unknown> = {}): void {
  const lineWidth = Number(props.lineWidth ?? 0);
  parent.graphics.drawRect(
    Number(props.x ?? 0),
    Number(props.y ?? 0),
    Number(props.width ?? 0),
    Number(props.height ?? 0),
    (props.fillColor as string | undefined) ?? null,
    (props.lineColor as string | undefined) ?? null,
    lineWidth,
  );
}

function attachScript(parent: Sprite, node: LayoutNode, owner: Record<string, unknown>): void {
  const cls = classFor(node);
  const script = new cls() as Record<string, unknown>;
  applyProps(script, node.props, owner);
  script.owner = parent; // after its props: behaviours rely on their settings being in place
}

function buildChildren(control: Sprite, node: LayoutNode, owner: Record<string, unknown>): void {
  for (const child of node.child ?? []) {
    if (child.type === 'Rect') drawRect(control, child.props);
    else if (child.type === 'Script') attachScript(control, child, owner);
    else if (control instanceof List && child.props?.name === 'render') control.itemRender = child as unknown as Record<string, unknown>;
    else control.addChild(buildNode(child, owner));
  }
}

/** Builds one node (its control, its children, then its props). */
export function buildNode(node: LayoutNode, owner: Record<string, unknown>): Sprite {
  const cls = classFor(node);
  const control = new cls() as Sprite;
  if (!(control instanceof Sprite)) throw new Error(`layout: "${node.props?.runtime ?? node.type}" is not a display control`);
  buildChildren(control, node, owner);
  applyProps(control as unknown as Record<string, unknown>, node.props, owner);
  return control;
}

/** Builds a tree into an existing view: its children first, then the root's props on the view. */
export function buildView(view: Sprite, root: LayoutNode): void {
  const owner = view as unknown as Record<string, unknown>;
  buildChildren(view, root, owner);
  const props = { ...(root.props ?? {}) };
  delete props.var;
  applyProps(owner, props, owner);
}

// list cells from a layout template; a cell's own `var`s stay on the cell
setCellBuilder((node) => {
  const template = node as unknown as LayoutNode;
  const cell = new (classFor(template))() as Sprite;
  buildChildren(cell, template, cell as unknown as Record<string, unknown>);
  const props = { ...(template.props ?? {}) };
  delete props.name;
  delete props.x;
  delete props.y;
  applyProps(cell as unknown as Record<string, unknown>, props, cell as unknown as Record<string, unknown>);
  return cell;
});
