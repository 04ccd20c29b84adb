/**
 * A tap on a quarter's menu made as soon as the match page shows it opens the menu, on a slow
 * phone too (CPU slowed down four times): nothing drawn in the page's first moments moves the
 * button away from under the finger, and nothing the page still waits for covers it.
 */
import path from 'node:path';
import { expect, it } from 'vitest';
import { myLocalizationsFor } from '../src/catalogue';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps } from '../test-support/documents';
import { settled, shotsDir } from './harness';
import { twelvePlayers } from './recording-club';
import { recordingWorld } from './recording-world';
import { langs } from './walk-support';

const names = twelvePlayers;
const played = 2;

const world = recordingWorld('Tap1', names, async (club) => {
  const ids = names.map((n) => club.players.get(n)!);
  const docs = new ClubDocuments(club.clubId);
  await club.adminStore.batch(
    setOps([
      docs.match({
        num: played,
        date: formatDateTime(new Date(Date.now() - 10 * 60000)),
        progress: 3,
        score: 1,
        loss: 0,
        opponent: 'Harbour United',
        quarters: [{ goal: 1, goalConceded: 0, players: ids.slice(0, 11), goals: [[ids[9], ids[8]]] }],
      }),
    ]),
  );
});
const { phones } = world;

it('a tap on the quarter menu as soon as it shows opens the menu, CPU slowed ×4', async () => {
  const { context, page } = await phones.signedIn(world.club.admin);
  // Every place the menu button is drawn at, frame by frame, from its first showing.
  await context.addInitScript(() => {
    const places: string[] = [];
    (window as unknown as { menuPlaces: string[] }).menuPlaces = places;
    const frame = () => {
      const el = document.querySelector('[data-top="true"] [data-testid="quarter-menu-1"]');
      const r = el?.getBoundingClientRect();
      const place = r ? `${Math.round(r.left)},${Math.round(r.top)}` : null;
      if (place && places.at(-1) !== place) places.push(place);
      if (!document.querySelector('[data-testid="custom-dialog"]')) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const url = `${world.server.url}/#/home/club/match?club=${world.club.clubId}&match=${played}`;
    const menuButton = page.locator('[data-top="true"] [data-testid="quarter-menu-1"]');
    for (let round = 0; round < 4; round++) {
      // From another page, so the match page starts afresh each round.
      await page.goto('about:blank');
      await page.goto(url);
      // Tapped where it is first seen, as a finger does: no waiting for the page to settle.
      await menuButton.waitFor();
      const box = (await menuButton.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const opened = await page
        .locator('[data-testid="custom-dialog"]')
        .waitFor({ timeout: 10000 })
        .then(
          () => true,
          () => false,
        );
      const places = await page.evaluate(() => (window as unknown as { menuPlaces: string[] }).menuPlaces);
      expect({ round, opened, places: places.length }).toEqual({ round, opened: true, places: 1 });
    }
  } finally {
    await context.close();
  }
}, 120000);

it.each(langs)(
  "a tap on the quarter menu while the coach comment's first answer is on its way opens the menu (%s)",
  async (lang) => {
    const { context, page } = await phones.signedIn(world.club.admin, lang);
    // The comment listener's answers wait here until the menu is open: a slow line, or a server
    // that answers the page's other questions first.
    let commentSub: number | null = null;
    let holding = true;
    const held: (() => void)[] = [];
    await page.routeWebSocket(/\/api\/ws/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((m) => {
        const msg = JSON.parse(String(m)) as { op?: string; sub?: number; query?: { collection?: string[] } };
        if (msg.op === 'listen' && msg.query?.collection?.at(-1) === 'comments') commentSub = msg.sub ?? null;
        server.send(m);
      });
      server.onMessage((m) => {
        const msg = JSON.parse(String(m)) as { sub?: number };
        if (holding && commentSub !== null && msg.sub === commentSub) held.push(() => ws.send(m));
        else ws.send(m);
      });
    });
    try {
      await page.goto(`${world.server.url}/#/home/club/match?club=${world.club.clubId}&match=${played}`);
      const menuButton = page.locator('[data-top="true"] [data-testid="quarter-menu-1"]');
      await menuButton.waitFor();
      // The page has drawn its sections below the quarters and asked for the comment.
      await expect.poll(() => commentSub, { timeout: 30000 }).not.toBeNull();
      const box = (await menuButton.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const dialog = page.locator('[data-testid="custom-dialog"]');
      await dialog.waitFor({ timeout: 10000 });
      // The comment's answer comes: the section shows, and the menu stays open over the page.
      holding = false;
      for (const send of held.splice(0)) send();
      await page.locator('[data-top="true"] [data-testid="coach-comment-card"]').waitFor();
      const loc = myLocalizationsFor(lang);
      await dialog.getByText(loc.modify).waitFor();
      expect(await dialog.getByText(loc.delete).count()).toBe(1);
      // The screen as the person sees it, the menu over the page.
      await settled(page);
      await page.screenshot({ path: path.join(shotsDir('quarter-menu'), `menu-open-${lang}.png`) });
    } finally {
      await context.close();
    }
  },
);
