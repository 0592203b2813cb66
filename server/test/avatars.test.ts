// Players are shown only avatars their browsers fetch from this server (the
// messenger's own pictures) or from hosts the operator lists: any other
// address a player gives shows the default head to everyone (none in the
// game's answers, the account's generated picture in the messenger's), where
// it is stored and where it is handed out, rows stored before included.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { channel, hostCall, loggedInPlayer, post, startTestServer, type LoggedIn, type TestServer } from './support';

const listedHost = 'cdn.example';

/** Addresses as a player may give them, and whether a browser shown one fetches it only from here or the listed host. */
const addresses: [string, boolean][] = [
  ['/host/avatar/3.png', true],
  ['https://cdn.example/a.png?size=64', true],
  ['https://CDN.example:443/a.png', true],
  ['HTTPS://EVIL.EXAMPLE/x', false],
  ['https://evil.example/cdn.example/a.png', false],
  ['https://cdn.example.evil.example/a.png', false],
  ['https://cdn.example@evil.example/a.png', false],
  ['https://evil.example\\@cdn.example/a.png', false],
  ['https://cdn.example:8443/a.png', false],
];

interface Seen {
  ranking: string;
  login: string;
}

/** The player's avatar as the world ranking and the player's next login answer it. */
async function backendAvatar(server: TestServer, player: LoggedIn): Promise<Seen> {
  await post(server, 'games/rank/renew', [['channel', channel], ['openid', player.openid], ['score', 5_000_000_000]]);
  const rank = (await post(server, 'games/rank/index', [['channel', channel], ['openid', player.openid]])).data as {
    list: { openid: string; avatarUrl: string }[];
  };
  const { code } = (await hostCall(server, 'login', {}, player.token)).body;
  const login = (await post(server, 'wxlogin/login', [['channel', channel], ['code', code]])).data as { avatarUrl: string };
  return { ranking: rank.list.find((row) => row.openid === player.openid)!.avatarUrl, login: login.avatarUrl };
}

/** Every place the messenger hands out an account's avatar: its friends' contacts, friends' and group reads, its own user information. */
async function hostAvatars(server: TestServer, account: LoggedIn, friend: LoggedIn): Promise<string[]> {
  const contacts = (await hostCall(server, 'contacts', undefined, friend.token)).body as { friends: { openid: string; avatarUrl: string }[]; groups: { groupId: number }[] };
  const friends = (await hostCall(server, 'cloud/friends', { keyList: [] }, friend.token)).body.data as { openid: string; avatarUrl: string }[];
  const [ticket] = (await hostCall(server, 'share', { groupIds: [contacts.groups[0]!.groupId] }, friend.token)).body.shareTickets as string[];
  const group = (await hostCall(server, 'cloud/group', { shareTicket: ticket, keyList: [] }, friend.token)).body.data as { openid: string; avatarUrl: string }[];
  const own = (await hostCall(server, 'userinfo', {}, account.token)).body as { userInfo: { avatarUrl: string } };
  const of = (list: { openid: string; avatarUrl: string }[]) => list.find((entry) => entry.openid === account.openid)!.avatarUrl;
  return [of(contacts.friends), of(friends), of(group), own.userInfo.avatarUrl];
}

describe('avatars players are shown, with one host listed', () => {
  let server: TestServer;
  let friend: LoggedIn;
  beforeAll(async () => {
    server = await startTestServer({ avatarHosts: [listedHost] });
    friend = await loggedInPlayer(server, 'Viewer');
  });
  afterAll(() => server.stop());

  it.each(addresses)('%s, given by the player to the game, is shown: %s', async (address, shown) => {
    const player = await loggedInPlayer(server, 'Giver');
    const update = await post(server, 'wxlogin/update', [['address', 'x'], ['channel', channel], ['gender', 1], ['openid', player.openid]], [['avatarUrl', address]]);
    expect(update.code).toBe(1000);
    const kept = await server.store.get<{ avatarUrl: string }>('SELECT avatar_url AS "avatarUrl" FROM players WHERE openid = $1', [player.openid]);
    const seen = shown ? address : '';
    expect(kept!.avatarUrl).toBe(seen);
    expect(await backendAvatar(server, player)).toEqual({ ranking: seen, login: seen });
  });

  it.each(addresses)('%s, given to the messenger for a new account, is taken: %s', async (address, shown) => {
    const made = await hostCall(server, 'accounts', { nickName: 'Newcomer', avatarUrl: address });
    expect(made.status).toBe(shown ? 201 : 400);
  });

  it.each(addresses)('%s, stored before it was judged, is handed out: %s', async (address, shown) => {
    const player = await loggedInPlayer(server, 'Early');
    await server.store.run('UPDATE players SET avatar_url = $2 WHERE openid = $1', [player.openid, address]);
    await server.store.run('UPDATE host_accounts SET avatar_url = $2 WHERE openid = $1', [player.openid, address]);
    const seen = await backendAvatar(server, player);
    expect(seen).toEqual(shown ? { ranking: address, login: address } : { ranking: '', login: '' });
    const handedOut = await hostAvatars(server, player, friend);
    expect(new Set(handedOut)).toEqual(new Set([shown ? address : expect.stringMatching(/^\/host\/avatar\/\d+\.png$/)]));
  });
});

describe('avatars players are shown, with no host listed', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('shows the messenger’s own avatars only', async () => {
    const player = await loggedInPlayer(server, 'Plain');
    const update = (address: string) =>
      post(server, 'wxlogin/update', [['address', 'x'], ['channel', channel], ['gender', 1], ['openid', player.openid]], [['avatarUrl', address]]);
    await update(`https://${listedHost}/a.png`);
    expect((await backendAvatar(server, player)).ranking).toBe('');
    await update('/host/avatar/7.png');
    expect((await backendAvatar(server, player)).ranking).toBe('/host/avatar/7.png');
    expect((await hostCall(server, 'accounts', { nickName: 'Other', avatarUrl: `https://${listedHost}/a.png` })).status).toBe(400);
  });
});
