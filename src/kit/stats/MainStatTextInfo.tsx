/*
 * Stacks two left-aligned lines, the caption faded to 60% white so that the bolder figure stands
 * out; both strings are shown exactly as passed in.
 */
import { Box } from '../base/box';
import { Colors, cssColor, withOpacity } from '../base/tokens';

/** A small caption over a large figure. */
export function MainStatTextInfo({ label, text }: { label: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ color: withOpacity(Colors.white, 0.6), fontSize: 9 }}>{label}</Box>
      <Box sx={{ color: cssColor(Colors.white), fontSize: 14, fontWeight: 700 }}>{text}</Box>
    </Box>
  );
}
