// Field specs that many endpoints share.
import type { FieldSpec } from './endpoint';
import { forms } from './fieldForms';

/** The game's channel: the one value its requests carry as `channel`. */
export const gameChannel = 'tarnovex';

export const channel: FieldSpec = { form: (value) => value === gameChannel };
export const openid: FieldSpec = { form: forms.openid };
/** The Base64 nickname that the caller URI-escapes and the backend keeps. */
export const escapedNickName: FieldSpec = { form: forms.base64(344), optional: true, escaped: true };
/** The nickname sent as it is (Base64, or the player's id in the native shell); only logged. */
export const plainNickName: FieldSpec = { form: forms.text(400), optional: true };
export const avatarUrl: FieldSpec = { form: forms.pictureAddress(1024), optional: true };
/** A short text of a statistics row. */
export const label: FieldSpec = { form: forms.text(256) };
export const optionalLabel: FieldSpec = { ...label, optional: true };
/** A number the game sends in a statistics row (an id, a position). */
export const digits: FieldSpec = { form: forms.whole(10) };
