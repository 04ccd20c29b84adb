/*
 * Centres the given icon in a round, thinly outlined badge of fixed size.
 */
import type { ReactNode } from 'react';
import { Colors, cssColor, withOpacity } from './tokens';

/** A small round badge holding an icon: the indicators of a match card. */
export function RoundedBorderOptionInfoRow({ icon }: { icon: ReactNode }) {
  // The border-box sizing counts the border inside the 24 px, so the badge stays exactly 24 wide.
  // A radius of 50 exceeds half of that, 12, which makes it a circle.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          backgroundColor: cssColor(Colors.snack),
          border: `0.2px solid ${withOpacity(Colors.outline, 0.5)}`,
          borderRadius: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
      <span style={{ color: cssColor(Colors.white), fontSize: 12 }} />
    </div>
  );
}
