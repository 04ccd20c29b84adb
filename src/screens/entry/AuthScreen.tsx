/*
 * Lays out the start page as stacked layers: picture, dark veil, name and sign-in sheet. The app
 * state is not read here but handed straight to the sheet.
 */
import { Box } from '@mui/material';
import { Constants } from '../../records/constants';
import type { AppState } from '../../state/app-state';
import { assetUrl } from '../../kit/base/assets';
import { LoginBottomSheetWidget } from './LoginBottomSheetWidget';
import { cssColor, Colors, withOpacity } from '../../kit/base/tokens';

/** The start page: the product's picture and name, with the sign-in sheet at the bottom. */
export function AuthScreen({ appState }: { appState: AppState }) {
  // All layers are positioned and none sets a z-index, so their order in the markup decides what
  // covers what; moving the veil last would darken the sheet. The 200px top padding keeps a tall
  // sheet from growing up over the name, which starts at 140px, and border-box counts that padding
  // within the page height.
  return (
    <Box
      data-testid="auth-page"
      sx={{ position: 'relative', minHeight: '100dvh', backgroundColor: cssColor(Constants.backgroundColor) }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'fixed',
          inset: 0,
          backgroundImage: `url("${assetUrl('assets/images/login_background.jpg')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <Box
        aria-hidden
        sx={{ position: 'fixed', inset: 0, backgroundColor: withOpacity(Colors.black, 0.6) }}
      />
      <Box
        component="h1"
        sx={{
          position: 'absolute',
          top: 140,
          left: 0,
          right: 0,
          m: 0,
          textAlign: 'center',
          color: cssColor(Colors.white),
          fontSize: 28,
          fontWeight: 900,
          fontStyle: 'italic',
        }}
      >
        PELOVANTA
      </Box>
      <Box
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pt: '200px',
          boxSizing: 'border-box',
        }}
      >
        <LoginBottomSheetWidget appState={appState} />
      </Box>
    </Box>
  );
}
