/**
 * Pieces the two editors share: the app bar, captions, the stepper row, the discard question,
 * the saving overlay, the suggestion field and the scorer and assister field.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HistoryIcon from '@mui/icons-material/History';
import RemoveIcon from '@mui/icons-material/Remove';
import { Autocomplete, ButtonBase, IconButton, TextField } from '@mui/material';
import { Box } from '../../kit/base/box';
import type { ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { useLeaveGuard } from '../../frame/leave-guard';
import { IconOnlyRoundButton } from '../../kit/base/buttons';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { Colors, cssColor, maxContentWidth } from '../../kit/base/tokens';
import { useKitContext } from '../../kit/kit-context';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { askDiscard } from '../../kit/dialogs/ask-dialogs';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { Member, type Club } from '../../records';
import { suggestionOffers } from './match-editor';
import { dataProvider } from '../../stats';

const grey = cssColor(Colors.midGrey);

/** The editors' outlined text fields on the card colour. */
export const fieldSx = {
  '& .MuiOutlinedInput-root': { backgroundColor: cssColor(Colors.card), borderRadius: '8px' },
} as const;

/** The editors' drop-downs on the card colour. */
export const selectSx = {
  backgroundColor: cssColor(Colors.card),
  borderRadius: '8px',
  '& .MuiSelect-select': { py: '11px' },
} as const;

/** The editors' app bar: a back arrow that asks the leave guard, and the title. */
export function EditorAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return <TitleAppBar title={title} onBack={() => navigator.pop()} backTestId="editor-back" />;
}

/** Every way of leaving the editor asks first once something has changed. */
export function useDiscardGuard(isChanged: boolean): void {
  const kit = useKitContext();
  // While nothing has changed the guard is null, so leaving needs no answer. The hook must be
  // called on every render with the current flag, since the guard follows that value.
  useLeaveGuard(isChanged ? () => askDiscard(kit) : null);
}

/** The editors' content column: centred, at most 600 wide, with its padding. */
export function EditorColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ width: '100%', maxWidth: maxContentWidth, mx: 'auto', px: '16px', boxSizing: 'border-box' }}>
      {children}
    </Box>
  );
}

export function Caption({ text }: { text: string }) {
  return <Box sx={{ color: grey, fontSize: 14, fontWeight: 700, pt: '16px', pb: '8px' }}>{text}</Box>;
}

/** A rounded box with a down button, the value, an up button and what follows. */
export function StepperRow({
  testId,
  value,
  onDown,
  onUp,
  trailing,
}: {
  /**
   * Also the stem of the other names in the row: 'goal' gives the buttons the labels "goal down"
   * and "goal up", and the value the test id "goal-value". Changing it therefore changes what
   * screen readers announce.
   */
  testId: string;
  value: ReactNode;
  /**
   * The row sets no limits and never disables a button, so the handlers passed in must decide what
   * happens at the lowest and highest value.
   */
  onDown: () => void;
  onUp: () => void;
  trailing?: ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 44 }}>
      <IconOnlyRoundButton
        size={28}
        label={`${testId} down`}
        icon={<RemoveIcon sx={{ fontSize: 18 }} />}
        onPressed={onDown}
      />
      <Box
        data-testid={`${testId}-value`}
        sx={{ minWidth: 28, textAlign: 'center', fontSize: 18, fontWeight: 700 }}
      >
        {value}
      </Box>
      <IconOnlyRoundButton
        size={28}
        label={`${testId} up`}
        icon={<AddIcon sx={{ fontSize: 18 }} />}
        onPressed={onUp}
      />
      {trailing}
    </Box>
  );
}

/**
 * A free-text field that offers the suggestions holding the typed text, with a history
 * button that lists them all.
 */
