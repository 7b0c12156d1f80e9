/*
 * Turns a news event into two states around one facade call: an emptied slot first, then the
 * result, whether failure or list.
 */
import type { INewsFacade } from '../../domain/news/i_news_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { NewsEvent } from './news_event';
import { NewsState } from './news_state';

export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor(
    private readonly facade: INewsFacade,
    initialState: NewsState = NewsState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: NewsEvent): AsyncIterable<NewsState> {
    return event.map({ getNews: () => this.getNews() });
  }

  private async *getNews(): AsyncIterable<NewsState> {
    yield this.state.copyWith({ newsFailureOrSuccess: none() });
    // A failure arrives as a value of the Either and is stored like a list; a rejected promise
    // would skip the second yield.
    const result = await this.facade.getNews();
    yield this.state.copyWith({ newsFailureOrSuccess: some(result) });
  }
}
