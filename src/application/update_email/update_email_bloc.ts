/*
 * Turns each event of the change form into a short stream of states. Typed input goes into the
 * state as a value object, and the request events carry no data, so a request reads those stored
 * objects back when it runs. It yields one state when a tested value is invalid, otherwise two,
 * one before the facade call and one after it. The answer lands in one of two slots, chosen per
 * request.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { EmailAddress, StringNotEmpty, type ValueObject } from '../../domain/core/value_objects';
import type { ApiResponse } from '../../domain/entities';
import type { IUpdateEmailFacade } from '../../domain/update_email/i_update_email_facade';
import { Bloc } from '../../platform/bloc';
import type { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import type { UpdateEmailEvent } from './update_email_event';
import { UpdateEmailState, type UpdateEmailFields } from './update_email_state';

/**
 * The state fields that can hold an answer; the union stops a request from naming another field as
 * its slot.
 */
type Slot = 'verifySmsFailureOrSuccessOption' | 'updateFailureOrSuccessOption';

/** The change of e-mail or phone: each request tests its values, then runs one facade operation. */
export class UpdateEmailBloc extends Bloc<UpdateEmailEvent, UpdateEmailState> {
  constructor(
    private readonly facade: IUpdateEmailFacade,
    initialState: UpdateEmailState = UpdateEmailState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: UpdateEmailEvent): AsyncIterable<UpdateEmailState> {
    const facade = this.facade;
    const update = 'updateFailureOrSuccessOption';
    return event.map<AsyncIterable<UpdateEmailState>>({
      emailChanged: (e) => this.changed({ emailAddress: new EmailAddress(e.emailStr) }),
      phoneChanged: (e) => this.changed({ phoneNumber: new StringNotEmpty(e.phoneStr) }),
      codeChanged: (e) => this.changed({ code: new StringNotEmpty(e.codeStr) }),
      dialCodeChanged: (e) => this.changed({ dialCode: new StringNotEmpty(e.dialCodeStr) }),
      // Both arrow functions take the state as a parameter, so the address is read while `perform`
      // runs, not when the event is mapped.
      updateEmailStep1: () => this.perform((s) => [s.emailAddress], update, (s) => facade.updateEmailStep1({ emailAddress: s.emailAddress })),
      updatePhoneStep1: () =>
        this.perform((s) => [s.phoneNumber, s.dialCode], update, (s) => facade.updatePhoneStep1({ dialCode: s.dialCode, phoneNumber: s.phoneNumber })),
      verifySms: () => this.perform((s) => [s.code], 'verifySmsFailureOrSuccessOption', (s) => facade.verifySms({ code: s.code })),
      // The final e-mail request tests and sends the code as well as the address, where step 1
      // needs the address alone.
      updateEmail: () =>
        this.perform((s) => [s.emailAddress, s.code], update, (s) => facade.updateEmail({ emailAddress: s.emailAddress, code: s.code })),
      updatePhone: () =>
        this.perform((s) => [s.phoneNumber, s.dialCode], update, (s) => facade.updatePhone({ phoneNumber: s.phoneNumber, dialCode: s.dialCode })),
    });
  }

  /** Every changed-event, the code's included, empties the update slot only. */
  private async *changed(changes: Partial<UpdateEmailFields>): AsyncIterable<UpdateEmailState> {
    yield this.state.copyWith({ ...changes, updateFailureOrSuccessOption: none() });
  }

  private async *perform(
    tested: (state: UpdateEmailState) => readonly ValueObject<string>[],
    slot: Slot,
    call: (state: UpdateEmailState) => Promise<Either<ServerFailure, ApiResponse>>,
  ): AsyncIterable<UpdateEmailState> {
    if (!tested(this.state).every((value) => value.isValid())) {
      // The slot is emptied here too, so an answer from an earlier request does not stay beside
      // the input errors.
      yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, [slot]: none() });
      return;
    }
    // Only the request's own slot is cleared; the other keeps its last answer.
    yield this.state.copyWith({ isSubmitting: true, [slot]: none() });
    const result = await call(this.state);
    // A left is wrapped like a right, so a failure also ends `isSubmitting`. A rejected promise
    // would skip this line, so the facade must resolve with its failures.
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, [slot]: some(result) });
  }
}
