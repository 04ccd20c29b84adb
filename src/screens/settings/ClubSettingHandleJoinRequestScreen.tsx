/*
 * Lists the club's pending join requests and lets an administrator adjust the name and member type
 * before accepting, or refuse. A store listener feeds a member map, and the cards are worked out
 * from that map on each render. Edits are held apart from the members, keyed by member id, so a
 * new snapshot doesn't wipe what was typed. Accepting and refusing only write to the store; a card
 * goes away when the listener reports the change.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { NoDataTextWidget } from '../../kit/base/texts';
import { WindowList } from '../../kit/base/WindowList';
import { memberTitleText } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton, DefaultOutlinedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { Colors, cssColor } from '../../kit/base/tokens';
import { useWrite } from '../../kit/feedback/use-write';
import { DefaultTextField } from '../../kit/forms/text-fields';
import { usePlatform } from '../../platform/context';
import { memberQuery } from '../../state/club-listeners';
import { memberTitleCount, nicknameMaxLength } from '../../records/documents';
import type { Member } from '../../records/member';
import type { AppState } from '../../state/app-state';
import { devReport } from '../../state/dev-report';
import {
  acceptJoinRequest,
  applyMemberChanges,
  initialRequestTitle,
  pendingRequests,
  refuseJoinRequest,
} from './membership';
import {
  askYesNo,
  chooseOne,
  FieldCaption,
  SelectorRow,
  SettingsPage,
  showPleaseFixErrors,
  useSettingsClub,
} from './settings-parts';

/** What the administrator typed or chose on a card, kept while the page lives. */
interface CardInput {
  nickname: string;
  title: number;
}

/** The waiting join requests, from a live listener of the page's own; each is accepted or refused. */
export function ClubSettingHandleJoinRequestScreen({ appState }: { appState: AppState }) {
  const { club, clubId, missing } = useSettingsClub(appState);
  if (!club) return missing;
  return <JoinRequests clubId={clubId} />;
}

