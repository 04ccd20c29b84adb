/*
 * Shows an information page with two rows, each of which opens a full-screen dialog over it. The
 * page holds no state: the back arrow pops the navigator, and a tap hands a dialog element and the
 * kit context to the dialog function. The promise-like result is discarded, because nothing here
 * depends on how the dialog closes.
 */
import { Box } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import VpnLockIcon from '@mui/icons-material/VpnLock';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { useKitContext } from '../../kit/kit-context';
import { customShowGeneralDialog } from '../../kit/dialogs/show-dialog';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { SettingsRow } from '../../kit/forms/settings-rows';
import { OpenSourceLicenseDialog, TermsAndPolicyDialog } from './on-demand';
import { Colors, cssColor, maxContentWidth } from '../../kit/base/tokens';

/** The information page: the terms and privacy policy, and the open-source licences. */
export function AboutScreen() {
  const loc = useMyLocalizations();
  // Read while rendering because hooks cannot be called inside the tap handlers, which pass this
  // value on.
  const kit = useKitContext();
  const navigator = useNavigator();
  return (
    <Box data-testid="about-page" sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black) }}>
      <TitleAppBar title="Information" onBack={() => navigator.pop()} />
      <Box sx={{ maxWidth: maxContentWidth, mx: 'auto' }}>
        <SettingsRow
          testId="aboutTermsRow"
          icon={<VpnLockIcon />}
          title="Terms and privacy policy"
          onTap={() => void customShowGeneralDialog(() => <TermsAndPolicyDialog />, kit)}
        />
        <Box sx={{ height: '1px', backgroundColor: cssColor(Colors.divider) }} />
        <SettingsRow
          testId="aboutLicensesRow"
          icon={<InfoOutlinedIcon />}
          title={loc.openSourceLicense}
          onTap={() => void customShowGeneralDialog(() => <OpenSourceLicenseDialog />, kit)}
        />
      </Box>
    </Box>
  );
}
