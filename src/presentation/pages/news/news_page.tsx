import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NewsBlocToken } from '../../../application/news/news_bloc_token';
import { NewsEvent } from '../../../application/news/news_event';
import type { News } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { CustomCircularProgress } from '../../components/custom_circular_progress';
import { NoInternet } from '../../components/no_internet';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { NewsWidget } from './widgets/news_widget';
// The code of this page's registry rows.
import '../../rows/news';

/** The news tab: kept by the home page for its whole life, so a tab switch neither rebuilds nor fetches. */
export function NewsPage(): ReactNode {
  const { t } = useTranslation();
  const bloc = useBloc(
    () => getIt.get(NewsBlocToken),
    (created) => created.add(NewsEvent.getNews()),
  );
  const state = useBlocState(bloc);
  const _refresh = () => {
    bloc.add(NewsEvent.getNews());
  };
  const result = state.newsFailureOrSuccess.toNullable();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FAFAFA' }}>
      <PullToRefresh label={t('news')} onRefresh={_refresh}>
        {result === undefined ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomCircularProgress size={40} />
          </Box>
        ) : (
          result.fold(
            (failure) => <NoInternet message={failure.when({ serverError: () => undefined, apiFailure: (msg) => msg })} shownFor={state} onRetry={_refresh} />,
            (reply) => <NewsList news={reply.news ?? []} />,
          )
        )}
      </PullToRefresh>
    </Box>
  );
}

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
