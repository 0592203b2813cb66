// The bare baseline of the server benchmark: what the three measured
// endpoints cost with nothing but node:http, the backend's own body parsing
// and one bound better-sqlite3 statement per request, on a SQLite file in
// WAL mode with synchronous=NORMAL. No signature, no field checks, no login,
// no framework: a floor to measure the backend against, in the same run.
// `tsx server/bench/bareBaseline.ts PORT DATA_FILE RANKING_LENGTH` prints
// "listening" once it takes requests.
import Database from 'better-sqlite3';
import { createServer, type ServerResponse } from 'node:http';
import { parsePairs } from '../api/formBody';

const [port, dataFile, rankingLength] = process.argv.slice(2);
const db = new Database(dataFile!);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');

const keep = db.prepare(
  `INSERT INTO archives (openid, info, kept_at) VALUES (?, ?, ?)
   ON CONFLICT (openid) DO UPDATE SET info = excluded.info, kept_at = excluded.kept_at`,
);
const take = db.prepare<[string], { info: string }>('SELECT info FROM archives WHERE openid = ?');
const best = db.prepare<[string], number>('SELECT score FROM players WHERE openid = ?').pluck();
// the top list is serialised once, at start
const topList = JSON.stringify(
  db
    .prepare(`SELECT openid, avatar_url AS avatarUrl, nick_name AS nickname, score FROM players WHERE score > 0 ORDER BY score DESC, score_at, openid LIMIT ?`)
    .all(Number(rankingLength)),
);

function answer(response: ServerResponse, json: string): void {
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(json) });
  response.end(json);
}

const handlers: Record<string, (fields: Map<string, string>) => string> = {
  '/api/games/archive/keep': (fields) => {
    keep.run(fields.get('openid'), fields.get('info'), Date.now());
    return '{"code":1000,"msg":"ok"}';
  },
  '/api/games/archive/take': (fields) => JSON.stringify({ code: 1000, msg: 'ok', data: { info: take.get(fields.get('openid')!)?.info ?? '' } }),
  '/api/games/rank/index': (fields) => `{"code":1000,"msg":"ok","data":{"list":${topList},"ranking":0,"score":${best.get(fields.get('openid')!) ?? 0}}}`,
};

createServer((request, response) => {
  const handler = handlers[request.url ?? ''];
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const pairs = parsePairs(Buffer.concat(chunks).toString('utf8'));
    if (!handler || typeof pairs === 'string') return answer(response, '{"code":1001,"msg":"bad request"}');
    answer(response, handler(new Map(pairs)));
  });
}).listen(Number(port), '127.0.0.1', () => console.log('listening'));
