// Login, in the messenger's form (a login code that the messenger exchanges
// for the player's openid and a session key) and the native shell's (the
// device id as both `code` and `gameAccount`), and the user update. A login
// gives the device it comes from a proof of login, in place of the one that
// device carried (its cookie), and leaves the player's other devices logged
// in; with `revokeOthers=1` it ends their proofs first (the game never asks
// for that itself).
import { randomId } from '../../app/randomIds';
import { answerCode, fail, ok, Refusal } from '../answer';
import { avatarUrl, channel, escapedNickName, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { ApiRequest, Endpoint } from '../endpoint';
import { forms } from '../fieldForms';
import type { Player, Registration } from '../players';

/** What a login tells of a player who may be new: where it came from, and who invited it (a registered player, or none). */
type Joining = Pick<Registration, 'channel' | 'originate' | 'parentOpenid' | 'now' | 'startTickets'>;

async function messengerLogin(context: ApiContext, request: ApiRequest, joining: Joining): Promise<Player> {
  const { appId, appSecret } = context.settings;
  const session = await context.host.loginCodes.exchange(appId, appSecret, request.fields.code);
  if (typeof session === 'string') throw new Refusal(fail(answerCode.loginFailed, 'login failed, please try again'));
  const inviter = joining.parentOpenid === session.openid ? null : joining.parentOpenid;
  return context.players.login({ ...joining, parentOpenid: inviter, openid: session.openid, unionId: session.unionid, gameAccount: null });
}

/** The native shell's login: the device id as both `code` and `gameAccount`; one player per device, registered at its first login. */
async function shellLogin(context: ApiContext, request: ApiRequest, joining: Joining, gameAccount: string): Promise<Player> {
  if (request.fields.code !== gameAccount) throw new Refusal(fail(answerCode.badRequest, 'code and gameAccount must be the same device id'));
  const player = await context.players.loginDevice({ ...joining, openid: randomId(20, 'n'), unionId: null, gameAccount }, () =>
    request.exchange.mayRegisterDevice(),
  );
  if (!player) throw new Refusal(fail(answerCode.refused, 'too many new devices from this address, please try again later'));
  return player;
}

async function login(context: ApiContext, request: ApiRequest) {
  const { fields, now } = request;
  const { gameAccount, parentOpenid: inviter } = fields;
  const joining: Joining = {
    channel: fields.channel,
    originate: fields.originate ?? 'default',
    parentOpenid: inviter !== undefined && (await context.players.isRegistered(inviter)) ? inviter : null,
    now,
    startTickets: context.gameConfig.lottery.startTickets,
  };
  const player = gameAccount === undefined ? await messengerLogin(context, request, joining) : await shellLogin(context, request, joining, gameAccount);
  const earlier = request.exchange.proofFor(player.openid);
  if (fields.revokeOthers === '1') await context.proofs.revokeAll(player.openid);
  else if (earlier !== undefined && earlier !== '') await context.proofs.revoke(player.openid, earlier);
  await request.exchange.issueProof(player.openid);
  return ok({ openid: player.openid, avatarUrl: player.avatarUrl, nickName: player.nickName, regTime: player.regTime });
}

export function loginEndpoints(context: ApiContext): Endpoint[] {
  return [
    {
      path: 'wxlogin/login',
      forPlayer: false,
      signed: {
        channel,
        code: { form: forms.loginCode },
        gameAccount: { form: forms.loginCode, optional: true },
        originate: { form: forms.text(256, 1), optional: true },
        parentOpenid: { ...openid, optional: true },
        revokeOthers: { form: (value) => value === '0' || value === '1', optional: true },
      },
      handle: (request) => login(context, request),
    },
    {
      path: 'wxlogin/update',
      forPlayer: 'registered',
      signed: { address: { form: forms.text(192) }, channel, gender: { form: forms.gender }, openid },
      unsigned: { avatarUrl, nickName: escapedNickName },
      handle: async ({ fields }) => {
        await context.players.setProfile(fields.openid, {
          gender: Number(fields.gender),
          address: fields.address,
          nickName: fields.nickName,
          avatarUrl: fields.avatarUrl,
        });
        return ok();
      },
    },
  ];
}