function JoinRequests({ clubId }: { clubId: string }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { store } = usePlatform();
  const write = useWrite();
  const [members, setMembers] = useState<ReadonlyMap<string, Member>>(() => new Map());
  // Holds an entry only for cards that were edited; the rest take their values from the member
  // record.
  const [inputs, setInputs] = useState<ReadonlyMap<string, CardInput>>(() => new Map());
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // A working map for this subscription alone, so a change of club starts empty and can't carry
    // over members of the previous one.
    const map = new Map<string, Member>();
    // The function onQuery returns is handed to React as the cleanup, which ends the listener when
    // the page closes or the club changes.
    return store.onQuery(
      memberQuery(clubId),
      (snap) => {
        // The working map is changed in place, so a copy goes into state: React compares
        // references and would skip the redraw if it got the same map again. Batches that change
        // nothing make no copy.
        if (applyMemberChanges(map, clubId, snap.docChanges)) setMembers(new Map(map));
        // Set even when the snapshot brought no members. Without it, the page could not tell
        // "still loading" from "no requests", and the empty message would flash up at the start.
        setLoaded(true);
      },
      (error) => devReport('join requests not followed', error),
    );
  }, [store, clubId]);

  const requests = pendingRequests(members);
  // Until a card is edited, its name and type follow the live record. After the first edit, the
  // stored entry wins over later changes to that record.
  const inputOf = (m: Member): CardInput =>
    inputs.get(m.clubMemberId ?? '') ?? {
      nickname: m.clubMemberNickname ?? '',
      title: initialRequestTitle(m, memberTitleCount),
    };
  // The first edit of one field stores both. For a request named "Kim", choosing type 2 stores the
  // name "Kim" with title 2, so the name no longer follows the record. The map is copied because a
  // changed one needs a new reference to cause a redraw.
  const setInput = (m: Member, patch: Partial<CardInput>) =>
    setInputs((all) => new Map(all).set(m.clubMemberId ?? '', { ...inputOf(m), ...patch }));

  const confirm = (title: string) => askYesNo(kit, { title, yes: loc.ok });

  const accept = async (m: Member) => {
    // Taken before the question is asked, so the values written are those on the card when the
    // button was pressed.
    const input = inputOf(m);
    // Checked before the confirmation, so nobody is asked to confirm a request that can't be saved
    // yet.
    if (nameTooLong(input.nickname)) {
      showPleaseFixErrors(kit);
      return;
    }
    if (!(await confirm(loc.doYouWantToAccept))) return;
    const email = m.clubMemberId ?? '';
    // Goes through write.run, whose busy flag is passed to the page. The edited name and type are
    // sent along, and the time is taken at the moment of writing.
    await write.run(() => acceptJoinRequest(store, clubId, email, input.nickname, input.title, new Date()));
  };

  // Needs no name check, since nothing typed on the card is sent: an overlong name doesn't stand
  // in the way of a refusal.
  const refuse = async (m: Member) => {
    if (!(await confirm(loc.doYouWantToRefuse))) return;
    await write.run(() => refuseJoinRequest(store, clubId, m.clubMemberId ?? ''));
  };

  const chooseTitle = async (m: Member) => {
    const picked = await chooseOne(kit, loc.memberTitleList, m.clubMemberTitle, {
      label: loc.memberType,
      testId: 'request-title-list',
    });
    // Title 0 is a valid pick, so the test is for undefined and not for a falsy value. The choice
    // stays on the card until the request is accepted.
    if (picked !== undefined) setInput(m, { title: picked });
  };

  return (
    <SettingsPage title={loc.handleJoinRequest} testId="join-requests-page" busy={write.busy}>
      {/* The last request accepted or refused leaves the page saying so, not blank. */}
      {loaded && requests.length === 0 && (
        <Box data-testid="no-join-requests" sx={{ pt: '16px' }}>
          <NoDataTextWidget text="No Data" />
        </Box>
      )}
      <WindowList
        rows={requests.map((m) => ({
          key: m.clubMemberId ?? '',
          estimate: joinRequestEstimate,
          // The input is looked up on each drawing, so typing in one card shows at once. The field
          // is controlled: its text comes back through setInput and inputOf. When the name is too
          // long, the error shows the count against the limit: 12 characters with a limit of 10
          // would read "12/10".
          render: () => {
            const input = inputOf(m);
            return (
              <Box data-testid={`join-request-${m.clubMemberId}`}>
                <MainDataContainer top={16} left={16} right={16} bottom={0}>
                  <Box sx={{ p: '16px' }}>
                    <Box sx={{ fontSize: 16, color: cssColor(Colors.white), overflowWrap: 'anywhere' }}>
                      {m.clubMemberId}
                    </Box>
                    <FieldCaption text={loc.joinMessage} />
                    <Box
                      data-testid="join-message"
                      sx={{
                        backgroundColor: cssColor(Colors.black),
                        borderRadius: '12px',
                        p: '12px',
                        fontSize: 14,
                        minHeight: 20,
                      }}
                    >
                      {m.clubMemberMemo ?? ''}
                    </Box>
                    <Box
                      sx={{
                        backgroundColor: cssColor(Colors.snack),
                        borderRadius: '8px',
                        p: '12px',
                        mt: '12px',
                      }}
                    >
                      <FieldCaption text={loc.name} />
                      <DefaultTextField
                        fieldKey="requestNameField"
                        accessibleName={loc.name}
                        value={input.nickname}
                        onChanged={(nickname) => setInput(m, { nickname })}
                        errorText={
                          nameTooLong(input.nickname)
                            ? `${[...input.nickname].length}/${nicknameMaxLength}`
                            : undefined
                        }
                        backgroundColor={Colors.black}
                      />
                      <FieldCaption text={loc.memberType} />
                      <SelectorRow
                        testId="request-title-selector"
                        name={loc.memberType}
                        value={memberTitleText(loc, input.title)}
                        onTap={() => void chooseTitle(m)}
                      />
                    </Box>
                    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', pt: '16px' }}>
                      <DefaultElevatedButton
                        text={loc.accept}
                        testId="accept-request"
                        fullWidth={false}
                        onPressed={() => void accept(m)}
                      />
                      <DefaultOutlinedButton
                        text={loc.deny}
                        testId="refuse-request"
                        fullWidth={false}
                        onPressed={() => void refuse(m)}
                      />
                    </Box>
                  </Box>
                </MainDataContainer>
              </Box>
            );
          },
        }))}
      />
    </SettingsPage>
  );
}

/** A first guess at a request card's height, before it is drawn and measured. */
const joinRequestEstimate = 340;

function nameTooLong(name: string): boolean {
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once,
  // where length would give 2. The error text on the card counts the same way, and the two must
  // stay alike. A name exactly at the limit is accepted.
  return [...name].length > nicknameMaxLength;
}
