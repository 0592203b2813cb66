// HTTP routes of the messenger platform, registered under /host (JSON in,
// JSON out).
// Failures answer an HTTP error status with { errcode, errmsg }.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publicProfile, type Account } from './accounts';
import { avatarColours, avatarPng } from './avatar';
import { cloudLimits, type KVData } from './cloudStorage';
import type { HostPlatform } from './HostPlatform';
import { fromAnotherOrigin } from '../app/requestOrigin';
import type { RepeatedFaults } from '../app/repeatedFaults';

/**
 * Types only: it tells the compiler about two request fields and sets nothing at runtime. Both are
 * optional because they are filled by `signedIn`, so a route without that hook sees them
 * undefined.
 */
declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
    /** When the login the request's token chain began with happened: a renewal carries it on. */
    tokenLoginAt?: number;
  }
}

/**
 * An empty string passes, which is why `nickName` adds its own `minLength`. The length counts
 * characters, not bytes, so byte limits need a separate check.
 */
const shortText = (max: number) => ({ type: 'string', maxLength: max, pattern: '^[^\\u0000-\\u001f]*$' }) as const;

const profileSchema = {
  type: 'object',
  required: ['nickName'],
  additionalProperties: false,
  properties: {
    nickName: { ...shortText(64), minLength: 1 },
    // https, or one of the messenger's own avatars: never a script or data address; which hosts players are shown is `host.avatars`'s rule.
    avatarUrl: { ...shortText(512), pattern: '^(https://[^\\s\\u0000-\\u001f]+|/host/avatar/\\d{1,4}\\.png)$' },
    gender: { type: 'integer', enum: [0, 1, 2] },
    country: shortText(64),
    province: shortText(64),
    city: shortText(64),
    language: shortText(16),
  },
} as const;

/**
 * An empty list passes. `maxLength` counts characters, so a key in multi-byte letters may exceed
 * `keyBytes` bytes here; the byte bound is applied on writing, by `fitsBytes`.
 */
const keyListSchema = {
  type: 'array',
  maxItems: cloudLimits.keysPerAccount,
  items: { type: 'string', minLength: 1, maxLength: cloudLimits.keyBytes },
} as const;

/**
 * Gives the route's whole `schema` option, already wrapped in `body`, not a bare body schema. An
 * empty `required` makes each field optional.
 */
function objectOf(properties: Record<string, unknown>, required: string[]) {
  return { body: { type: 'object', additionalProperties: false, required, properties } };
}

/**
 * Thrown by hooks and handlers to end a request with a chosen status. The message reaches the
 * client word for word, so it must hold no internal detail.
 */
export class HostError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The `!` only quiets the compiler: call this solely in routes that list `signedIn`, or the result
 * is undefined despite its type.
 */
function account(request: FastifyRequest): Account {
  return request.account!;
}

/**
 * Counts UTF-8 bytes, which a JSON schema cannot: "é" is one character but two bytes. Both limits
 * are inclusive.
 */
function fitsBytes(record: KVData): boolean {
  return Buffer.byteLength(record.key) <= cloudLimits.keyBytes && Buffer.byteLength(record.value) <= cloudLimits.valueBytes;
}

export interface HostRouteOptions {
  host: HostPlatform;
  /** Accounts one address may create per minute. */
  accountsPerMinute: number;
  /** The origins the game may be served from (none: each request's own). */
  allowedOrigins: readonly string[];
  /** Where failures are written once and then counted. */
  faults: RepeatedFaults;
}

