// The forms a request field may take. Each checks the text as it stands
// after the body is split (and, for escaped fields, decoded).
export type Form = (value: string) => boolean;

const pattern =
  (re: RegExp): Form =>
  (value) =>
    re.test(value);

// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;

function httpsAddress(value: string): boolean {
  if (controlCharacter.test(value) || /\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export const forms = {
  openid: pattern(/^[A-Za-z0-9_-]{1,64}$/),
  /** A messenger login code or a native shell's device id. */
  loginCode: pattern(/^[A-Za-z0-9_.:-]{1,128}$/),
  shareId: pattern(/^[A-Za-z0-9_-]{1,64}$/),
  drawId: pattern(/^[1-9]\d{0,15}$/),
  gender: pattern(/^[0-2]$/),
  /** A whole number of up to `digits` decimal digits. */
  whole: (digits: number) => pattern(new RegExp(`^\\d{1,${digits}}$`)),
  /** A whole number that a double holds exactly (a score), without leading zeros. */
  safeWhole: (value: string) => /^(0|[1-9]\d{0,15})$/.test(value) && Number.isSafeInteger(Number(value)),
  /** An identifier text: letters, digits, "_" and "-". */
  identifier: (maxLength: number) => pattern(new RegExp(`^[A-Za-z0-9_-]{1,${maxLength}}$`)),
  /** An address the game may show as a picture: https, or one of the messenger's own avatars. */
  pictureAddress: (maxLength: number): Form => (value) =>
    value.length <= maxLength && (/^\/host\/avatar\/\d{1,4}\.png$/.test(value) || httpsAddress(value)),
  /** Free text without control characters. */
  text:
    (maxLength: number, minLength = 0): Form =>
    (value) =>
      value.length >= minLength && value.length <= maxLength && !controlCharacter.test(value),
  /** Well-formed Base64: whole groups of four, padding only at the end. */
  base64:
    (maxLength: number): Form =>
    (value) =>
      value.length <= maxLength && value.length % 4 === 0 && /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(value),
  /** The JSON text of an object, at most `maxBytes` bytes long. */
  jsonObject:
    (maxBytes: number): Form =>
    (value) => {
      if (Buffer.byteLength(value) > maxBytes) return false;
      try {
        const parsed: unknown = JSON.parse(value);
        return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
      } catch {
        return false;
      }
    },
};
