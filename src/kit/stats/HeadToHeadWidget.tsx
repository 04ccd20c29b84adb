/*
 * Lays out the columns that headToHeadColumns derives from the team figures, side by side and
 * equally wide on a card with a background picture. Each column is a figure, with a ring around it
 * where the column has one, above a translated caption.
 */
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { MainDataContainer } from '../base/containers';
import { headToHeadColumns } from './head-to-head';
import { PieChart } from './PieChart';
import type { TeamFigures } from './TeamStatistics';
import { Colors, cssColor } from '../base/tokens';

/** The card of the club's figures against one opponent, with a ring for each result kind. */
export function HeadToHeadWidget({ stat }: { stat: TeamFigures }) {
  const loc = useMyLocalizations();
  // A column's caption is a key into the localizations, not display text: it is looked up as
  // `loc[c.caption]` below. It also serves as the React key, so it must be unique among the
  // columns.
  const columns = headToHeadColumns(stat);
  // The ring sits 2px inside a 50px square, which leaves 50 - 2 - 2 = 46px, PieChart's default
  // size, so no size is passed. The figure is positioned too and comes later in the markup, so it
  // paints over the ring. A column without a ring keeps the same square, which holds its figure
  // level with the others.
  return (
    <MainDataContainer
      showBackground
      backgroundImage="assets/images/default_card_background.png"
      top={4}
      bottom={12}
      left={12}
      right={12}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }} data-head-to-head>
        {columns.map((c) => (
          <Box
            key={c.caption}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            data-column={c.caption}
          >
            <Box
              sx={{
                width: 50,
                height: 50,
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {c.ring && (
                <Box sx={{ position: 'absolute', inset: '2px' }}>
                  <PieChart value={c.ring.value} color={c.ring.color} />
                </Box>
              )}
              <Box
                data-figure
                sx={{ position: 'relative', color: cssColor(Colors.white), fontSize: 16, fontWeight: 700 }}
              >
                {c.figure}
              </Box>
            </Box>
            <Box
              sx={{
                height: 30,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                color: cssColor(Colors.dimGrey),
                fontSize: 10,
              }}
            >
              {loc[c.caption]}
            </Box>
          </Box>
        ))}
      </Box>
    </MainDataContainer>
  );
}
