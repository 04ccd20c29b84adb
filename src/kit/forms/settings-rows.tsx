/*
 * Draws the tappable rows of settings pages. Each kind of row lays out its own content inside one
 * shared full-width button, which passes the tap to the caller. The rows hold no state: what they
 * show comes from their props, and a changed value appears when the caller renders again. In most
 * of them an empty stretching box pushes the closing arrow, edit icon or colour swatch to the far
 * end.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { ButtonBase, type SxProps, type Theme } from '@mui/material';
import { Box } from '../base/box';
import type { ReactNode } from 'react';
import { MainDataContainer } from '../base/containers';
import { Colors, cssColor } from '../base/tokens';
import { StatIconWidget } from '../base/icons';
import { GradientImageCover } from '../media/ClubEmblem';

/**
 * The library's button centres its content; block display and start alignment make it fill the row
 * like ordinary text.
 */
function SettingsButton({
  children,
  onTap,
  large = false,
}: {
  children: ReactNode;
  /**
   * May be left out: the row still draws as a button, but a tap calls nothing.
   */
  onTap?: () => void;
  /**
   * Drops the side padding, so the content can come closer to the edges and must set its own
   * sides.
   */
  large?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'block', textAlign: 'start', p: large ? '16px 0' : '16px' }}
    >
      {children}
    </ButtonBase>
  );
}

const titleGrey = { color: cssColor(Colors.midGrey), fontSize: 16, fontWeight: 700 } as const;
/**
 * One element, built once and shared by the rows that can be edited; it depends on nothing from a
 * row.
 */
const editIcon = (
  <StatIconWidget asset="assets/images/icon_edit.svg" width={24} height={24} color={Colors.midGrey} />
);

/** A settings row's title with, when there is one, its value 5 below. */
function TitleWithValue({
  title,
  value,
  titleSx,
  valueSx,
}: {
  title: string;
  /**
   * '' leaves out the 5 high gap together with the value, so the title stands alone and centred
   * against the icon.
   */
  value: string;
  titleSx: SxProps<Theme>;
  valueSx: SxProps<Theme>;
}) {
  return (
    <Box>
      <Box sx={titleSx}>{title}</Box>
      {value !== '' && (
        <>
          <Box sx={{ height: 5 }} />
          <Box sx={valueSx}>{value}</Box>
        </>
      )}
    </Box>
  );
}

/**
 * The arrow is 16 in size but sits in a box 24 wide, the width of the edit icon in the other rows.
 */
export function SettingsButtonDefault({
  icon,
  title,
  value = '',
  onTap,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {icon}
        <Box sx={{ width: 20 }} />
        <TitleWithValue
          title={title}
          value={value}
          titleSx={{ fontSize: 16, fontWeight: 400 }}
          valueSx={{ fontSize: 12 }}
        />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ width: 24, display: 'flex' }}>
          <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
        </Box>
      </Box>
    </SettingsButton>
  );
}

export function SettingsButtonText({
  title,
  value = '',
  onTap,
}: {
  title: string;
  value?: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <TitleWithValue
          title={title}
          value={value}
          titleSx={titleGrey}
          valueSx={{ color: cssColor(Colors.white), fontSize: 14, fontWeight: 400 }}
        />
        <Box sx={{ flex: 1 }} />
        {editIcon}
      </Box>
    </SettingsButton>
  );
}

/**
 * The title has its own line, with the emblem and edit icon 12 below. The muted gold reaches only
 * content that sets no colour of its own; the title sets grey.
 */
export function SettingsButtonImage({
  emblem,
  title,
  onTap,
}: {
  emblem: ReactNode;
  title: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ color: cssColor(Colors.mutedGold) }}>
        <Box sx={titleGrey}>{title}</Box>
        <Box sx={{ height: 12 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {emblem}
          <Box sx={{ flex: 1 }} />
          {editIcon}
        </Box>
      </Box>
    </SettingsButton>
  );
}

/**
 * Uses the `large` button without side padding: the title line adds 16 on each side itself, while
 * the image's container is given only 8.
 */
export function SettingsButtonImageLarge({
  image,
  title,
  onTap,
}: {
  image: ReactNode;
  title: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap} large>
      <Box sx={{ color: cssColor(Colors.mutedGold) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '16px', pr: '16px' }}>
          <Box sx={titleGrey}>{title}</Box>
          <Box sx={{ flex: 1 }} />
          {editIcon}
        </Box>
        <MainDataContainer top={12} bottom={0} left={8} right={8}>
          <Box sx={{ position: 'relative' }}>
            {image}
            <GradientImageCover height={130} />
          </Box>
        </MainDataContainer>
      </Box>
    </SettingsButton>
  );
}

export function SettingsButtonColorPick({
  title,
  color,
  onTap,
}: {
  title: string;
  /**
   * A number in the form of the colour tokens, turned into CSS by `cssColor`. The swatch is 32
   * wide, so its corner radius of 50 exceeds half of that and draws a full circle.
   */
  color: number;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={titleGrey}>{title}</Box>
        <Box sx={{ flex: 1 }} />
        <Box
          data-testid="color-swatch"
          sx={{
            width: 32,
            height: 32,
            backgroundColor: cssColor(color),
            border: `0.4px solid ${cssColor(Colors.grey)}`,
            borderRadius: '50px',
          }}
        />
      </Box>
    </SettingsButton>
  );
}

/** A settings row of the information and club settings pages, findable by its test id. */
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
  /**
   * Required here, unlike in the row it wraps.
   */
  onTap: () => void;
  /**
   * Lands on the box around the button, so a test has to click something inside it: a click on the
   * box itself doesn't go down to the button.
   */
  testId?: string;
}) {
  return (
    // The row's button would otherwise draw in the browser's control font.
    <Box data-testid={testId} sx={{ '& .MuiButtonBase-root': { font: 'inherit' } }}>
      <SettingsButtonDefault icon={icon} title={title} value={value} onTap={onTap} />
    </Box>
  );
}
