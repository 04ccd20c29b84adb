import BlockIcon from '@mui/icons-material/Block';
import { useMyLocalizations } from '../../catalogue/react';
import { MainDataContainer } from './containers';
import { NoDataTextWidget } from './texts';
import { Colors, cssColor } from './tokens';

/** The card a viewer below the club's level sees in place of the content. */
export function NoPermissionCard() {
  const loc = useMyLocalizations();
  return (
    <MainDataContainer top={8} left={8} right={8} testId="no-permission">
      <NoDataTextWidget
        text={loc.noPermission}
        leading={<BlockIcon sx={{ fontSize: 14, color: cssColor(Colors.midGrey) }} />}
      />
    </MainDataContainer>
  );
}
