// Build settings of the game. Each has a working default; a build overrides
// it through the matching VITE_ variable (see README, "Settings"). The backend
// reads the same names from its environment, so the salts agree by default.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const buildConfig = {
  /** Base address of the game's backend; every endpoint path is appended to it. */
  backendBase: setting('VITE_BACKEND_BASE', '/api/'),
  /** Salt appended to the sorted request fields before hashing (`sign`). */
  requestSalt: setting('VITE_REQUEST_SALT', 'q7v2rn4k8x1m5t9c3w6b0z2d'),
  /** Salt appended to the saved profile text before hashing ("gameSign"). */
  saveSalt: setting('VITE_SAVE_SALT', 'Qv7Hr2Lm9Xc4Tn8Bw1Zp6Ks3Df5Gj0Ya7Ue2Ri9Oq4Nl8Mv'),
  /** Rewarded-video unit id. */
  videoUnitId: setting('VITE_VIDEO_UNIT', 'adunit-video-quorvane-01'),
  /** The two banner unit ids the bottom banner takes in turn. */
  bannerUnitIds: [setting('VITE_BANNER_UNIT_A', 'adunit-banner-quorvane-a'), setting('VITE_BANNER_UNIT_B', 'adunit-banner-quorvane-b')] as const,
  /** Mini-program id of the menu's built-in more-games target. */
  moreGameAppId: setting('VITE_MORE_GAME_APPID', 'wx-more-games-quorvane'),
  /** This game's own mini-program id, named in the more-games target's parameter. */
  ownAppId: setting('VITE_OWN_APPID', 'wx-quorvane'),
  /** "en" (default) or "zh". */
  language: setting('VITE_LANGUAGE', 'en') === 'zh' ? ('zh' as const) : ('en' as const),
};
