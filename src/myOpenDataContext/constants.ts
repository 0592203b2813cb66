/**
 * The ranking program's own design size, screen-fit record and message
 * types. It keeps its own copies: nothing of the game is loaded here.
 */
export const GameConst = {
  GameWidth: 720,
  GameHeight: 1280,
  GameHeightHalf: 640,
};

export const AdaptationScreen = {
  ratio: 1,
  changeH: 0,
};

/** Message types, the same numbers the game posts. */
export const open_type_init = 0;
export const open_type_beyond = 1;
export const open_type_rank = 2;
export const open_type_group = 3;

const designRatio = 1280 / 720;

/**
 * The game's screen fit, so both programs agree on a stage of 720 x
 * `GameHeight`: a screen taller than 16:9 stretches the stage height to the
 * screen's shape. An unknown width (0) changes nothing.
 */
export function fitScreen(clientWidth: number, clientHeight: number): void {
  if (!(clientWidth > 0) || !(clientHeight / clientWidth > designRatio)) return;
  GameConst.GameHeight = GameConst.GameWidth * (clientHeight / clientWidth);
  GameConst.GameHeightHalf = Math.floor(GameConst.GameHeight / 2);
  AdaptationScreen.ratio = GameConst.GameHeight / 1280;
  AdaptationScreen.changeH = (GameConst.GameHeight - 1280) / 2;
}
