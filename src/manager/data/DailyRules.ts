/** Day numbers: whole UTC days since the epoch, so the day turns at 00:00 UTC. */
import { GameConst } from '../../util/Const';

export function dayNumber(time: number): number {
  return Math.floor(time / GameConst.millisecondDay);
}

/** Whole minutes from `from` to `to` (cut toward zero). */
export function wholeMinutes(from: number, to: number): number {
  return Math.trunc((to - from) / 60000);
}
