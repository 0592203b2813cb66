// The battle's codes: its states, modes, galaxies, video and share kinds.
export const BattleState = { none: 0, load: 1, game: 3, pause: 4, pass: 5, fail: 6, exit: 9 } as const;
export const BattleMode = { level: 0, unlimited: 1 } as const;
export const Galaxy = { taiyang: 1, yinhe: 2, hewai: 3, number: 4 } as const;
export const VideoKind = { revival: 0, coin: 1, level: 2 } as const;
export const ShareKind = { none: 0, revival: 1, level: 2, settlement: 3 } as const;
