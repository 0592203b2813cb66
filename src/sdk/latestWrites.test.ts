// The archive and best-score writes when the backend refuses this device's
// proof of login (a login on another device pushed it out): a backend on a
// real socket answers 1009 until the game has logged in again, and the game
// inside a fake host gets its login codes from there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConst } from '../util/Const';
import { LatestWrites } from './latestWrites';
import { startInHost, useRealClock } from './testing/hostedSdk';
import { bodyFields, useRecordingServer, type SentRequest } from './testing/recordingServer';
import { ajaxPost } from './transport';

vi.mock('../globals', async () => (await import('./testing/fakeGame')).globalsMock());

const LOGIN_ANSWER = { code: 1000, data: { openid: 'u1', nickName: '', avatarUrl: '', regTime: 3 } };
const REFUSED = { code: 1009, msg: 'not logged in' };

/** One arrival of a request: its name and which time it comes. */
interface Arrival {
  label: string;
  nth: number;
}

/** How the backend stands: whether it refuses the proof the game holds, and when its answers come. */
interface Backend {
  refusing: boolean;
  /** The proof a re-login gives is refused as well. */
  refusesNewProof?: boolean;
  /** This arrival is refused whatever the proof (a login elsewhere pushed the new one out just then). */
  refused?: Arrival;
  /** The login answers once this settles. */
  loginAnswered?: Promise<unknown>;
  /** The answer to this arrival waits for this. */
  held?: Arrival & { until: Promise<unknown> };
}
let backend: Backend;
let arrivals: Map<string, number>;

function standing(state: Backend): void {
  backend = state;
  arrivals = new Map();
}

const isArrival = (arrival: Arrival | undefined, label: string, nth: number) => arrival?.label === label && arrival.nth === nth;

/** A request as the tests name it: "login", "take", "keep 2" (the profile's version), "renew 900". */
function label(request: { path: string; body: string }): string {
  const fields = bodyFields(request.body);
  if (request.path.endsWith('wxlogin/login')) return 'login';
  if (request.path.endsWith('archive/take')) return 'take';
  if (request.path.endsWith('archive/keep')) return `keep ${(JSON.parse(fields.info!) as { v: number }).v}`;
  return `renew ${fields.score}`;
}

const server = useRecordingServer(async (request) => {
  const name = label(request);
  if (name === 'login') {
    await backend.loginAnswered;
    backend.refusing = backend.refusesNewProof === true;
    return LOGIN_ANSWER;
  }
  const nth = (arrivals.get(name) ?? 0) + 1;
  arrivals.set(name, nth);
  // decided as the request arrives, with the proof it carries then
  const answer = backend.refusing || isArrival(backend.refused, name, nth) ? REFUSED : { code: 1000 };
  if (isArrival(backend.held, name, nth)) await backend.held!.until;
  return answer;
});
afterEach(useRealClock);

