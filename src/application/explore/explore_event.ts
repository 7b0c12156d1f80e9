/*
 * Describes the requests the explore tab can make, as value classes without fields plus a visitor
 * that tells them apart. A caller builds an event through the frozen `ExploreEvent` object, and
 * the receiver hands one set of handlers to `map`, where the event picks its own handler. No tag
 * or `instanceof` test is needed on the way. The name `ExploreEvent` stands for both a type, the
 * union of the classes, and a value, the object of builders.
 */
import { defineData } from '../../platform/value';

/**
 * A handler object must answer all cases with the same result type `T`. A case added here turns
 * each incomplete handler object into a compile error.
 */
export interface ExploreEventHandlers<T> {
  getAds(event: GetAds): T;
  getRecentTrainings(event: GetRecentTrainings): T;
  getPromoTraining(event: GetPromoTraining): T;
  getRecentMedia(event: GetRecentMedia): T;
  getNotToMissTrainings(event: GetNotToMissTrainings): T;
  getPartnersStats(event: GetPartnersStats): T;
  getCards(event: GetCards): T;
}

/** The events of the explore tab, one per block; none carries data. */
export type ExploreEvent = GetAds | GetRecentTrainings | GetPromoTraining | GetRecentMedia | GetNotToMissTrainings | GetPartnersStats | GetCards;

export class GetAds extends defineData<object>('ExploreEvent.getAds', []) {
  map<T>(handlers: ExploreEventHandlers<T>): T {
    return handlers.getAds(this);
  }
}

export class GetRecentTrainings extends defineData<object>('ExploreEvent.getRecentTrainings', []) {
  map<T>(handlers: ExploreEventHandlers<T>): T {
    return handlers.getRecentTrainings(this);
  }
}

export class GetPromoTraining extends defineData<object>('ExploreEvent.getPromoTraining', []) {
  map<T>(handlers: ExploreEventHandlers<T>): T {
    return handlers.getPromoTraining(this);
  }
}

export class GetRecentMedia extends defineData<object>('ExploreEvent.getRecentMedia', []) {
  map<T>(handlers: ExploreEventHandlers<T>): T {
    return handlers.getRecentMedia(this);
  }
}

export class GetNotToMissTrainings extends defineData<object>('ExploreEvent.getNotToMissTrainings', []) {
  map<T>(handlers: ExploreEventHandlers<T>): T {
    return handlers.getNotToMissTrainings(this);
  }
}

export class GetPartnersStats extends defineData<object>('ExploreEvent.getPartnersStats', []) {
  map<T>(handlers: ExploreEventHandlers<T>): T {
    return handlers.getPartnersStats(this);
  }
}

export class GetCards extends defineData<object>('ExploreEvent.getCards', []) {
  map<T>(handlers: ExploreEventHandlers<T>): T {
    return handlers.getCards(this);
  }
}

/** Builders of the events, named after their cases. */
export const ExploreEvent = Object.freeze({
  // The empty object is the field set of an event without fields.
  getAds: () => new GetAds({}),
  getRecentTrainings: () => new GetRecentTrainings({}),
  getPromoTraining: () => new GetPromoTraining({}),
  getRecentMedia: () => new GetRecentMedia({}),
  getNotToMissTrainings: () => new GetNotToMissTrainings({}),
  getPartnersStats: () => new GetPartnersStats({}),
  getCards: () => new GetCards({}),
});
