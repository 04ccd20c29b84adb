/*
 * Checks that a page reloads itself once when the server's greeting names a different protocol
 * version, and then stays put. A signed-in page talks to the real server through a WebSocket route
 * that alters just the greeting, while a counter of load events tells how often the app was
 * loaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, startServer, verifiedSession, type RunningServer } from './harness';

let browser: Browser;
let server: RunningServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe('a server of another protocol version', () => {
  it('makes the page load the app anew, once', async () => {
    const token = await verifiedSession(server, 'version@club.example', 'secret1');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // An init script runs before the page's own scripts on each load, so the session is there
    // after the reload as well.
    await context.addInitScript((t) => localStorage.setItem('club-records.session', t), token);
    const page = await context.newPage();
    let loads = 0;
    page.on('load', () => loads++);
    // The real server's messages, with its hello naming the next version.
    await page.routeWebSocket(/\/api\/ws/, (ws) => {
      // Messages from the page still pass to the server by themselves. Those from the server are
      // taken over by the handler below, which must send each one on or the page would not get it.
      const real = ws.connectToServer();
      real.onMessage((m) => {
        const msg = JSON.parse(String(m)) as { t?: string; protocol?: number };
        ws.send(JSON.stringify(msg.t === 'hello' ? { ...msg, protocol: msg.protocol! + 1 } : msg));
      });
    });
    await page.goto(server.url);
    // The first load counts 1 and the reload 2. The counter is attached before goto, so the first
    // one is not missed.
    await expect.poll(() => loads, { timeout: 20000 }).toBe(2);
    // The loaded app meets the same server: it stays rather than load again and again.
    await page.waitForTimeout(1500);
    expect(loads).toBe(2);
    await context.close();
  });
});