export async function hostRoutes(app: FastifyInstance, { host, accountsPerMinute, allowedOrigins, faults }: HostRouteOptions): Promise<void> {
  // A page of another origin may not act for an account, nor read one's data.
  app.addHook('onRequest', (request, reply, done) => {
    // A refusal sends the reply and never calls `done`, so the request stops here. Hooks of the
    // whole scope run before a route's own, so this comes ahead of any token lookup.
    if (!fromAnotherOrigin(request, allowedOrigins)) return done();
    void reply.status(403).send({ errcode: 403, errmsg: 'requests from another origin are refused' });
  });

  // Used as a route's `onRequest`, so it runs before the body is parsed and validated: a caller
  // without a live token gets 401 even when the body is malformed too.
  const signedIn = async (request: FastifyRequest) => {
    // "Bearer abc" yields "abc"; a missing header, "bearer abc" or "Bearer a b" does not match,
    // and then no lookup is made.
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const found = match ? await host.accountOfToken(match[1]) : undefined;
    if (!found) throw new HostError(401, 'unknown or missing account token');
    request.account = found.account;
    request.tokenLoginAt = found.loginAt;
  };

  // `HostError` must be tested first: it carries `status`, not `statusCode`, and would otherwise
  // fall through to 500.
  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, request, reply: FastifyReply) => {
    if (error instanceof HostError) return reply.status(error.status).send({ errcode: error.status, errmsg: error.message });
    // A failed validation keeps its 400 and a rate limit its 429, while an error with 503 or with
    // no status at all becomes 500.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) faults.report(request.log, 'error', 'host route failed', error, { method: request.method, url: request.url });
    // For a 500 the real message goes only to the fault report, never to the client.
    return reply.status(status).send({ errcode: status, errmsg: status === 500 ? 'internal error' : error.message });
  });

  app.get('/app', async () => ({
    appId: host.options.appId,
    adUnits: { video: host.options.videoUnitIds, banner: host.options.bannerUnitIds },
  }));

  // Needs no sign-in, since a browser loading an image sends no bearer token.
  app.get<{ Params: { file: string } }>('/avatar/:file', async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.file);
    // "3.png" gives 3, while "3.jpg" and "-1.png" give -1 and so end in the 404 below.
    const index = match ? Number(match[1]) : -1;
    if (index < 0 || index >= avatarColours.length) throw new HostError(404, 'no such avatar');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatarPng(index));
  });

  app.post<{ Body: { nickName: string; avatarUrl?: string } }>(
    '/accounts',
    { schema: { body: profileSchema }, config: { rateLimit: { max: accountsPerMinute, timeWindow: 60_000 } } },
    async (request, reply) => {
      const { avatarUrl } = request.body;
      // The schema has judged only the address's form; the host rule is applied here, before
      // `createPerson`, so a refused address leaves no account behind. An omitted address passes.
      if (avatarUrl !== undefined && !host.avatars.shows(avatarUrl)) {
        throw new HostError(400, 'avatarUrl must be one of the messenger’s avatars or on a host the operator lists');
      }
      const made = await host.createPerson(request.body);
      return reply.status(201).send({ account: publicProfile(made.account), token: made.token, expiresIn: made.expiresIn });
    },
  );

  app.post<{ Body: { revokeOthers?: boolean } }>(
    '/token',
    { onRequest: signedIn, schema: objectOf({ revokeOthers: { type: 'boolean' } }, []) },
    async (request) => {
      const me = account(request);
      // Passing on the old login time keeps the expiry where it was: with a lifetime of 3600
      // seconds, renewing 600 seconds after the login gives `expiresIn` 3000. With `revokeOthers`
      // the token that made this request is deleted as well, so the client must switch to the new
      // one.
      const renewed = await host.tokens.issue(me.id, { loginAt: request.tokenLoginAt!, revokingOthers: request.body?.revokeOthers === true });
      return { account: publicProfile(me), ...renewed };
    },
  );

  app.get('/accounts/me', { onRequest: signedIn }, async (request) => ({ account: publicProfile(account(request)) }));

  app.post('/login', { onRequest: signedIn }, async (request) => {
    const issued = await host.loginCodes.issue(account(request).id);
    if (!issued) throw new HostError(429, 'too many login codes for this account, please try again in a minute');
    return issued;
  });

  // No account token is asked for: the caller proves itself with the app id and secret.
  app.post<{ Body: { appid: string; secret: string; js_code: string } }>(
    '/code2session',
    { schema: objectOf({ appid: shortText(64), secret: shortText(128), js_code: shortText(128) }, ['appid', 'secret', 'js_code']) },
    async (request) => {
      const result = await host.loginCodes.exchange(request.body.appid, request.body.secret, request.body.js_code);
      // `exchange` reports failures as strings; ruling out both leaves the session object for the
      // return below.
      if (result === 'bad app credentials') throw new HostError(401, result);
      if (result === 'invalid code') throw new HostError(400, 'invalid or expired login code');
      return { openid: result.openid, session_key: result.sessionKey, unionid: result.unionid };
    },
  );

  app.post<{ Body: { withCredentials?: boolean } }>(
    '/userinfo',
    { onRequest: signedIn, schema: objectOf({ withCredentials: { type: 'boolean' } }, []) },
    async (request) => {
      const me = account(request);
      // Drops `openid` and `isBot` from the plain answer; `rawData` is serialised from the same
      // object, so the two agree.
      const { openid: _openid, isBot: _isBot, ...userInfo } = publicProfile(me);
      const answer = { userInfo, rawData: JSON.stringify(userInfo) };
      return request.body?.withCredentials ? { ...answer, ...host.sealedUserInfo(me) } : answer;
    },
  );

  app.get('/contacts', { onRequest: signedIn }, async (request) => {
    const me = account(request);
    return {
      friends: (await host.social.friendsOf(me.id)).map(publicProfile),
      groups: (await host.social.groupsOfAccount(me.id)).map((g) => ({ groupId: g.id, name: g.name, memberCount: g.memberCount })),
    };
  });

  app.post<{ Body: { groupIds: number[] } }>(
    '/share',
    { onRequest: signedIn, schema: objectOf({ groupIds: { type: 'array', minItems: 1, maxItems: 16, items: { type: 'integer' } } }, ['groupIds']) },
    async (request) => {
      const me = account(request);
      // Checks the whole list before any ticket is issued, so one bad group among several leaves
      // nothing stored.
      for (const groupId of request.body.groupIds) {
        if (!(await host.social.group(groupId))) throw new HostError(404, `no chat group ${groupId}`);
        if (!(await host.social.memberOf(groupId, me.id))) throw new HostError(403, `not a member of chat group ${groupId}`);
      }
      return { shareTickets: await host.social.issueTickets(request.body.groupIds, me.id) };
    },
  );

  // A ticket handed to another account gets the same 404 as one that does not exist.
  const ticketGroup = async (ticket: string, me: Account) => {
    const group = await host.social.groupOfTicket(ticket, me.id);
    if (!group) throw new HostError(404, 'unknown share ticket');
    return group;
  };

  app.post<{ Body: { shareTicket: string } }>(
    '/shareinfo',
    { onRequest: signedIn, schema: objectOf({ shareTicket: shortText(128) }, ['shareTicket']) },
    async (request) => {
      const me = account(request);
      return host.sealedShareInfo(me, await ticketGroup(request.body.shareTicket, me));
    },
  );

  app.post<{ Body: { KVDataList: KVData[] } }>(
    '/cloud/set',
    {
      onRequest: signedIn,
      schema: objectOf(
        {
          KVDataList: {
            type: 'array',
            maxItems: cloudLimits.keysPerAccount,
            items: {
              type: 'object',
              additionalProperties: false,
              required: ['key', 'value'],
              properties: { key: { type: 'string', minLength: 1 }, value: { type: 'string' } },
            },
          },
        },
        ['KVDataList'],
      ),
    },
    async (request) => {
      const records = request.body.KVDataList;
      // One oversized record refuses the whole request before anything is written. The schema's
      // `maxItems` bounds a single request; the bound on the account's total is reported by `set`
      // returning false.
      if (!records.every(fitsBytes)) {
        throw new HostError(400, `keys hold at most ${cloudLimits.keyBytes} bytes, values ${cloudLimits.valueBytes}`);
      }
      if (!(await host.cloud.set(account(request).id, records))) {
        throw new HostError(400, `an account holds at most ${cloudLimits.keysPerAccount} keys`);
      }
      return { ok: true };
    },
  );

  const keyListBody = objectOf({ keyList: keyListSchema }, ['keyList']);

  // The answer is the same whether or not the keys were there.
  app.post<{ Body: { keyList: string[] } }>('/cloud/remove', { onRequest: signedIn, schema: keyListBody }, async (request) => {
    await host.cloud.removeKeys(account(request).id, request.body.keyList);
    return { ok: true };
  });

  app.post<{ Body: { keyList: string[] } }>('/cloud/get', { onRequest: signedIn, schema: keyListBody }, async (request) => ({
    KVDataList: await host.cloud.get(account(request).id, request.body.keyList),
  }));

  app.post<{ Body: { keyList: string[] } }>('/cloud/friends', { onRequest: signedIn, schema: keyListBody }, async (request) => {
    const me = account(request);
    // `friendsOf` leaves out the asking account, so it is put in front by hand.
    return { data: await host.cloud.usersWithKeys([me, ...(await host.social.friendsOf(me.id))], request.body.keyList) };
  });

  app.post<{ Body: { shareTicket: string; keyList: string[] } }>(
    '/cloud/group',
    { onRequest: signedIn, schema: objectOf({ shareTicket: shortText(128), keyList: keyListSchema }, ['shareTicket', 'keyList']) },
    async (request) => {
      const me = account(request);
      // The group comes from the ticket, never from an id in the body, so the caller can read only
      // a group it holds a ticket for.
      const group = await ticketGroup(request.body.shareTicket, me);
      return { data: await host.cloud.usersWithKeys(await host.social.groupMembers(group.id), request.body.keyList) };
    },
  );
}
