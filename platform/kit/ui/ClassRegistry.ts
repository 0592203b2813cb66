/**
 * Classes that layouts name: "ui." views, "bean." behaviours, and any other
 * class the game registers by name (its managers and screens).
 */
// `never[]` admits every constructor, whatever it takes; a layout builds its
// classes without arguments.
export type AnyClass = new (...args: never[]) => object;

const classes = new Map<string, AnyClass>();

/** Registers `cls` under `name`; a later registration of the name replaces it. */
export function registerClass(name: string, cls: AnyClass): void {
  classes.set(name, cls);
}

/** The class registered under `name`, or undefined. */
export function getClass(name: string): AnyClass | undefined {
  return classes.get(name);
}
