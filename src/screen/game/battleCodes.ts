// The battle's codes under the game's own names. `GameScreen` carries each as
// a class constant, which is how the game names them; modules that run before
// the screen class exists (tables built at load) read them here.

export const battleStates = { state_none: 0, state_load: 1, state_game: 3, state_pause: 4, state_pass: 5, state_fail: 6, state_exit: 9 } as const;
export type BattleState = (typeof battleStates)[keyof typeof battleStates];

export const battleModes = { type_level: 0, type_unlimited: 1 } as const;
export type BattleMode = (typeof battleModes)[keyof typeof battleModes];

/** Galaxy codes; `level_type_number` is one more than the last galaxy. */
export const galaxies = { level_type_taiyang: 1, level_type_yinhe: 2, level_type_hewai: 3, level_type_number: 4 } as const;

export const videoKinds = { video_revival: 0, video_coin: 1, video_level: 2 } as const;
export type VideoKind = (typeof videoKinds)[keyof typeof videoKinds];

export const shareKinds = { share_default: 0, share_revival: 1, share_level: 2, share_settlement: 3 } as const;
export type ShareKind = (typeof shareKinds)[keyof typeof shareKinds];

/** Revivals allowed per level (level mode) and per run (endless). */
export const revivalLimits = { revival_number_level: 1, revival_number_unlimited: 3 } as const;
