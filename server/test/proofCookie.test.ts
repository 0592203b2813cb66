// The proof of login is found in a Cookie header exactly where the cookie
// library would find it, whatever else the browser sends beside it.
import { parse } from 'cookie';
import { describe, expect, it } from 'vitest';
import { proofFromCookies } from '../api/proofCookie';

const openid = 'oPlayer1';
const proof = 'Zm9vYmFyYmF6cXV4LXByb29mXzEyMzQ1Njc4';

describe('the proof cookie in a Cookie header', () => {
  // The rows hold no expected value: the test below works it out with the cookie library, so a new
  // header can be added without deciding its answer by hand.
  it.each([
    ['the cookie alone', `qvp_oPlayer1=${proof}`],
    ['among others, with blanks around names and values', `a=1;  qvp_oPlayer1 = ${proof} ;\tb=2`],
    ['after a pair without a value sign', `junk; qvp_oPlayer1=${proof}`],
    ['after another player’s', `qvp_oPlayer2=other; qvp_oPlayer1=${proof}`],
    ['a name that only ends like it, first', `xqvp_oPlayer1=forged; qvp_oPlayer1=${proof}`],
    ['a value that holds the name', `a=qvp_oPlayer1=forged; qvp_oPlayer1=${proof}`],
    ['twice: the first counts', `qvp_oPlayer1=${proof}; qvp_oPlayer1=second`],
    ['URI-escaped', `qvp_oPlayer1=${encodeURIComponent(`${proof}+/=`)}`],
    ['badly escaped: as it stands', 'qvp_oPlayer1=%E0%A4%A'],
    ['empty', 'qvp_oPlayer1='],
    ['missing', 'qvp_oPlayer11=x; qvp_oPlayer=y; other=qvp_oPlayer1'],
    ['no cookies at all', ''],
  ])('%s', (_case, header) => {
    const library = parse(header);
    // A cookie with an empty value and a missing one must stay apart: `qvp_oPlayer1=` expects an
    // empty string, while a header with just `qvp_oPlayer11=x` expects undefined.
    expect(proofFromCookies(header, openid)).toBe(Object.hasOwn(library, `qvp_${openid}`) ? library[`qvp_${openid}`] : undefined);
  });

  // The library's `parse` takes a string, so the absent header has its own test.
  it('is none without a Cookie header', () => {
    expect(proofFromCookies(undefined, openid)).toBeUndefined();
  });
});
