/**
 * Club-deletion port: a club goes with everything it holds (members, matches, cups, comments,
 * pictures) in one step that is either done or not done at all. Failures are `StoreError`s
 * with the document store's codes ('permission-denied' for anybody but the club's master).
 */
export interface ClubDeletion {
  deleteClub(clubId: string): Promise<void>;
}
