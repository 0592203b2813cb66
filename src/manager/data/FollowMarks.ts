/** Official-account follow marks: medium id to 0 (seen, reward not taken) or 1 (taken). */
import { isSendableMedium } from './profile';

function setMark(marks: Record<string, number>, id: string, mark: number): void {
  // an own property even for names such as "__proto__"
  Object.defineProperty(marks, id, { value: mark, writable: true, enumerable: true, configurable: true });
}

/** Marks a medium as seen unless its reward was taken. An id that could not travel in a request is not kept. */
export function addUnionId(marks: Record<string, number>, id: string): void {
  if (!isSendableMedium(id)) return;
  if (!hadReceiveUnionId(marks, id)) setMark(marks, id, 0);
}

export function receiveUnionIdReward(marks: Record<string, number>, id: string): void {
  if (isSendableMedium(id)) setMark(marks, id, 1);
}

export function hadReceiveUnionId(marks: Readonly<Record<string, number>>, id: string): boolean {
  return Object.hasOwn(marks, id) && marks[id] === 1;
}

/** The first medium whose reward is not taken; 0 when every one is taken; -1 when there are no marks. */
export function getNotReceiveUnionId(marks: Readonly<Record<string, number>>): string | 0 | -1 {
  const ids = Object.keys(marks);
  if (ids.length === 0) return -1;
  return ids.find((id) => marks[id] === 0) ?? 0;
}
