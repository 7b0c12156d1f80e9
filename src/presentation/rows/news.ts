// The code behind the news rows of the registry, which come with the news page's chunk.
import { NewsBloc } from '../../application/news/news_bloc';
import { NewsBlocToken } from '../../application/news/news_bloc_token';
import { NewsFacadeToken } from '../../domain/news/i_news_facade';
import { NewsFacade } from '../../infrastructure/news/news_facade';
import { getIt } from '../../platform/registry';

getIt.supply(NewsFacadeToken, () => new NewsFacade());
getIt.supply(NewsBlocToken, () => new NewsBloc(getIt.get(NewsFacadeToken)));
