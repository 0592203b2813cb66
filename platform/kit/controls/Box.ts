import { Sprite } from '../display/Sprite';

/** A plain container; the cell template of lists. */
export class Box extends Sprite {}