function gate(): { opened: Promise<void>; open(): void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const keep = (writes: LatestWrites, version: number) =>
  writes.post('archive', GameConst.saveDataUrl, { channel: 'tarnovex', info: JSON.stringify({ v: version }), openid: 'u1', sign: 's' });
const renew = (writes: LatestWrites, score: number) => writes.post('bestScore', GameConst.saveScoreUrl, { channel: 'tarnovex', openid: 'u1', score, sign: 's' });
const take = () => ajaxPost(GameConst.readDataUrl, { channel: 'tarnovex', openid: 'u1', scene: 0, sign: 's' });

const sentNames = () => server.sent.map(label);
const answered = (name: string) => vi.waitFor(() => expect(server.sent.find((request) => label(request) === name)?.answered).toBe(true));
const allAnswered = (requests: SentRequest[]) => requests.length > 0 && requests.every((request) => request.answered);

/** Waits until every request sent has its answer and nothing more is sent for a while (a refused write would go again at once). */
async function settled(): Promise<string[]> {
  for (let quiet = 0; quiet < 3; ) {
    const before = server.sent.length;
    await vi.waitFor(() => expect(allAnswered(server.sent)).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    quiet = server.sent.length === before ? quiet + 1 : 0;
  }
  return sentNames();
}

describe('writes refused for the proof of login', () => {
  it('share one login; then the newest version of each goes again once, in the order first sent', async () => {
    const { host } = startInHost();
    const login = gate();
    standing({ refusing: true, loginAnswered: login.opened });
    const writes = new LatestWrites();
    keep(writes, 1);
    renew(writes, 500);
    keep(writes, 2);
    renew(writes, 900);
    // every refusal is in before the login they started answers
    await vi.waitFor(() => expect(allAnswered(server.sent.filter((request) => label(request) !== 'login'))).toBe(true));
    expect(sentNames()).toEqual(['keep 1', 'renew 500', 'keep 2', 'renew 900', 'login']);
    login.open();
    expect(await settled()).toEqual(['keep 1', 'renew 500', 'keep 2', 'renew 900', 'login', 'keep 2', 'renew 900']);
    expect(host.loginCalls).toBe(1);
  });

  it('give up quietly when the new proof is refused too: no second login, nothing sent a third time', async () => {
    const { host } = startInHost();
    standing({ refusing: true, refusesNewProof: true });
    const writes = new LatestWrites();
    keep(writes, 1);
    renew(writes, 500);
    expect(await settled()).toEqual(['keep 1', 'renew 500', 'login', 'keep 1', 'renew 500']);
    // a later save meets the same refused proof: still no login
    keep(writes, 2);
    expect(await settled()).toEqual(['keep 1', 'renew 500', 'login', 'keep 1', 'renew 500', 'keep 2']);
    expect(host.loginCalls).toBe(1);
  });

  it('give up quietly when the version sent again is refused after the new proof worked: the next login renews the proof alone', async () => {
    const { host } = startInHost();
    const resendAnswer = gate();
    standing({ refusing: true, refused: { label: 'keep 1', nth: 2 }, held: { label: 'keep 1', nth: 2, until: resendAnswer.opened } });
    keep(new LatestWrites(), 1);
    await vi.waitFor(() => expect(sentNames()).toEqual(['keep 1', 'login', 'keep 1']));
    take(); // the new proof works
    await answered('take');
    resendAnswer.open();
    expect(await settled()).toEqual(['keep 1', 'login', 'keep 1', 'take', 'login']);
    expect(host.loginCalls).toBe(2);
  });

  it('send nothing again when the host gives no login code', async () => {
    const { host } = startInHost((h) => {
      h.loginCode = '';
    });
    standing({ refusing: true });
    keep(new LatestWrites(), 1);
    expect(await settled()).toEqual(['keep 1']);
    expect(host.loginCalls).toBe(1);
  });

  // A refusal that comes back only after a login that another request started (the write went before it).
  const lateRefusals: { case: string; first: string; send: (writes: LatestWrites) => void; then?: (writes: LatestWrites) => void; sent: string[] }[] = [
    { case: 'goes again with no login of its own', first: 'keep 1', send: (w) => keep(w, 1), sent: ['keep 1', 'take', 'login', 'keep 1'] },
    {
      case: 'stays unsent once a newer version went through with the new proof',
      first: 'renew 500',
      send: (w) => renew(w, 500),
      then: (w) => renew(w, 900),
      sent: ['renew 500', 'take', 'login', 'renew 900'],
    },
  ];
  it.each(lateRefusals)('a write refused after a login it did not wait for $case', async ({ first, send, then, sent }) => {
    const { host } = startInHost();
    const refusal = gate();
    standing({ refusing: true, held: { label: first, nth: 1, until: refusal.opened } });
    const writes = new LatestWrites();
    send(writes);
    take(); // refused at once: its login comes and goes while the write's answer waits
    await answered('login');
    if (then) {
      then(writes);
      await answered(sent.at(-1)!);
    }
    refusal.open();
    expect(await settled()).toEqual(sent);
    expect(host.loginCalls).toBe(1);
  });
});
