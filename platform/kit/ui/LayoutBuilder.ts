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

/** Writes a field a layout names, as an assignment would: a field that cannot be written throws. */
function setByName(target: object, key: string, value: unknown): void {
  if (!Reflect.set(target, key, value)) throw new TypeError(`layout: cannot set "${key}" on ${target.constructor.name}`);
}

/** Sets a node's props on what it made (a label places its text once, after all of them); `var` stores it in the owner view's field. */
function applyProps(target: object, props: Record<string, unknown> | undefined, owner: object): void {
  if (!props) return;
  const setAll = (): void => {
    for (const [key, raw] of Object.entries(props)) {
      if (key === 'var') {
        setByName(owner, String(raw), target);
        continue;
      }
      if (builderProps.has(key)) continue;
      setByName(target, key, textProps.has(key) && typeof raw === 'string' ? layoutLineBreaks(raw) : raw);
    }
  };
  if (target instanceof Label) target.holdLayout(setAll);
  else setAll();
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

function attachScript(parent: Sprite, node: LayoutNode, owner: object): void {
  const cls = classFor(node);
  const script = new cls();
  applyProps(script, node.props, owner);
  setByName(script, 'owner', parent); // after its props: behaviours rely on their settings being in place
}

function buildChildren(control: Sprite, node: LayoutNode, owner: object): void {
  for (const child of node.child ?? []) {
    if (child.type === 'Rect') drawRect(control, child.props);
    else if (child.type === 'Script') attachScript(control, child, owner);
    else if (control instanceof List && child.props?.name === 'render') control.itemRender = child;
    else control.addChild(buildNode(child, owner));
  }
}

/** Builds one node (its control, its children, then its props). */
export function buildNode(node: LayoutNode, owner: object): Sprite {
  const cls = classFor(node);
  const control = new cls() as Sprite;
  if (!(control instanceof Sprite)) throw new Error(`layout: "${node.props?.runtime ?? node.type}" is not a display control`);
  buildChildren(control, node, owner);
  applyProps(control, node.props, owner);
  return control;
}

/** Builds a tree into an existing view: its children first, then the root's props on the view. */
export function buildView(view: Sprite, root: LayoutNode): void {
  buildChildren(view, root, view);
  const props = { ...(root.props ?? {}) };
  delete props.var;
  applyProps(view, props, view);
}

// list cells from a layout template; a cell's own `var`s stay on the cell
setCellBuilder((template) => {
  const cell = new (classFor(template))() as Sprite;
  buildChildren(cell, template, cell);
  const props = { ...(template.props ?? {}) };
  delete props.name;
  delete props.x;
  delete props.y;
  applyProps(cell, props, cell);
  return cell;
});
