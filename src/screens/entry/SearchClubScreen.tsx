/*
 * Shows a text field and the clubs that a ClubSearch object finds for it. Typing changes the text
 * state, an effect passes the text to the search, and the search reports back through setView,
 * whose value decides between spinner, "no result" and list. The search lives as long as the page
 * and its store do, and has to be disposed of at the end. Choosing a club waits until it is the
 * current one and then opens its page.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { NoDataTextWidget } from '../../kit/base/texts';
import { usePlatform } from '../../platform/context';
import type { Club } from '../../records/club';
import { Constants } from '../../records/constants';
import type { AppState } from '../../state/app-state';
import { Pages } from '../../state/pages';
import { useClubStateRead } from '../../state/react';
import { ClubSearch, type SearchView } from './club-search';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { ClubNameAndYear } from './home-parts';
import { DefaultTextField } from '../../kit/forms/text-fields';
import { ClubEmblem } from '../../kit/media/ClubEmblem';
import { Colors, cssColor } from '../../kit/base/tokens';

/**
 * The club search: every club, newest first and live, for an empty text; the clubs whose
 * identifier, then those whose name, starts with the text otherwise.
 */
export function SearchClubScreen({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const clubState = useClubStateRead();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // Null on the first render, because the search is created in an effect and effects run after
  // rendering. Holding it in state makes its arrival trigger the effect that hands it the text.
  const [search, setSearch] = useState<ClubSearch | null>(null);
  // Starts as loading, so the spinner shows until the search first reports, and not a "no result"
  // that nothing has yet established.
  const [view, setView] = useState<SearchView>({ loading: true });

  // One search per visit: its live query ends when the page goes.
  useEffect(() => {
    const s = new ClubSearch(store, setView, (line) => {
      // Search messages go to the console in development builds only. The optional chaining allows
      // for surroundings in which import.meta.env does not exist.
      if (import.meta.env?.DEV) console.debug(line);
    });
    setSearch(s);
    return () => s.dispose();
  }, [store]);

  // Runs when the text changes and also when the search does. The second case passes the first,
  // empty text to a new search, and gives a search built for another store the text already typed;
  // without it that search would hear nothing until the next keystroke.
  useEffect(() => {
    search?.setText(text);
  }, [search, text]);

  // The page opens once setCurrentClub has finished. If that fails, the open call is not reached
  // and the results stay on screen.
  const enterClub = async (club: Club) => {
    await clubState.setCurrentClub(club, appState.user);
    appState.open(Pages.clubMain, { club: club.clubId ?? '' });
  };

  // The spinner has the first say, so an empty list counts as "no result" only when loading is
  // over. The position is part of each row's key, which keeps keys distinct even if two rows have
  // the same id or none: '0-abc' and '3-abc'. A row that moves to another position is built anew.
  return (
    <Box data-testid="search-page" sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black) }}>
      <TitleAppBar title={loc.searchClub} onBack={() => navigator.pop()} centerTitle />
      <Box sx={{ maxWidth: 600, mx: 'auto', position: 'relative' }}>
        <Box sx={{ px: '16px', pt: '4px' }}>
          <DefaultTextField
            fieldKey="searchClubTextField"
            labelText="Search Club"
            value={text}
            onChanged={setText}
            icon="assets/images/icon_search.svg"
            backgroundColor={Colors.card}
          />
        </Box>
        <Box sx={{ pt: '8px' }}>
          {view.loading ? (
            <Box data-testid="search-loading" sx={{ display: 'flex', justifyContent: 'center', pt: '48px' }}>
              <CircularProgress thickness={4} sx={{ color: cssColor(Constants.colorAccent) }} />
            </Box>
          ) : view.clubs.length === 0 ? (
            <Box sx={{ pb: '72px', pt: '48px' }}>
              <NoDataTextWidget text={loc.noResult} />
            </Box>
          ) : (
            <Box data-testid="search-results">
              {view.clubs.map((club, i) => (
                <ButtonBase
                  key={`${i}-${club.clubId}`}
                  data-testid={`search-result-${club.clubId}`}
                  onClick={() => void enterClub(club)}
                  sx={{ display: 'block', width: '100%', textAlign: 'start', px: '12px', font: 'inherit' }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', pl: '10px', pt: '4px' }}>
                    <ClubEmblem club={club} size={48} imageSize={36} radius={8} />
                    <Box sx={{ ml: '16px', minWidth: 0 }}>
                      <ClubNameAndYear club={club} />
                    </Box>
                  </Box>
                  <Box sx={{ mt: '4px', height: '1px', backgroundColor: cssColor(Colors.divider) }} />
                </ButtonBase>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
