/**
 * Small parts the entry pages share: form fields, the agreement row, a settings row, the
 * club emblem of the lists, the covering spinner and the pictures of these pages.
 */
import { Box, Checkbox, CircularProgress, IconButton, InputBase, ButtonBase } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import type { Club } from '../../records/club';
import { Colors, cssColor, withOpacity } from '../../kit/design';
import { StatIconWidget } from '../../kit/icons';
import type { KitContext } from '../../kit/kit-context';
import { customShowGeneralDialog } from '../../kit/show-dialog';
import { FullScreenDialogTermsAndPolicy } from './FullScreenDialogTermsAndPolicy';

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The pictures of the entry pages, drawn here as SVG. */
export const entryAssets = {
  email: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2"><rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7 L12 13 L21 7"/></svg>`,
  ),
  search: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2"><circle cx="11" cy="11" r="7"/><path d="M16.5 16.5 L21 21"/></svg>`,
  ),
  google: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285f4"/><path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34a853"/><path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1A10 10 0 0 0 2 12c0 1.6.4 3.2 1.1 4.6z" fill="#fbbc05"/><path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10C7.2 7.7 9.4 6 12 6z" fill="#ea4335"/></svg>`,
  ),
  apple: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#ffffff"><path d="M16.4 12.6c0-2.4 2-3.5 2-3.6a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8A4.5 4.5 0 0 0 4.7 9.5c-1.6 2.8-.4 6.9 1.1 9.2.8 1.1 1.7 2.3 2.9 2.3s1.6-.8 3-.8 1.8.8 3 .7 2-1.1 2.8-2.3a9.6 9.6 0 0 0 1.2-2.6 4 4 0 0 1-2.3-3.4zM14.1 5.6a4 4 0 0 0 .9-2.9 4 4 0 0 0-2.6 1.3 3.8 3.8 0 0 0-1 2.8 3.3 3.3 0 0 0 2.7-1.2z"/></svg>`,
  ),
  loginBackground: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1a2e"/><stop offset="0.55" stop-color="#14324d"/><stop offset="1" stop-color="#0f3d22"/></linearGradient></defs><rect width="390" height="844" fill="url(#s)"/><g fill="#fff" fill-opacity="0.7"><circle cx="60" cy="90" r="14"/><circle cx="330" cy="120" r="14"/></g><path d="M0 520 Q195 440 390 520 V844 H0 Z" fill="#1d5a30"/><g fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"><path d="M20 600 Q195 540 370 600"/><ellipse cx="195" cy="690" rx="90" ry="26"/><line x1="195" y1="560" x2="195" y2="844"/></g></svg>`,
  ),
  homeHeader: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 123" preserveAspectRatio="none"><defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2e12"/><stop offset="0.6" stop-color="#1e1e1e"/><stop offset="1" stop-color="#121212"/></linearGradient></defs><rect width="390" height="123" fill="url(#h)"/><circle cx="340" cy="20" r="80" fill="#f0c05a" fill-opacity="0.08"/></svg>`,
  ),
} as const;

/** The standard text field of the entry forms: label above the text, an optional icon, the error below. */
export function EntryTextField({
  testId,
  label,
  value,
  onChange,
  error,
  icon,
  type = 'text',
  maxLength,
  backgroundColor = Colors.black,
  autoComplete,
}: {
  testId: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  icon?: string;
  type?: 'text' | 'email' | 'password';
  maxLength?: number;
  backgroundColor?: number;
  autoComplete?: string;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <FieldFrame error={error} backgroundColor={backgroundColor} testId={testId}>
      {icon && <Box component="img" src={icon} alt="" sx={{ width: 24, height: 24, mr: '12px' }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="label"
          htmlFor={id}
          sx={{ display: 'block', fontSize: 12, color: cssColor(focused ? Colors.gold : Colors.midGrey) }}
        >
          {label}
        </Box>
        <InputBase
          id={id}
          fullWidth
          value={value}
          type={type}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
          inputProps={{
            'data-testid': testId,
            maxLength,
            autoComplete,
            inputMode: type === 'email' ? 'email' : undefined,
            'aria-invalid': error ? true : undefined,
          }}
          sx={{ fontSize: 14, '& input': { p: '2px 0 4px' } }}
        />
      </Box>
    </FieldFrame>
  );
}

/** The password field: hidden text with a show/hide eye. */
export function EntryPasswordField({
  testId,
  label,
  value,
  onChange,
  error,
  autoComplete = 'current-password',
}: {
  testId: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  autoComplete?: string;
}) {
  const id = useId();
  const [obscured, setObscured] = useState(true);
  return (
    <FieldFrame error={error} backgroundColor={Colors.black} testId={testId}>
      <Box sx={{ mr: '12px', display: 'flex' }}>
        <StatIconWidget asset="assets/images/password.svg" width={24} height={24} color={Colors.midGrey} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="label"
          htmlFor={id}
          sx={{ display: 'block', fontSize: 12, color: cssColor(Colors.midGrey) }}
        >
          {label}
        </Box>
        <InputBase
          id={id}
          fullWidth
          value={value}
          type={obscured ? 'password' : 'text'}
          onChange={(e) => onChange(e.target.value)}
          inputProps={{ 'data-testid': testId, autoComplete, 'aria-invalid': error ? true : undefined }}
          sx={{ fontSize: 14, '& input': { p: '2px 0 4px' } }}
        />
      </Box>
      <IconButton
        aria-label={obscured ? 'show password' : 'hide password'}
        onClick={() => setObscured((o) => !o)}
        sx={{ color: cssColor(Colors.midGrey) }}
      >
        {obscured ? <VisibilityIcon fontSize="small" /> : <VisibilityOffIcon fontSize="small" />}
      </IconButton>
    </FieldFrame>
  );
}

function FieldFrame({
  error,
  backgroundColor,
  testId,
  children,
}: {
  error?: string;
  backgroundColor: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: cssColor(backgroundColor),
          borderRadius: '8px',
          px: '16px',
          py: '8px',
          border: `1px solid ${error ? cssColor(Colors.error) : 'transparent'}`,
        }}
      >
        {children}
      </Box>
      {error && (
        <Box
          data-testid={`${testId}-error`}
          role="alert"
          sx={{ color: cssColor(Colors.error), fontSize: 10, pt: '4px', pl: '16px' }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}

/** The agreement checkbox with its text and the gold link to the terms page. */
export function AgreementRow({
  checked,
  onChange,
  kit,
  testId,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  kit: KitContext;
  testId?: string;
}) {
  const loc = useMyLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '8px' }}>
      <Checkbox
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': loc.agreeTermsAndPrivacyPolicyFormat, id: testId } }}
        sx={{ p: '4px', mr: '8px' }}
      />
      <Box sx={{ fontSize: 12, pt: '6px' }}>
        <Box>{loc.agreeTermsAndPrivacyPolicyFormat}</Box>
        <ButtonBase
          data-testid="readTermsLink"
          onClick={() => void customShowGeneralDialog(() => <FullScreenDialogTermsAndPolicy />, kit)}
          sx={{ color: cssColor(Colors.gold), fontSize: 12, fontWeight: 700, mt: '2px' }}
        >
          {loc.readTermsAndPrivacyPolicy}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** A row of the information page: icon, title, optional value and a forward arrow. */
export function SettingsRow({
  icon,
  title,
  value = '',
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', p: '16px', display: 'flex', alignItems: 'center', textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex' }}>{icon}</Box>
      <Box sx={{ width: 20 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ fontSize: 16, fontWeight: 400 }}>{title}</Box>
        {value !== '' && <Box sx={{ mt: '5px', fontSize: 12, color: cssColor(Colors.grey) }}>{value}</Box>}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
        <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * A club's emblem: the picture at its download address (resolved from its file-store path
 * when only that is known), or the club's initial on the club's colour.
 */
export function EntryClubEmblem({
  club,
  size,
  imageSize,
  radius,
}: {
  club: Club;
  size: number;
  imageSize: number;
  radius: number;
}) {
  const { files } = usePlatform();
  const path = club.clubEmblem ?? '';
  const known = club.clubEmblemUrl ?? '';
  const [resolved, setResolved] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (known !== '' || path === '') return;
    let live = true;
    files.getDownloadUrl(path).then(
      (url) => live && setResolved({ path, url }),
      () => live && setResolved({ path, url: null }),
    );
    return () => {
      live = false;
    };
  }, [files, path, known]);
  const url = known !== '' ? known : resolved?.path === path ? resolved.url : null;
  const [failed, setFailed] = useState<string | null>(null);
  const name = club.clubName ?? '';
  const color = club.getColor();
  // New clubs start white: their initial is then drawn dark.
  const light =
    ((color >>> 16) & 0xff) * 0.299 + ((color >>> 8) & 0xff) * 0.587 + (color & 0xff) * 0.114 > 160;
  return (
    <Box
      data-testid="club-emblem"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: url && failed !== url ? withOpacity(Colors.white, 0.06) : cssColor(color),
      }}
    >
      {url && failed !== url ? (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailed(url)}
          sx={{ width: imageSize, height: imageSize, objectFit: 'contain' }}
        />
      ) : (
        <Box
          sx={{ fontWeight: 900, fontSize: Math.round(imageSize * 0.6), color: light ? '#1e1e1e' : '#fff' }}
        >
          {name.trim().charAt(0).toUpperCase()}
        </Box>
      )}
    </Box>
  );
}

/** A grey barrier with a spinner over the page (below `top`, so an app bar stays usable) while a request runs. */
export function CoveringSpinner({ show, top = 0 }: { show: boolean; top?: number }) {
  if (!show) return null;
  return (
    <Box
      data-testid="covering-spinner"
      sx={{
        position: 'fixed',
        inset: 0,
        top,
        zIndex: 1200,
        backgroundColor: 'rgba(128, 128, 128, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} />
    </Box>
  );
}

/** Moves the focus off the form, so an on-screen keyboard closes. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Space under the last control of a bottom sheet, so a snack bar never covers it. */
export const snackBarRoom = 72;
