import { Box } from '@mui/material';

/** A small caption over a large figure. */
export function MainStatTextInfo({ label, text }: { label: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ color: 'rgba(255,255,255,0.6)', fontSize: 9 }}>{label}</Box>
      <Box sx={{ color: '#fff', fontSize: 14, fontWeight: 700 }}>{text}</Box>
    </Box>
  );
}
