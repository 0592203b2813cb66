/**
 * The one colour scheme of the game: deep indigo space, glass panels with a
 * cyan rim, and a few saturated accents that read well on a small screen.
 */
export const space = {
  void: '#05061a',
  deep: '#0b1033',
  indigo: '#17205e',
  violet: '#3a1f78',
  dust: '#8fa6ff',
} as const;

export const panel = {
  top: '#25307e',
  bottom: '#141a4d',
  rim: '#62e6ff',
  rimDark: '#2b7fd6',
  inner: 'rgba(255,255,255,0.14)',
  shade: 'rgba(3,5,25,0.55)',
  well: '#0d1240',
} as const;

/** Glossy button colours: light top, dark bottom, the rim below that. */
export interface Tint {
  light: string;
  dark: string;
  rim: string;
}

export const tints = {
  green: { light: '#6af08c', dark: '#1fa552', rim: '#0f6b34' },
  orange: { light: '#ffc94d', dark: '#f27318', rim: '#a3440b' },
  blue: { light: '#6cc6ff', dark: '#2a67e8', rim: '#173c96' },
  purple: { light: '#d38cff', dark: '#7a3ee0', rim: '#48208f' },
  red: { light: '#ff7a8a', dark: '#e0284a', rim: '#8c1028' },
  grey: { light: '#b9c1d3', dark: '#6b7388', rim: '#3f4557' },
  cyan: { light: '#8ff5ff', dark: '#1fb6d6', rim: '#0d6f8a' },
  gold: { light: '#fff1a1', dark: '#f2a91c', rim: '#9a5a08' },
} as const satisfies Record<string, Tint>;

export const accent = {
  gold: '#ffd23f',
  goldDeep: '#e08a00',
  cyan: '#3ee0ff',
  magenta: '#ff4fd8',
  lime: '#8cff6b',
  coral: '#ff6b6b',
  white: '#ffffff',
  ink: '#10163f',
} as const;
