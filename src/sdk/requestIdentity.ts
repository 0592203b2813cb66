import { MGSdk } from './MGSdk';
import { game, playerId } from './mgsdk/gameDeps';
import { isNativeShell } from './runEnvironment';
import type { RequestIdentity } from './serverRequests';

/** Who is asking right now: the player of `dataManager`, the host user and the run of `MGSdk`. */
export function currentRequestIdentity(): RequestIdentity {
  const dm = game().dataManager;
  const gender = MGSdk.userInfo?.gender;
  return {
    channel: dm.channel,
    openid: playerId(),
    nickname: dm.nickname ?? '',
    salt: dm.lc_k_s_v,
    gender: typeof gender === 'number' ? gender : undefined,
    wxAdData: MGSdk.wxAdData,
    nativeShell: isNativeShell(),
  };
}
