import { defineData } from '../../platform/value';

export interface CardsEventHandlers<T> {
  getStimulationCards(event: GetStimulationCards): T;
}

/** The one event of the stimulation cards page: fetch the cards. */
export type CardsEvent = GetStimulationCards;

export class GetStimulationCards extends defineData<object>('CardsEvent.getStimulationCards', []) {
  map<T>(handlers: CardsEventHandlers<T>): T {
    return handlers.getStimulationCards(this);
  }
}

export const CardsEvent = Object.freeze({
  getStimulationCards: () => new GetStimulationCards({}),
});
