/*
 * Runs the fetches behind the three partner pages. mapEventToState picks a private generator by
 * event kind and hands it the facade call as a function, so a generator deals only with its
 * payload and its slot. Failures come back inside the Either and are stored in the same slot as a
 * good result.
 */
import type { IOurPartnersFacade } from '../../domain/our_partners/i_our_partners_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { GetOurPartnersCities, GetPartners, OurPartnersEvent } from './our_partners_event';
import { OurPartnersState } from './our_partners_state';

/** Each fetch empties its own slot, awaits the facade, then fills that slot of the state current by then. */
export class OurPartnersBloc extends Bloc<OurPartnersEvent, OurPartnersState> {
  constructor(
    private readonly facade: IOurPartnersFacade,
    initialState: OurPartnersState = OurPartnersState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: OurPartnersEvent): AsyncIterable<OurPartnersState> {
    return event.map({
      // The arrow functions keep the facade as the receiver; passing the bare method on would lose
      // its this.
      getOurPartnersCountries: () => this._performGetOurPartnersCountries(() => this.facade.getOurPartnersCountries()),
      getOurPartnersCities: (e) => this._performGetOurPartnersCities(e, (code) => this.facade.getOurPartnersCities(code)),
      getPartners: (e) => this._performGetPartners(e, (args) => this.facade.getPartners(args)),
    });
  }

  private async *_performGetOurPartnersCountries(fetch: IOurPartnersFacade['getOurPartnersCountries']): AsyncIterable<OurPartnersState> {
    // No flag marks a running fetch, only the empty slot, so this state has to be yielded before
    // the await.
    yield this.state.copyWith({ ourPartnersCountriesFailureOrSuccess: none() });
    const result = await fetch();
    yield this.state.copyWith({ ourPartnersCountriesFailureOrSuccess: some(result) });
  }

  private async *_performGetOurPartnersCities(
    { countryCode }: GetOurPartnersCities,
    fetch: IOurPartnersFacade['getOurPartnersCities'],
  ): AsyncIterable<OurPartnersState> {
    yield this.state.copyWith({ ourPartnersCitiesFailureOrSuccess: none() });
    const result = await fetch(countryCode);
    yield this.state.copyWith({ ourPartnersCitiesFailureOrSuccess: some(result) });
  }

  private async *_performGetPartners({ countryCode, idCity }: GetPartners, fetch: IOurPartnersFacade['getPartners']): AsyncIterable<OurPartnersState> {
    yield this.state.copyWith({ partnersFailureOrSuccess: none() });
    // The facade takes both values as one object here, unlike the cities call, which takes the
    // bare code.
    const result = await fetch({ countryCode, idCity });
    yield this.state.copyWith({ partnersFailureOrSuccess: some(result) });
  }
}
