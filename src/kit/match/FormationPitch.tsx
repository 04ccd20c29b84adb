import type { ReactNode } from 'react';
import { MyConverter } from '../../records';
import { assetUrl } from '../base/assets';
import './formation-pitch.css';

const converter = new MyConverter();
/** Width of a slot marker on the full pitch. */
export const markerWidth = 96;
const slotNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * The pitch of a formation, `width` wide, with one marker per slot at the formation's place;
 * `slot(j)` draws slot j (1 to 11). The pitch clips its markers, so the slots a small-sided
 * formation doesn't use are neither seen nor tapped.
 */
export function FormationPitch({
  formation,
  width,
  radius = 8,
  slot,
  testId = 'formation-pitch',
}: {
  formation: string;
  width: number;
  radius?: number;
  slot: (j: number) => ReactNode;
  testId?: string;
}) {
  const height = converter.getHeightFromFormation(formation, width);
  const lefts = converter.getFormationLeftPosition(formation, width, markerWidth);
  const tops = converter.getFormationTopPosition(formation, height);
  return (
    <div
      data-testid={testId}
      data-formation={formation}
      className="formation-pitch"
      style={{ width, height, borderRadius: `${radius}px` }}
    >
      <img
        className="formation-pitch__picture"
        src={assetUrl(converter.getPitchImageFromFormation(formation))}
        alt=""
      />
      {slotNumbers.map((j) => (
        <div key={j} data-slot={j} className="formation-pitch__slot" style={{ left: lefts[j], top: tops[j] }}>
          {slot(j)}
        </div>
      ))}
    </div>
  );
}
