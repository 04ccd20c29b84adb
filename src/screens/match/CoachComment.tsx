/*
 * Shows one coach comment under a title bar and, for those the gate lets write, a button that
 * starts adding, changing or deleting it. The gate is worked out from the current member and club,
 * and the comments come from a hook that is told whether reading is allowed. A new comment goes
 * straight to the writing sheet; an existing one first brings up a small dialog with modify and
 * delete. Writing happens inside the sheet, while deletion runs here and covers the whole match
 * page through the page context.
 */
import BlockIcon from '@mui/icons-material/Block';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { Box } from '../../kit/base/box';
import { useEffect } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { GreyElevatedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { Colors, cssColor } from '../../kit/base/tokens';
import { CustomDialog, CustomListTileBottom, CustomListTileTop } from '../../kit/dialogs/CustomDialog';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { useWrite } from '../../kit/feedback/use-write';
import { showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { usePlatform } from '../../platform/context';
import type { MatchObject } from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubState } from '../../state/react';
import { commentGate, deleteComment, type CoachCommentData } from './coach-comment';
import { FullScreenDialogWriteComment } from './FullScreenDialogWriteComment';
import { useMatchPage } from './match-parts';
import { useCoachComments } from './use-coach-comments';

/**
 * The coach's comment of a match or training: shown to members at the club's comment read
 * level; administrators at its write level add, change and delete it.
 */
export function CoachComment({ appState, match }: { appState: AppState; match: MatchObject }) {
  // The author is the context's signed-in user, the one the sheet reads.
  void appState;
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const page = useMatchPage();
  const { store } = usePlatform();
  const club = clubState.currentClub;
  const clubId = club?.clubId;
  const gate = commentGate(clubState.currentClubMember, club);
  // The read right is passed to the hook and tested again below. Without it, `loaded` is not
  // waited for, so the no-permission card shows at once instead of an empty section.
  const { loaded, comments } = useCoachComments(store, clubId, match.matchNum, gate.canRead);
  const deletion = useWrite();

  // The page stays covered while a deletion runs.
  const { setBusy } = page;
  // Each `setBusy(true)` is paired with one `setBusy(false)` from the cleanup, because the page
  // counts depth and does not keep a flag. The cleanup also runs when this section unmounts in the
  // middle of a deletion, so the page's count still returns from 1 to 0.
  useEffect(() => {
    if (!deletion.busy) return;
    setBusy(true);
    return () => setBusy(false);
  }, [deletion.busy, setBusy]);

  // Until the first snapshot the section takes no space.
  if (gate.canRead && !loaded) return null;
  // The first entry is the one shown, modified and deleted; others only matter for the count
  // passed on deletion. With an empty list this is undefined, which turns the button into "add".
  const kept: CoachCommentData | undefined = comments[0];

  const openSheet = (docId: string, content: string, isEdit: boolean) =>
    showModalBottomSheet(kit.dialogs, clubState, () => (
      <FullScreenDialogWriteComment
        docId={docId}
        content={content}
        isEdit={isEdit}
        matchNum={match.matchNum}
      />
    ));

  // `kept` is the comment of the render in which the button was pressed, so both dialog rows act
  // on that same document even if a snapshot arrives meanwhile.
  const onHeaderButton = () => {
    if (!kept) {
      void openSheet('', '', false);
      return;
    }
    void customShowDialog(
      (route) => (
        <CustomDialog
          label={loc.coachComment}
          widgets={[
            <CustomListTileTop
              key="modify"
              title={<Box data-testid="modifyCommentRow">{loc.modify}</Box>}
              onTap={() => {
                // The small dialog is popped before the sheet opens, so that closing the sheet
                // leads back to the page and not to this choice.
                route.pop();
                void openSheet(kept.docId, kept.content, true);
              }}
            />,
            <CustomListTileBottom
              key="delete"
              title={<Box data-testid="deleteCommentRow">{loc.delete}</Box>}
              onTap={() => {
                route.pop();
                if (!clubId) return;
                // The last argument is the number of comments left afterwards: with 3 loaded it is
                // 2, with a single one it is 0.
                void deletion.run(() =>
                  deleteComment(store, clubId, match.matchNum, kept.docId, comments.length - 1),
                );
              }}
            />,
          ]}
        />
      ),
      kit,
    );
  };

  return (
    <Box data-testid="coach-comment">
      <TitleTextWidgetForClub
        title={loc.coachComment}
        trailing={
          gate.canWrite && (
            <Box sx={{ pr: '16px' }}>
              <GreyElevatedButton
                testId="coachCommentButton"
                onPressed={deletion.busy ? null : onHeaderButton}
                child={<Box sx={{ fontSize: 12 }}>{kept ? loc.modifyCoachComment : loc.addCoachComment}</Box>}
              />
            </Box>
          )
        }
      />
      <MainDataContainer top={8} left={8} right={8} testId="coach-comment-card">
        {!gate.canRead ? (
          <NoDataTextWidget
            text={loc.noPermission}
            leading={<BlockIcon sx={{ color: cssColor(Colors.grey), fontSize: 20 }} />}
          />
        ) : kept ? (
          <Box
            data-testid="coach-comment-text"
            sx={{ p: '16px', maxWidth: 600, fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {kept.content}
          </Box>
        ) : (
          <NoDataTextWidget
            text={loc.noCoachComment}
            leading={<ChatBubbleOutlineIcon sx={{ color: cssColor(Colors.grey), fontSize: 20 }} />}
          />
        )}
      </MainDataContainer>
    </Box>
  );
}
