/*
 * Checks in a real browser that the ranking program draws the right number of score bars into the
 * canvas it shares with the game. The expected number comes from the cloud service, asked
 * directly, while the actual one is counted from pixels, because the drawing is the only answer
 * the game can read. The player's own score has to be stored first, then friends are ranked, then
 * a share supplies the ticket for the group ranking.
 */
import type { Frame } from 'playwright-core';
import { expect, it } from 'vitest';
import { openHostPage, useHostWorld } from '../../../test/support/hostPage';
import { demoRowHeight } from '../demo/demoOpenData';
import { hostCall, loggedInAccount } from './browserHostCalls';

const world = useHostWorld();

/** How many users of a cloud read (friends, or a ticket's group) have a score, asked of the service directly. */
async function usersWithScores(game: Frame, route: 'friends' | 'group', body: Record<string, unknown>): Promise<string[]> {
  // The session is held by the window around the game frame, so the token is read through
  // `window.parent`.
  const token = await game.evaluate(() => (window.parent as any).messengerChrome.session.token as string);
  const answer = await fetch(`${world.server.url}/host/cloud/${route}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ keyList: ['coinRank'], ...body }),
  });
  const { data } = (await answer.json()) as { data: { openid: string; KVDataList: unknown[] }[] };
  // A user whose list is empty has no score under the requested key and gets no bar, so only the
  // others are counted.
  return data.filter((user) => user.KVDataList.length > 0).map((user) => user.openid);
}

/** Posts a message to the ranking program and waits until the shared canvas, as the game sees it, shows `bars` bars. */
async function postAndRead(game: Frame, message: unknown, bars: number) {
  return game.evaluate(
    async ([record, rowHeight, wanted]) => {
      const context = (window as any).mgHost.getOpenDataContext();
      context.postMessage(record);
      const canvas: HTMLCanvasElement = context.canvas;
      const copy = document.createElement('canvas');
      const read = () => {
        // Setting the size also clears the copy, so no pixels of an earlier reading remain. The
        // shared canvas must already have a size, since an empty one can be neither drawn nor
        // read.
        copy.width = canvas.width;
        copy.height = canvas.height;
        const picture = copy.getContext('2d')!;
        picture.drawImage(canvas, 0, 0);
        // One column of pixels at x = 2, four bytes each, so the pixel of row y starts at byte y *
        // 4.
        const column = picture.getImageData(2, 0, 1, copy.height).data;
        const at = (y: number) => [...column.slice(y * 4, y * 4 + 4)].join(',');
        let count = 0;
        // Tests the middle of each row from the top and stops at the first that is not
        // bar-coloured. With rows 100 high it looks at y = 50, 150, 250; past the end the slice is
        // empty and the count ends too.
        while (at(count * rowHeight + rowHeight / 2) === '255,204,0,255') count += 1;
        return { size: [canvas.width, canvas.height], bars: count, background: at(copy.height - 1) };
      };
      // Gives up after 300 frames and returns the last reading, so a failure shows the bars
      // actually drawn instead of a timeout.
      for (let frame = 0; frame < 300 && read().bars !== wanted; frame += 1) await new Promise(requestAnimationFrame);
      return read();
    },
    [message, demoRowHeight, bars] as const,
  );
}

it('runs the ranking program in a worker that draws friend and group rankings into the shared canvas', async () => {
  const run = await openHostPage(world.browser, world.server, { game: 'demo' });
  const me = await loggedInAccount(run.game);
  const record = JSON.stringify({ wxgame: { score: 50_000, update_time: Date.now() } });
  expect(await hostCall(run.game, 'setUserCloudStorage', { KVDataList: [{ key: 'coinRank', value: record }] })).toEqual({ ok: true, result: null });
  const friends = await usersWithScores(run.game, 'friends', {});
  expect(friends).toContain(me.openid);

  // Sized and posted at once, while the worker is still starting. A record holding
  // a function (a kit matrix with its methods) is posted as its data, not refused.
  const posted = await run.game.evaluate(() => {
    const context = (window as any).mgHost.getOpenDataContext();
    context.canvas.width = 720;
    context.canvas.height = 1280;
    try {
      context.postMessage({ type: 0, url: '', isLoad: false, data: { matrix: { a: 1, clone() {} } } });
      return 'posted';
    } catch (error) {
      return String(error);
    }
  });
  expect(posted).toBe('posted');
  const matrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  const friendRank = { type: 2, url: '', isLoad: false, data: { key: ['coinRank'], maxCoin: 50_000, userId: me.openid, width: 720, height: 1280, matrix } };
  expect(await postAndRead(run.game, friendRank, friends.length)).toEqual({ size: [720, 1280], bars: friends.length, background: '18,52,86,255' });

  // Not awaited here, because the promise settles only after the click on the share panel below.
  const share = run.game.evaluate(
    () => new Promise<string[]>((resolve) => (window as any).mgHost.shareAppMessage({ title: 't', imageUrl: '', query: '', success: (result: { shareTickets: string[] }) => resolve(result.shareTickets) })),
  );
  await run.page.getByTestId('share-group').last().click();
  const [shareTicket] = await share;
  const members = await usersWithScores(run.game, 'group', { shareTicket });
  // The group must have fewer scores than the friends, or the friend ranking still on the canvas
  // could pass for the group ranking.
  expect(members.length).toBeLessThan(friends.length);
  const groupRank = { type: 3, url: '', isLoad: false, data: { key: ['coinRank'], score: 50_000, userId: me.openid, width: 720, height: 1280, matrix, shareTicket } };
  expect((await postAndRead(run.game, groupRank, members.length)).bars).toBe(members.length);
  expect(run.errors).toEqual([]);
});
