/*
 * Maps card counts to at most three pictures, two yellow and one red, centred in a cell of the
 * given width. Higher counts add no further picture.
 */
import { Box } from '../base/box';
import { assetUrl } from '../base/assets';

const YELLOW = 'assets/images/yellow_card_single.png';
const RED = 'assets/images/red_card_single.png';

function Card({ src }: { src: string | null }) {
  // The placeholder has a height but no width, so a player without cards keeps the 12px row
  // height.
  if (!src) return <Box sx={{ height: 12 }} data-card="none" />;
  const kind = src === RED ? 'red' : 'yellow';
  return <Box component="img" src={assetUrl(src)} alt="" data-card={kind} sx={{ width: 8, height: 12 }} />;
}

/** A player's yellow and red cards as card pictures. */
export function MatchStatCardInfo({
  yellowCards,
  redCards,
  width,
}: {
  yellowCards: number;
  redCards: number;
  width: number;
}) {
  // Two yellows and a red take 8 + 8 + 2 + 8 = 26px. The gap depends on the yellows alone, so it
  // is there even when no red follows.
  return (
    <Box sx={{ width, flexShrink: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Card src={yellowCards >= 1 ? YELLOW : null} />
      <Card src={yellowCards >= 2 ? YELLOW : null} />
      {yellowCards >= 1 && <Box sx={{ width: 2 }} data-card-gap />}
      <Card src={redCards >= 1 ? RED : null} />
    </Box>
  );
}
