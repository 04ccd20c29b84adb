/**
 * What every match display derives from a match record: which side stands on
 * the left, the score and penalty texts at each stage, the card's layout and
 * the share text. Kept free of React so the rules can be checked as tables.
 */
import { isTraining } from '../../records/match';

/** The fields of a match record these helpers read. */
export interface MatchDisplayFields {
  isHome: boolean;
  score: number;
  loss: number;
  isPK: boolean;
  pkScore: number;
  pkLoss: number;
  progress: number;
}

/** The home side stands on the left: the club when it played at home, else the opponent. */
export function orderSides<T>(isHome: boolean, club: T, opponent: T): { left: T; right: T } {
  return isHome ? { left: club, right: opponent } : { left: opponent, right: club };
}

/** Left and right figures of the score and of the penalty score. */
export function sideFigures(match: MatchDisplayFields): {
  left: number;
  right: number;
  pkLeft: number;
  pkRight: number;
} {
  return match.isHome
    ? { left: match.score, right: match.loss, pkLeft: match.pkScore, pkRight: match.pkLoss }
    : { left: match.loss, right: match.score, pkLeft: match.pkLoss, pkRight: match.pkScore };
}

function penaltyText(match: MatchDisplayFields): string {
  const f = sideFigures(match);
  return `(${f.pkLeft} - ${f.pkRight})`;
}

/** Score box of the versus row: the score from progress 2 on. */
export function versusScoreText(match: MatchDisplayFields): string {
  if (match.progress < 2) return 'VS';
  const f = sideFigures(match);
  return `${f.left} - ${f.right}`;
}

/** Penalty line of the versus row: shown whenever the flag is set; null for none. */
export function versusPenaltyText(match: MatchDisplayFields): string | null {
  return match.isPK ? penaltyText(match) : null;
}

/** Height of the versus row's score box. */
export function versusBoxHeight(match: MatchDisplayFields): number {
  return match.isPK ? 34 : 24;
}

/** Score text of the collapsed header: the score only once the match is played. */
export function smallScoreText(match: MatchDisplayFields): string {
  if (match.progress < 3) return 'VS';
  const f = sideFigures(match);
  return `${f.left} - ${f.right}`;
}

/** Penalty line of the collapsed header: null without the flag, empty before the match is played. */
export function smallPenaltyText(match: MatchDisplayFields): string | null {
  if (!match.isPK) return null;
  return match.progress >= 3 ? penaltyText(match) : '';
}

/** Score row of the expanded header: null stands for "VS". */
export function headerScore(match: MatchDisplayFields): { left: string; right: string } | null {
  if (match.progress < 3) return null;
  const f = sideFigures(match);
  return { left: String(f.left), right: String(f.right) };
}

/** Penalty line of the expanded header: only for a played match that went to penalties. */
export function headerPenaltyText(match: MatchDisplayFields): string | null {
  return match.progress === 3 && match.isPK ? penaltyText(match) : null;
}

/** "HH:mm" from a stored "yyyy-MM-dd HH:mm:ss" text. */
export function matchTimeText(date: string | null | undefined): string {
  const d = date ?? '';
  if (d.length < 8) return '';
  return d.substring(d.length - 8, d.length - 3);
}

export interface MatchCardFields {
  matchIdentity: number;
  photo?: string | null;
  commentCount: number;
  mapVideos?: Record<string, unknown> | null;
}

export interface MatchCardLayout {
  training: boolean;
  marginTop: number;
  marginBottom: number;
  /** A divider under the top line; otherwise an empty line 4 high. */
  showDivider: boolean;
  showVersus: boolean;
  showPhoto: boolean;
  showComment: boolean;
  showVideo: boolean;
}

export function matchCardLayout(match: MatchCardFields): MatchCardLayout {
  const training = isTraining(match);
  const showPhoto = match.photo != null && match.photo !== '';
  const showComment = match.commentCount > 0;
  const showVideo = Object.keys(match.mapVideos ?? {}).length > 0;
  return {
    training,
    marginTop: training ? 16 : 8,
    marginBottom: training ? 8 : 0,
    showDivider: !training || showPhoto || showComment || showVideo,
    showVersus: !training,
    showPhoto,
    showComment,
    showVideo,
  };
}
