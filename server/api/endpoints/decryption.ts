// Opens the messenger's encrypted data (user information, share tickets)
// with the session key of the player's last login, only when it was sealed
// for this player, for this game and recently.
import { unseal } from '../../host/sealedData';
import { answerCode, fail, ok } from '../answer';
import { channel, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

export function decryptionEndpoints(context: ApiContext): Endpoint[] {
  const { appId, sealedDataMaxAgeSeconds } = context.settings;
  return [
    {
      path: 'games/wxdecrypt',
      forPlayer: 'registered',
      signed: {
        channel,
        encryptedData: { form: forms.base64(16384), escaped: true },
        iv: { form: forms.base64(32), escaped: true },
        openid,
      },
      handle: async ({ fields, now }) => {
        const sessionKey = (await context.host.accounts.findByOpenid(fields.openid))?.sessionKey;
        const sealed = { encryptedData: fields.encryptedData, iv: fields.iv };
        const text =
          sessionKey === undefined
            ? null
            : unseal(sealed, sessionKey, { appId, openid: fields.openid, now, maxAgeSeconds: sealedDataMaxAgeSeconds });
        return text === null ? fail(answerCode.decryptFailed, 'decryption failed, please log in again') : ok(text);
      },
    },
  ];
}
