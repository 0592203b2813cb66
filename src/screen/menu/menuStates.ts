/** The menu's states; only stored, nothing branches on them. */
export const MenuState = { none: 0, load: 1, menu: 2, exit: 6 } as const;
