// The forms a request field may take. Each checks the text as it stands
// after the body is split (and, for escaped fields, decoded).
export type Form = (value: string) => boolean;

const pattern =
  (re: RegExp): Form =>
  (value) =>
    re.test(value);

// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;

export const forms = {
  channel: pattern(/^[A-Za-z0-9_-]{1,32}$/),
  openid: pattern(/^[A-Za-z0-9_-]{1,64}$/),
  /** A messenger login code or a native shell's device id. */
  loginCode: pattern(/^[A-Za-z0-9_.:-]{1,128}$/),
  shareId: pattern(/^[A-Za-z0-9_-]{1,64}$/),
  drawId: pattern(/^[1-9]\d{0,15}$/),
  gender: pattern(/^[0-2]$/),
  /** A whole number of up to `digits` decimal digits. */
  whole: (digits: number) => pattern(new RegExp(`^\\d{1,${digits}}$`)),
  /** Free text without control characters. */
  text:
    (maxLength: number, minLength = 0): Form =>
    (value) =>
      value.length >= minLength && value.length <= maxLength && !controlCharacter.test(value),
  base64:
    (maxLength: number): Form =>
    (value) =>
      value.length <= maxLength && /^[A-Za-z0-9+/]*={0,2}$/.test(value),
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
