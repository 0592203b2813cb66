import type { ProgramChoice } from '../session/hostSettings';

/** What the game page tells the open-data context's worker. */
export type ToOpenDataContext =
  | { kind: 'start'; program: ProgramChoice; serviceBase: string; token: string; width: number; height: number }
  /** A message the game posted, passed on to the ranking program's listener. */
  | { kind: 'message'; message: unknown }
  /** The game sized the shared canvas. */
  | { kind: 'resize'; width: number; height: number }
  /** The game page has shown the last picture; the worker may send the next. */
  | { kind: 'pictureTaken' };

/** What the worker tells the game page: the shared canvas's picture of this frame. */
export type FromOpenDataContext = { kind: 'picture'; picture: ImageBitmap } | { kind: 'failed'; reason: string };
