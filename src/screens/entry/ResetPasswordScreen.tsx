import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { BottomSheetContainer } from '../../kit/BottomSheetContainer';
import { DefaultElevatedButton } from '../../kit/buttons';
import { DefaultConstrainedBox } from '../../kit/containers';
import { useKitContext } from '../../kit/kit-context';
import { usePlatform } from '../../platform/context';
import { MyValidator } from '../../records/my-validator';
import { blurFocus, snackBarRoom, EntryTextField, entryAssets } from './entry-parts';
import { LoginData } from './entry-logic';
import { useSheetClose } from './use-sheet-close';

/** The password-reset sheet: sends a reset mail and closes with the address. Also the page `resetPassword`. */
export function ResetPasswordScreen() {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { accounts } = usePlatform();
  const close = useSheetClose();
  const validator = new MyValidator(loc);
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);
  const showInSnackBar = (text: string, key: string) => kit.snacks.show({ message: text, key });

  const handleSubmitted = async () => {
    if (validator.validateEmail(email)) {
      setAutoValidate(true);
      showInSnackBar(loc.pleaseFixErrors, 'snackbar_pleaseFixErrors');
      return;
    }
    blurFocus();
    const loginData = new LoginData();
    loginData.email = email;
    setIsLoading(true);
    try {
      await accounts.sendPasswordResetEmail(loginData.email);
      close(loginData.email);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (import.meta.env?.DEV) console.debug(text);
      showInSnackBar(`Failed. ${text}`, 'snackbar_Failed');
    } finally {
      setIsLoading(false);
    }
  };

  return (
    <BottomSheetContainer
      horizontalPadding={16}
      topPadding={16}
      bottomPadding={snackBarRoom}
      testId="reset-sheet"
    >
      <Box sx={{ position: 'relative' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void handleSubmitted();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px', textAlign: 'center' }}
        >
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 900 }}>
            {loc.resetPassword}
          </Box>
          <EntryTextField
            testId="resetEmailField"
            label="Email"
            type="email"
            icon={entryAssets.email}
            value={email}
            onChange={setEmail}
            error={autoValidate ? validator.validateEmail(email) : undefined}
          />
          <DefaultConstrainedBox expand>
            <DefaultElevatedButton
              testId="resetPasswordButtonKey"
              text={loc.resetPassword}
              onPressed={() => void handleSubmitted()}
            />
          </DefaultConstrainedBox>
        </Box>
        {isLoading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress thickness={4} />
          </Box>
        )}
      </Box>
    </BottomSheetContainer>
  );
}
