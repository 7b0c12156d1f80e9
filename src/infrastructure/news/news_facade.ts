import type { INewsFacade } from '../../domain/news/i_news_facade';
import { callServer } from '../core/facade_helper';
import { PrefKeys, Prefs } from '../core/prefs';

export class NewsFacade implements INewsFacade {
  // The language is read at each call: after a change of language the next fetch follows it.
  getNews: INewsFacade['getNews'] = () => callServer((api) => api.getNews(Prefs.getString(PrefKeys.language, 'en') ?? 'en'));
}
