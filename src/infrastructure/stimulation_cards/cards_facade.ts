/*
 * Fetches the quote cards through callServer, without arguments and without reading a preference
 * itself.
 */
import type { ICardsFacade } from '../../domain/stimulation_cards/i_cards_facade';
import { callServer } from '../core/facade_helper';

export class CardsFacade implements ICardsFacade {
  getStimulationCards: ICardsFacade['getStimulationCards'] = () => callServer((api) => api.getStimulationCards());
}
