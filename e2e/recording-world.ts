/**
 * What a browser test file about one club shares: the real server, a browser, the club made through
 * the server's API and phones to open it on; started before the file's tests and stopped after them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { TestAccounts } from './entry-accounts';
import { launchBrowser, startServer, type RunningServer } from './harness';
import { makeRecordingClub, type RecordingClub } from './recording-club';
import { Phones } from './walk-support';

export class RecordingWorld {
  server!: RunningServer;
  browser!: Browser;
  club!: RecordingClub;
  readonly accounts = new TestAccounts(() => this.server);
  readonly phones = new Phones(
    () => this.server,
    () => this.browser,
  );
}

export interface RecordingWorldOptions {
  /** The built app the server serves, when not the default one. */
  appDir?: string;
  /** How long making the club and its documents may take. */
  timeout?: number;
}

/** Registers the file's start and stop; `seed` puts in the documents the file's tests read. */
export function recordingWorld(
  clubId: string,
  playerNames: readonly string[],
  seed?: (club: RecordingClub, world: RecordingWorld) => Promise<void>,
  options: RecordingWorldOptions = {},
): RecordingWorld {
  const world = new RecordingWorld();
  beforeAll(async () => {
    world.server = await startServer(options.appDir ? { appDir: options.appDir } : {});
    world.browser = await launchBrowser();
    world.club = await makeRecordingClub(world.accounts, clubId, playerNames);
    await seed?.(world.club, world);
  }, options.timeout ?? 90000);
  afterAll(async () => {
    world.accounts.close();
    await world.browser?.close();
    await world.server?.stop();
  });
  return world;
}
