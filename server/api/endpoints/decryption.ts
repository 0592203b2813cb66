// Opens the messenger's encrypted data (user information, share tickets) with
// the session key of the player's last login.
import { unseal } from '../../host/sealedData';
import { answerCode, fail, ok } from '../answer';
import { channel, openid } from '../commonFields';
import type { ApiContext } from '../context';
import type { Endpoint } from '../endpoint';
import { forms } from '../fieldForms';

export function decryptionEndpoints(context: ApiContext): Endpoint[] {
  return [
    {
      path: 'games/wxdecrypt',
      forPlayer: true,
      signed: {
        channel,
        encryptedData: { form: forms.base64(16384), escaped: true },
        iv: { form: forms.base64(32), escaped: true },
        openid,
      },
      handle: ({ fields, player }) => {
        const text =
          player.sessionKey === null
            ? null
            : unseal({ encryptedData: fields.encryptedData, iv: fields.iv }, player.sessionKey, context.settings.appId);
        return text === null ? fail(answerCode.decryptFailed, 'decryption failed, please log in again') : ok(text);
      },
    },
  ];
}
