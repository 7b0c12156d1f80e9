/*
 * Loads the news through a bloc taken from the registry and shows the outcome as a scrollable list
 * of cards. The first load, a pull and the retry button all send the same event, and the resulting
 * state reaches the list through SlotView. Tapping a card pushes the details route with that
 * card's record.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NewsBlocToken } from '../../../application/news/news_bloc_token';
import { NewsEvent } from '../../../application/news/news_event';
import type { News } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { SlotView, type PageFrames } from '../../components/slot_view';
import { NewsWidget } from './widgets/news_widget';
// The code of this page's registry rows.
import '../../rows/news';
import * as Colours from '../../app_widget/colours';

const FRAMES: PageFrames = { loading: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } };

/** The news tab: kept by the home page for its whole life, so a tab switch neither rebuilds nor fetches. */
export function NewsPage(): ReactNode {
  const { t } = useTranslation();
  // The second callback receives the newly created bloc and requests the news, so the first load
  // needs no user action.
  const bloc = useBloc(
    () => getIt.get(NewsBlocToken),
    (created) => created.add(NewsEvent.getNews()),
  );
  const state = useBlocState(bloc);
  // Returns nothing, so the caller gets no promise for the end of the load; progress shows only
  // through the bloc's state.
  const _refresh = () => {
    bloc.add(NewsEvent.getNews());
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Colours.grey50 }}>
      <PullToRefresh label={t('news')} onRefresh={_refresh}>
        <SlotView slot={state.newsFailureOrSuccess} onRetry={_refresh} shownFor={state} page={FRAMES}>
          {(reply) => <NewsList news={reply.news ?? []} />}
        </SlotView>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Undefined entries are skipped. The index in the key keeps siblings distinct when ids repeat or
 * are absent: two records without an id at positions 0 and 1 get "none-0" and "none-1".
 */
function NewsList({ news }: { readonly news: readonly (News | undefined)[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box data-testid="news-list" sx={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: 2 }}>
      {news.map((item, index) =>
        item === undefined ? null : <NewsWidget key={`${item.idNews ?? 'none'}-${index}`} news={item} onTap={() => void navigator.push('/news_detail', item)} />,
      )}
    </Box>
  );
}
