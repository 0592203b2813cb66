/**
 * Planned lottery draws for a server that several test files share. The
 * server runs in the test run's main process and asks `draw(openid)` for the
 * uniform of each draw; a test file, in a worker process of its own, plans
 * the next draws of its own player through a small HTTP endpoint that the
 * test run starts beside the server (it is no part of the game's server).
 * Every player without a plan draws at random.
 *
 *   const plan = new DrawPlan();
 *   const server = await startTestServer(dist, { random: plan.draw });
 *   const control = await serveDrawPlan(plan);
 *   // in a test file:
 *   await planDraws(control.url, openid, [0.35, 0.8], 0.5);
 */
import { createServer } from 'node:http';

interface Plan {
  next: number[];
  afterwards: number | null;
}

export interface PlannedDraws {
  openid: string;
  /** The uniforms of the player's next draws, in order. */
  draws: number[];
  /** The uniform of every later draw; without it they are random again. */
  afterwards?: number | null;
}

const isUniform = (value: unknown): value is number => typeof value === 'number' && value >= 0 && value < 1;

function isPlannedDraws(body: unknown): body is PlannedDraws {
  const plan = body as Partial<PlannedDraws> | null;
  return (
    typeof plan?.openid === 'string' &&
    /^[\w-]{1,64}$/.test(plan.openid) &&
    Array.isArray(plan.draws) &&
    plan.draws.length <= 100 &&
    plan.draws.every(isUniform) &&
    (plan.afterwards === undefined || plan.afterwards === null || isUniform(plan.afterwards))
  );
}

export class DrawPlan {
  private readonly plans = new Map<string, Plan>();

  constructor(private readonly random: () => number = Math.random) {}

  /** Replaces the player's plan. */
  set({ openid, draws, afterwards = null }: PlannedDraws): void {
    this.plans.set(openid, { next: [...draws], afterwards });
  }

  /** The uniform of the player's next draw (a bound function, to hand to the server as is). */
  readonly draw = (openid: string): number => {
    const plan = this.plans.get(openid);
    return plan?.next.shift() ?? plan?.afterwards ?? this.random();
  };
}

/** Serves `POST /` with a JSON `PlannedDraws` on a free loopback port. */
export async function serveDrawPlan(plan: DrawPlan): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > 8192) request.destroy();
    });
    request.on('end', () => {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = null;
      }
      if (request.method !== 'POST' || !isPlannedDraws(body)) {
        response.writeHead(400).end('expected POST {"openid", "draws": [uniforms], "afterwards"?}');
        return;
      }
      plan.set(body);
      response.writeHead(204).end();
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

/** Plans the next draws of a player of the shared server. */
export async function planDraws(url: string, openid: string, draws: number[], afterwards?: number): Promise<void> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ openid, draws, afterwards } satisfies PlannedDraws),
  });
  if (!answer.ok) throw new Error(`the draw plan answered ${answer.status}: ${await answer.text()}`);
}
