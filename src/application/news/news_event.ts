import { defineData } from '../../platform/value';

export interface NewsEventHandlers<T> {
  getNews(event: GetNews): T;
}

/** The one event of the news tab: fetch the list. */
export type NewsEvent = GetNews;

export class GetNews extends defineData<object>('NewsEvent.getNews', []) {
  map<T>(handlers: NewsEventHandlers<T>): T {
    return handlers.getNews(this);
  }
}

export const NewsEvent = Object.freeze({
  getNews: () => new GetNews({}),
});