export function SuggestionField({
  testId,
  label,
  value,
  suggestions,
  maxLength,
  onChange,
}: {
  testId: string;
  label: string;
  value: string;
  /**
   * Each suggestion serves as the key of its row in the history dialog, so the list should hold no
   * duplicates.
   */
  suggestions: readonly string[];
  /**
   * A limit for the warning only: longer text is still passed to onChange and stays in the field,
   * so whoever saves the value has to check the length as well.
   */
  maxLength: number;
  onChange: (text: string) => void;
}) {
  const kit = useKitContext();
  const loc = useMyLocalizations();
  // Text of exactly maxLength passes. With a limit of 20, the 21st character turns on the error
  // state and the message under the field.
  const tooLong = value.length > maxLength;
  // Lists every suggestion, whatever has been typed. With no suggestions the button does nothing,
  // which avoids an empty dialog. The rows and their handlers are two parallel lists matched by
  // position, so both must be built from the same array in the same order.
  const openHistory = () => {
    if (suggestions.length === 0) return;
    void customShowDialog(
      (route) => (
        <CustomDialog
          label={label}
          widgets={suggestions.map((s) => (
            <Box key={s} sx={{ px: 2, py: 1.5, fontSize: 14 }}>
              {s}
            </Box>
          ))}
          functions={suggestions.map((s) => () => {
            // Closes the dialog by its own route, then hands the text to the owner, which replaces
            // whatever was typed.
            route.pop();
            onChange(s);
          })}
        />
      ),
      kit,
    );
  };
  // The text belongs to the parent: typing and picking an offer both arrive through onInputChange,
  // and the field shows only what comes back as value. If a parent ignored onChange, the field
  // would seem frozen. freeSolo admits text that is not among the suggestions, and
  // suggestionOffers takes the place of the library's own filter. The cast on options only drops
  // readonly for the type checker.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Autocomplete
        freeSolo
        fullWidth
        options={suggestions as string[]}
        filterOptions={(options, state) => suggestionOffers(options, state.inputValue)}
        inputValue={value}
        onInputChange={(_e, text) => onChange(text)}
        renderInput={(params) => (
          <TextField
            {...params}
            data-testid={testId}
            placeholder={label}
            variant="outlined"
            error={tooLong}
            helperText={tooLong ? loc.textTooLong : undefined}
            sx={fieldSx}
          />
        )}
      />
      <IconButton
        aria-label={`${label} history`}
        data-testid={`${testId}-history`}
        onClick={openHistory}
        sx={{ width: 48, height: 48, border: `1px solid ${grey}`, borderRadius: '8px', flexShrink: 0 }}
      >
        <HistoryIcon />
      </IconButton>
    </Box>
  );
}

/** A scorer or assister field: the chosen player with the label under the name, or "Select player". */
export function GoalInfoPlayerWidget({
  label,
  onTap,
  playerId,
  club,
  members,
  testId,
}: {
  label: string;
  onTap?: () => void;
  playerId?: string;
  club: Club | undefined;
  members: ReadonlyMap<string, Member>;
  testId?: string;
}) {
  const loc = useMyLocalizations();
  // An undefined id and an empty one both mean that nobody is chosen. The flag decides the name,
  // the photo, the small label and the padding together, so the field can't show half a player.
  const valid = playerId !== undefined && playerId !== '';
  const name = valid ? dataProvider.getPlayerNameWithBackNum(loc, members, playerId) : loc.selectPlayer;
  let photo: ReactNode = null;
  if (valid) {
    // PlayerImage needs a Member, so one is put together for display from the id, the name already
    // worked out and the two photo references looked up in members. It is built again on each
    // render and is not stored anywhere.
    const m = Member.pseudo(playerId, name, club?.clubId);
    m.clubMemberPhoto = dataProvider.getPlayerImageRef(members, playerId);
    m.clubMemberPhotoUrl = dataProvider.getPlayerImageRefUrl(members, playerId);
    photo = <PlayerImage club={club} member={m} size={32} />;
  }
  // The padding is smaller with a player, 4px against 8px, because the photo and the second line
  // with the label already add height. Long names are cut with an ellipsis; minWidth 0 is what
  // lets the text box shrink inside the flex row, so the arrow keeps its place.
  return (
    <Box sx={{ px: '4px', py: '2px' }}>
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          font: 'inherit',
          textAlign: 'start',
          backgroundColor: cssColor(Colors.snack),
          border: `1px solid ${grey}`,
          borderRadius: '5px',
          px: '8px',
          py: valid ? '4px' : '8px',
        }}
      >
        {photo}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              color: cssColor(Colors.white),
              fontSize: 14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </Box>
          {valid && <Box sx={{ color: grey, fontSize: 10 }}>{label}</Box>}
        </Box>
        <ChevronRightIcon sx={{ color: grey }} />
      </ButtonBase>
    </Box>
  );
}
