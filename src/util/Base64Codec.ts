import { Base64 } from 'js-base64';

/** Base64 of UTF-8 text, as the nicknames travel to the backend. */
export interface Base64Codec {
  encode(text: string): string;
  decode(text: string): string;
}

export const base64Codec: Base64Codec = {
  encode: (text) => Base64.encode(text),
  decode: (text) => Base64.decode(text),
};
