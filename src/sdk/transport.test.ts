/*
 * Checks ajaxPost and formBody with a fake sender in place of the network. Each request case sets
 * the run environment and the sender, posts, then waits on flush before looking at what was
 * recorded. Environment, sender and re-login handler are module-wide state, so a hook puts them
 * back after each case.
 */
import { HttpRequest } from '@kit/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRunEnvironment } from './runEnvironment';
import { startLoginRenewal } from './loginRenewal';
import { ajaxPost, formBody } from './transport';

/**
 * A zero timer fires after the pending promise callbacks have run, so a sender that answers at
 * once has settled by then.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  HttpRequest.setSender(null);
  setRunEnvironment(null);
  startLoginRenewal(null);
});

describe('ajaxPost', () => {
  it('writes the body in record order with nothing escaped', () => {
    expect(formBody({ channel: 'tarnovex', openid: 'u&1', sign: 'ab', nickName: 'a+b=' })).toBe(
      'channel=tarnovex&openid=u&1&sign=ab&nickName=a+b=',
    );
  });

  it('on a plain page sends nothing and never calls back', async () => {
    setRunEnvironment('plainPage');
    // This sender would answer with success, so a silent `complete` shows that the request was
    // stopped before sending, not that it failed.
    const sender = vi.fn(async () => '{"code":1000}');
    HttpRequest.setSender(sender);
    const complete = vi.fn();
    ajaxPost('/api/x', { a: 1 }, complete, 'me');
    await flush();
    expect(sender).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  // Only the first row yields a record. The array in the last row is valid JSON but counts as no
  // answer too.
  it.each([
    ['a JSON record', async () => '{"code":1000,"data":{"info":""}}', { code: 1000, data: { info: '' } }],
    ['a network error', async () => Promise.reject(new Error('down')), undefined],
    ['text that is not JSON', async () => '<html>', undefined],
    ['JSON that is not a record', async () => '[1,2]', undefined],
  ])('inside the shell hands back %s as the answer with the caller', async (_name, answer, expected) => {
    setRunEnvironment('nativeShell');
    const sender = vi.fn(answer);
    HttpRequest.setSender(sender);
    const complete = vi.fn();
    ajaxPost('/api/games/archive/take', { channel: 'c', openid: 'u' }, complete, 'me');
    await flush();
    expect(sender).toHaveBeenCalledWith('/api/games/archive/take', 'channel=c&openid=u', expect.any(Number));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith(expected, 'me');
  });

  it.each([
    ['a lost login (1009)', '{"code":1009,"msg":"not logged in"}', 1],
    ['another failure', '{"code":1003,"msg":"unknown player"}', 0],
    ['a success', '{"code":1000}', 0],
  ])('starts the re-login on %s, before the caller has the answer', async (_name, answer, told) => {
    setRunEnvironment('nativeShell');
    HttpRequest.setSender(async () => answer);
    const order: string[] = [];
    startLoginRenewal(() => order.push('lost'));
    ajaxPost('/api/games/archive/take', { channel: 'c', openid: 'u' }, () => order.push('answer'), 'me');
    await flush();
    // `told` is how many 'lost' entries must come first: 1 expects ['lost', 'answer'], 0 expects
    // ['answer'] alone.
    expect(order).toEqual([...Array<string>(told).fill('lost'), 'answer']);
  });
});
