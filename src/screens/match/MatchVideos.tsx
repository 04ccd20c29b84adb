/*
 * Draws the videos stored on a match as cards and lets club members above level 5 add, change and
 * delete them. The match's video map is turned into a list of entries, and each entry becomes one
 * card. A tap on a card opens the link outside the app, or, for such a member, a menu over the
 * page that leads on to playing, editing or deleting. Adding and editing share one bottom sheet.
 * No copy of the list is held in local state, so a stored change shows once a match with the new
 * map is passed in.
 */
import VideocamIcon from '@mui/icons-material/Videocam';
import { ButtonBase } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { GreyElevatedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { useKitContext, type KitContext } from '../../kit/kit-context';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { Colors, cssColor } from '../../kit/base/tokens';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { MenuRow } from '../../kit/dialogs/ask-dialogs';
import { useWrite } from '../../kit/feedback/use-write';
import { WriteSpinner } from '../../kit/dialogs/ValueDialogParts';
import { YoutubeInfo } from '../../kit/media/YoutubeInfo';
import { showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { usePlatform } from '../../platform/context';
import type { UrlOpener } from '../../platform/url-opener';
import { videoEntries, type MatchObject, type VideoEntry } from '../../records';
import type { AppState } from '../../state/app-state';
import { devReport } from '../../state/dev-report';
import { useClubState, useClubStateRead } from '../../state/react';
import { FullScreenDialogAddVideo } from './FullScreenDialogAddVideo';
import { deleteVideo, showsVideos } from './match-videos';

/** Opens the link outside the app, in a context that can't reach back into it. */
async function launchUrl(opener: UrlOpener, link: string): Promise<void> {
  // A false result goes to the developer report only; nothing is shown to the user from here.
  if (!(await opener.open(link))) devReport(`Could not launch ${link}`);
}

/**
 * One sheet serves both cases: a null entry opens it blank for adding, an entry fills in its key
 * and link for editing. The mode comes from the entry itself, so an entry whose link is empty
 * still opens as an edit.
 */
function openVideoSheet(kit: KitContext, matchNum: number, entry: VideoEntry | null): Promise<unknown> {
  return showModalBottomSheet(kit.dialogs, kit.flag, () => (
    <FullScreenDialogAddVideo
      matchNum={matchNum}
      videoKey={entry?.key ?? ''}
      videoLink={entry?.link ?? ''}
      isEdit={entry !== null}
    />
  ));
}

/** Play, modify or delete one video; a deletion keeps the menu under its spinner until it is stored. */
function VideoActionMenu({ matchNum, entry }: { matchNum: number; entry: VideoEntry }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const route = useDialogRoute();
  const { store, urlOpener } = usePlatform();
  const clubState = useClubStateRead();
  const { busy, run } = useWrite();
  // This return must stay below the hooks, so that idle and busy renders call them in the same
  // order. While the delete runs the spinner replaces the rows, so no second action can be started
  // from this menu.
  if (busy) {
    return <CustomDialog label={loc.videos} content={<WriteSpinner height={100} size={40} />} />;
  }
  // The rows and the callbacks below run in the same order: play, modify, delete. A new row needs
  // its callback at the same index. The text is also the React key, so the labels must differ.
  const row = (text: string) => <MenuRow key={text} text={text} />;
  return (
    <CustomDialog
      label={loc.videos}
      widgets={[row(loc.play), row(loc.modify), row(loc.delete)]}
      functions={[
        () => {
          route.pop();
          void launchUrl(urlOpener, entry.link);
        },
        () => void openVideoSheet(kit, matchNum, entry),
        () =>
          void run(() => deleteVideo(store, clubState.currentClub?.clubId ?? '', matchNum, entry.link), {
            onSuccess: () => route.pop(),
          }),
      ]}
    />
  );
}

/** The videos of a played match or a training: cards with thumbnail, title and channel. */
export function MatchVideos({ appState, match }: { appState: AppState; match: MatchObject }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const clubState = useClubState();
  const { urlOpener } = usePlatform();
  const member = clubState.currentClubMember;
  // Without a current club member the whole section is left out, title included. The check follows
  // the hooks, so their order holds when the member arrives later.
  if (!member || !showsVideos(match)) return null;
  const isAdmin = member.clubMemberLevel > 5;
  // This record, found by the signed-in email, decides what a tap does, while the current club
  // member decides whether the add button shows.
  const own = clubState.clubMemberMap.get(appState.user?.email ?? '');
  const entries = videoEntries(match.mapVideos);

  // Level 6 gets the menu, level 5 does not. A user with no record in the member map falls to the
  // second branch and simply plays the video.
  const tap = (entry: VideoEntry) => {
    if (own && own.clubMemberLevel > 5) {
      void customShowDialog(() => <VideoActionMenu matchNum={match.matchNum} entry={entry} />, kit);
    } else {
      void launchUrl(urlOpener, entry.link);
    }
  };

  return (
    <Box data-testid="match-videos">
      <TitleTextWidgetForClub
        title={loc.videos}
        showBar
        topPadding={16}
        trailing={
          isAdmin ? (
            <Box sx={{ pr: '8px' }}>
              <GreyElevatedButton
                testId="addVideoButton"
                child={<Box sx={{ fontSize: 14 }}>{loc.addNewVideo}</Box>}
                onPressed={() => void openVideoSheet(kit, match.matchNum, null)}
              />
            </Box>
          ) : null
        }
      />
      {entries.length > 0 ? (
        entries.map((entry) => (
          <MainDataContainer key={entry.key} top={8} left={8} right={8} testId={`video-card-${entry.key}`}>
            <ButtonBase
              onClick={() => tap(entry)}
              sx={{ width: '100%', display: 'block', textAlign: 'start', p: '8px', font: 'inherit' }}
            >
              <YoutubeInfo videoLink={entry.link} />
            </ButtonBase>
          </MainDataContainer>
        ))
      ) : (
        <MainDataContainer top={8} left={8} right={8}>
          <NoDataTextWidget
            text={loc.noVideo}
            leading={<VideocamIcon sx={{ fontSize: 18, color: cssColor(Colors.midGrey) }} />}
          />
        </MainDataContainer>
      )}
    </Box>
  );
}
