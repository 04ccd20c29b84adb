import './stat-figure-tile.css';
import { assetUrl } from '../base/assets';

const background = `url(${assetUrl('assets/images/card_background_stat_small.png')})`;

/**
 * A figure tile: caption and figure on a dark card, the cell of the two- and three-column rows.
 * Styled by class, since a page draws many.
 */
export function StatFigureTile({ width, label, value }: { width: number; label: string; value: string }) {
  return (
    <div className="stat-figure-tile" style={{ width, backgroundImage: background }}>
      <div data-tile-label className="stat-figure-tile__label">
        {label}
      </div>
      <div className="stat-figure-tile__value">{value}</div>
    </div>
  );
}
