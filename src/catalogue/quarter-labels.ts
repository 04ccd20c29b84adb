import { fillPlaceholder, myLocalizationsFor, periodPlaceholder } from './my-localizations';
import type { Lang } from './types';

/** The texts a quarter label is made of; a `MyLocalizations` carries them all. */
export interface QuarterLabelTexts {
  readonly firstHalf: string;
  readonly secondHalf: string;
  readonly periodString: string;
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
  const texts = typeof source === 'string' ? myLocalizationsFor(source) : source;
  if (quarterCount === 2) return quarter === 1 ? texts.firstHalf : texts.secondHalf;
  return fillPlaceholder(texts.periodString, periodPlaceholder, String(quarter));
}
