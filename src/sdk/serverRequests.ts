import { base64Codec } from '../util/Base64Codec';
import { getSign, type FieldRecord } from './signing';

/**
 * The request of every backend-client endpoint, field by field: the signed
 * fields (sorted by the signing), `sign`, then the unsigned fields in their
 * order. Each builder gives the finished record that the transport writes as
 * the body.
 */

/** The advertisement-click fields of the launch and foreground queries. */
export interface WxAdData {
  gdt_vid?: string;
  weixinadkey?: string;
  weixinadinfo?: string;
  scene_type?: string;
  channel?: string;
}

/** Who is asking: what every request reads of the player, the host user and the run. */
export interface RequestIdentity {
  channel: string;
  /** The player's id. */
  openid: string;
  nickname: string;
  /** The request-signing salt. */
  salt: string;
  /** The host user information's gender code, when the host user is known. */
  gender: number | undefined;
  wxAdData: WxAdData;
  /** The game runs inside the native app shell. */
  nativeShell: boolean;
}

function signed(id: RequestIdentity, fields: FieldRecord, unsigned: FieldRecord = {}): FieldRecord {
  return { ...getSign(fields, id.salt), ...unsigned };
}

/** The unsigned Base64 nickname (not escaped), when there is a nickname. */
function nickNameField(id: RequestIdentity): FieldRecord {
  return id.nickname === '' ? {} : { nickName: base64Codec.encode(id.nickname) };
}

/** The signed `sex`, when the host user is known with a gender of 0 or more. */
function sexField(id: RequestIdentity): FieldRecord {
  return id.gender !== undefined && id.gender >= 0 ? { sex: id.gender } : {};
}

function playerFields(id: RequestIdentity): FieldRecord {
  return { channel: id.channel, openid: id.openid };
}

export const serverRequests = {
  createRevivalShare: (id: RequestIdentity) => signed(id, playerFields(id)),

  revivalShareSuccess: (id: RequestIdentity, shareId: string | number) => signed(id, { channel: id.channel, shareId }),

  getVideoTicket: (id: RequestIdentity) => signed(id, playerFields(id)),

  revivalShareReward: (id: RequestIdentity, shareId: string | number) => signed(id, { ...playerFields(id), shareId }),

  /** In the native shell the follow source and the nickname are both the player's id. */
  receiveFollowReward: (id: RequestIdentity, medium: string) =>
    signed(
      id,
      playerFields(id),
      id.nativeShell ? { medium: id.openid, nickName: id.openid } : { medium, ...nickNameField(id) },
    ),

  getJumpAppData: (id: RequestIdentity) => signed(id, playerFields(id)),

  turntableRewardList: (id: RequestIdentity) => signed(id, { channel: id.channel }),

  turntableLottery: (id: RequestIdentity) => signed(id, playerFields(id), nickNameField(id)),

  /** Without a prize id above 0 the request claims the timed ticket. */
  turntableTicket: (id: RequestIdentity, prizeId?: number) =>
    signed(id, { ...playerFields(id), ...(prizeId !== undefined && prizeId > 0 ? { id: prizeId } : {}) }, nickNameField(id)),

  sendAddAdLog: (id: RequestIdentity, adId: string | number, position: number, identifier: string | number) =>
    signed(id, { ...playerFields(id), adid: adId, identifi: identifier, position, ...sexField(id) }, nickNameField(id)),

  getShareList: (id: RequestIdentity) => signed(id, { channel: id.channel }),

  sendAddShareLog: (id: RequestIdentity, shareId?: string | number, position?: number) =>
    signed(id, { ...playerFields(id), position: position || 0, shareid: shareId || 0, ...sexField(id) }, nickNameField(id)),

  /** The launch query's `channel` travels as `ad_channel`; the other click fields only when known. */
  addAdLoginLog: (id: RequestIdentity) => {
    const ad = id.wxAdData;
    const fields: FieldRecord = { ...playerFields(id), gdt_vid: ad.gdt_vid ?? '' };
    if (ad.channel) fields.ad_channel = ad.channel;
    if (ad.scene_type) fields.scene_type = ad.scene_type;
    if (ad.weixinadinfo) fields.weixinadinfo = ad.weixinadinfo;
    if (ad.weixinadkey) fields.weixinadkey = ad.weixinadkey;
    return signed(id, fields);
  },

  sendVideoLog: (id: RequestIdentity, position: number) =>
    signed(id, { ...playerFields(id), position, ...sexField(id) }, nickNameField(id)),

  addMoreLog: (id: RequestIdentity, appId: string) => signed(id, { ...playerFields(id), appid: appId }, nickNameField(id)),
};
