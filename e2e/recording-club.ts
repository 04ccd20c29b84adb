/**
 * A club for the recording tests and benchmarks: an administrator, a member who joined, and
 * players without an account, made through the real server's API.
 */
import type { Page } from 'playwright-core';
import type { DocumentStore } from '../src/platform/document-store';
import {
  acceptJoinRequestUpdate,
  joinRequestMember,
  keyUpdates,
  memberPath,
  newPlayerMember,
} from '../src/records';
import { createClub } from '../src/screens/entry/new-club';
import { accountPassword, type TestAccounts } from './entry-accounts';
import { apiSession, keepSession } from './harness';

/** Eleven players and a substitute, by nickname. */
export const twelvePlayers = ['Ahn', 'Baek', 'Cho', 'Do', 'Eom', 'Fu', 'Gil', 'Han', 'Im', 'Jo', 'Ko', 'Lee'];

export interface RecordingClub {
  clubId: string;
  admin: string;
  member: string;
  adminStore: DocumentStore;
  /** Player ids by nickname. */
  players: Map<string, string>;
}

export async function makeRecordingClub(
  accounts: TestAccounts,
  clubId: string,
  playerNames: readonly string[],
): Promise<RecordingClub> {
  const admin = `admin@${clubId.toLowerCase()}.example`;
  const member = `member@${clubId.toLowerCase()}.example`;
  const adminStore = await accounts.account(admin);
  const made = await createClub(adminStore, clubId, `${clubId} Rovers`, admin);
  if (made.kind !== 'created') throw new Error(`club ${clubId} not created: ${made.kind}`);
  const memberStore = await accounts.account(member);
  await memberStore.set(memberPath(clubId, member), joinRequestMember(clubId, member, 'Member', '').toMap());
  const accept = acceptJoinRequestUpdate('Member', 7, new Date());
  await adminStore.update(memberPath(clubId, member), keyUpdates(accept));
  const players = new Map<string, string>();
  const base = Date.now();
  for (const [i, nickname] of playerNames.entries()) {
    const p = newPlayerMember(
      clubId,
      { nickname, backNum: String(i + 1), position: 'MF' },
      new Date(base + i),
    );
    await adminStore.create(memberPath(clubId, p.clubMemberId ?? ''), p.toMap());
    players.set(nickname, p.clubMemberId ?? '');
  }
  return { clubId, admin, member, adminStore, players };
}

/** Enters with a session made through the API and opens the club's home by its link. */
export async function signInToClub(
  page: Page,
  baseUrl: string,
  email: string,
  clubId: string,
): Promise<void> {
  await keepSession(page, await apiSession(baseUrl, email, accountPassword));
  await page.goto(`${baseUrl}/#/home/club?club=${clubId}`);
  await page.locator('[data-top="true"][data-page="clubMain"]').waitFor({ timeout: 30000 });
}
