import type { DetailsCards } from '../../domain/entities';

type Cards = DetailsCards['cards'];

/** The client cards of this run, handed over by the splash check. */
export class AppCardsContainer {
  private static shared: AppCardsContainer | undefined;
  private list: Cards;

  private constructor() {}

  static get instance(): AppCardsContainer {
    return (this.shared ??= new AppCardsContainer());
  }

  get cards(): Cards {
    return this.list;
  }

  set cards(cards: Cards) {
    this.list = cards;
  }
}
