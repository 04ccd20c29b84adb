/*
 * Shows the club's permission levels in two sections and lets the user change one at a time. A tap
 * on a row opens a list with the current level marked; the pick becomes an update that is written
 * to the store first and shown in the club state only once the write succeeds. The rows read their
 * values straight from the club record, so a failed write leaves the old level on the page.
 */
import { Fragment, useState } from 'react';
import { authLevelText } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/kit-context';
import { TitleTextWidgetForClub } from '../../kit/base/texts';
import { useWrite } from '../../kit/feedback/use-write';
import { SettingsButtonText } from '../../kit/forms/settings-rows';
import { usePlatform } from '../../platform/context';
import type { Club } from '../../records/club';
import type { AppState } from '../../state/app-state';
import { useClubStateRead } from '../../state/react';
import { showStoredClubUpdate, updateClub } from './club-profile';
import { authLevelChoices, authLevelUpdate, authRows, markedAuthChoice, type AuthRow } from './levels';
import { chooseOne, RowDivider, SettingsPage, useSettingsClub } from './settings-parts';

/** The permission levels: who may see the squad, the matches, the statistics and the comments. */
export function ClubSettingAuthScreen({ appState }: { appState: AppState }) {
  const { club, clubId, missing } = useSettingsClub(appState);
  // The page proper is a component of its own, so its hooks run only when there is a club and
  // their order never depends on this early return.
  if (!club) return missing;
  return <AuthLevels club={club} clubId={clubId} />;
}

function AuthLevels({ club, clubId }: { club: Club; clubId: string }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { store } = usePlatform();
  const clubState = useClubStateRead();
  const write = useWrite();
  // Redrawn after a stored change, which the club record in memory then shows.
  const [, redraw] = useState(0);

  const choose = async (row: AuthRow) => {
    const current = club[row.field];
    const picked = await chooseOne(kit, loc.memberAuthLevelList, markedAuthChoice(current), {
      label: loc[row.label],
      testId: 'auth-level-list',
    });
    // The pick is a position in authLevelChoices, so 0 is a real choice. Only undefined, meaning
    // nothing was picked, ends here without a write.
    if (picked === undefined) return;
    const update = authLevelUpdate(row, authLevelChoices[picked], new Date());
    await write.run(() => updateClub(store, clubId, update), {
      onSuccess: () => {
        // The record is brought up to date before the redraw, because the rows take their text
        // from club[row.field] during rendering.
        showStoredClubUpdate(clubState, update);
        redraw((n) => n + 1);
      },
    });
  };

  // The sections come in this fixed order, and each takes its rows from authRows by section. A row
  // with any other section name would not appear.
  return (
    <SettingsPage title={loc.clubAuthSetting} testId="club-auth-page" busy={write.busy}>
      {(['recordAuthority', 'commentAuthority'] as const).map((section, s) => (
        <Fragment key={section}>
          <TitleTextWidgetForClub title={loc[section]} topPadding={s === 0 ? 16 : 24} showBar />
          {authRows
            .filter((r) => r.section === section)
            .map((row) => (
              <Fragment key={row.key}>
                <div data-testid={`auth-${row.key}`}>
                  <SettingsButtonText
                    title={loc[row.label]}
                    value={authLevelText(loc, club[row.field])}
                    onTap={() => void choose(row)}
                  />
                </div>
                <RowDivider />
              </Fragment>
            ))}
        </Fragment>
      ))}
    </SettingsPage>
  );
}
