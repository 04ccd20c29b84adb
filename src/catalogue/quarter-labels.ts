import { recordingTexts } from './texts-recording';
import type { Lang } from './types';

/** The texts a quarter label is made of; a `MyLocalizations` carries them all. */
export interface QuarterLabelTexts {
  readonly firstHalf: string;
  readonly secondHalf: string;
  readonly periodString: string;
}

const PERIOD = '(PERIOD)';

function quarterTexts(source: QuarterLabelTexts | Lang): QuarterLabelTexts {
  if (typeof source !== 'string') return source;
  return {
    firstHalf: recordingTexts.firstHalf[source],
    secondHalf: recordingTexts.secondHalf[source],
    periodString: recordingTexts.periodString[source],
  };
}

/**
 * The match page's label of one quarter, chosen by how many quarters the match
 * holds: none for a single quarter, halves for two (every quarter but number 1
 * is the second half, whatever its number), numbered periods for more.
 */
export function quarterLabel(
  source: QuarterLabelTexts | Lang,
  quarterCount: number,
  quarter: number,
): string | null {
  if (quarterCount <= 1) return null;
  const texts = quarterTexts(source);
  if (quarterCount === 2) return quarter === 1 ? texts.firstHalf : texts.secondHalf;
  // Plain replacement: split/join keeps "$" patterns of replace() out of play.
  return texts.periodString.split(PERIOD).join(String(quarter));
}
