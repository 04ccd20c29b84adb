import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider, createTheme, Typography, Box } from '@mui/material';

// Placeholder first page until the frame lands.
const theme = createTheme({ palette: { mode: 'dark', primary: { main: '#d4af37' } } });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <Typography variant="h5" data-testid="first-page">
          Club Records
        </Typography>
      </Box>
    </ThemeProvider>
  </StrictMode>,
);
