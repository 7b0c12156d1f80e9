/*
 * Drives a `SignupBloc` over a facade whose calls stay pending until a test resolves them, and
 * compares the emitted states with states built by `copyWith`. Two tables feed most cases: one row
 * per press, with its operation, arguments, result slot, flag and invalidating inputs, and one row
 * per change event, with the fields it rebuilds and the slots it empties. The remaining tests pin
 * the order of queued events, edits made during a wait, repeated presses, closing, and the exact
 * sign-up request.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { EmailAddress, Password, StringNotEmpty } from '../../domain/core/value_objects';
import { ApiResponse, CreateUser, SignUpForgot } from '../../domain/entities';
import type { ISignUpFacade } from '../../domain/sign_up/i_sign_up_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc, type DeferredCall } from '../../platform/testing/start_bloc';

// A whole macrotask: every queued event runs through the holder's asynchronous loop first.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
import { SignupBloc } from './signup_bloc';
import {
  BirthDateChanged,
  CodeChanged,
  CompletePhoneNumberChanged,
  ConfirmPasswordChanged,
  CountryCodeChanged,
  EmailChanged,
  FirstNameChanged,
  GenderChanged,
  LastNameChanged,
  PasswordChanged,
  PhoneChanged,
  SendVerificationSms,
  SignUpEmailStep1Pressed,
  SignUpPhoneStep1Pressed,
  SignUpPressed,
  TokenChanged,
  VerifyEmailPressed,
  VerifyPhonePressed,
  VerifySms,
  type SignupEvent,
} from './signup_event';
import { SignupState, type SignupResultSlot, type SignupShowErrorsFlag, type SignupStateFields } from './signup_state';

type Result = Either<ServerFailure, unknown>;

/** A call to the facade: every operation takes one object of named arguments. */
interface Call extends DeferredCall {
  /**
   * Lets a test tell which operation a press has reached.
   */
  readonly operation: keyof ISignUpFacade;
  readonly args: readonly [Record<string, unknown>];
}

/**
 * Every operation of this facade hands its name and its one argument object to `call`, so `calls`
 * lists them in the order made and a test answers one through its `reply`. `states` keeps growing
 * as the bloc emits; tests set its length to 0 to look only at what follows.
 */
function setUp() {
  const started = startBloc(
    (call): ISignUpFacade => {
      const op = (operation: keyof ISignUpFacade) => (args: object) => call(operation, args);
      return {
        signUpEmailStep1: op('signUpEmailStep1'),
        signUpPhoneStep1: op('signUpPhoneStep1'),
        sendVerificationSms: op('sendVerificationSms'),
        verifySms: op('verifySms'),
        signUpVerifyEmail: op('signUpVerifyEmail'),
        signUpVerifyPhone: op('signUpVerifyPhone'),
        signUp: op('signUp'),
      };
    },
    (facade) => new SignupBloc(facade),
    settle,
  );
  // The cast narrows the calls to this facade's operation names and a single argument object,
  // which is what `op` passes.
  return { bloc: started.bloc, calls: started.calls as readonly DeferredCall[] as readonly Call[], states: started.states };
}

/**
 * Queues all the events before waiting once, so they run one after another in the given order. A
 * press that passed its checks is still pending on return, because nobody has answered its call
 * yet.
 */
async function addAll(bloc: SignupBloc, events: readonly SignupEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await settle();
}

/**
 * Comparing by text lets separately built copies with the same content match.
 */
const texts = (states: readonly SignupState[]) => states.map(String);

/** What reaches the views from `before` on: a state equal to the current one is not emitted. */
function emitted(before: SignupState, states: readonly SignupState[]): string[] {
  const out: SignupState[] = [];
  let current = before;
  for (const state of states) {
    // With all slots empty in `before`, `cleared` equals it, so of `[cleared, submitting]` only
    // `submitting` is kept.
    if (!state.equals(current)) out.push(state);
    current = state;
  }
  return texts(out);
}

/**
 * The phone follows the e-mail address, so `emailOrPhone` ends as 555123456 while `emailAddress`
 * and `phone` both stay filled. Gender is left out and keeps its initial 1.
 */
const VALID_INPUTS: readonly SignupEvent[] = [
  new EmailChanged('amel@example.dz'),
  new PhoneChanged('555123456'),
  new CompletePhoneNumberChanged('+213555123456'),
  new CodeChanged('654321'),
  new TokenChanged('tok-1'),
  new FirstNameChanged('Amel'),
  new LastNameChanged('Haddad'),
  new BirthDateChanged('1994-05-02'),
  new PasswordChanged('s3cret!'),
  new ConfirmPasswordChanged('s3cret!'),
  new CountryCodeChanged('dz'),
];

const forgot = (token: string) => Either.right(new SignUpForgot({ success: true, token }));
const refused = (msg: string) => Either.left(ServerFailure.apiFailure(msg));

/**
 * One press with all that is expected of it. `args` takes the state because the expected arguments
 * are the value objects held just before the press.
 */
interface PressRow {
  readonly press: () => SignupEvent;
  readonly operation: keyof ISignUpFacade;
  readonly args: (s: SignupState) => Record<string, unknown>;
  readonly slot: SignupResultSlot;
  readonly flag: SignupShowErrorsFlag;
  /**
   * Each one alone, applied to otherwise valid inputs, must be enough to block the press.
   */
  readonly invalidators: readonly SignupEvent[];
  /**
   * The rows mix successes and refusals, since both must be stored in the same way.
   */
  readonly result: Result;
}

/**
 * The keys serve as test names and are also the names that `OTHER` refers to.
 */
const PRESSES: Record<string, PressRow> = {
  signUpEmailStep1Pressed: {
    // An address without an at sign and an empty one must both block this press.
    press: () => new SignUpEmailStep1Pressed(),
    operation: 'signUpEmailStep1',
    args: (s) => ({ emailAddress: s.emailAddress }),
    slot: 'step1FailureOrSuccessOption',
    flag: 'step1ShowErrorMessages',
    invalidators: [new EmailChanged('amel.example.dz'), new EmailChanged('')],
    result: forgot('tok-2'),
  },
  signUpPhoneStep1Pressed: {
    press: () => new SignUpPhoneStep1Pressed(),
    operation: 'signUpPhoneStep1',
    args: (s) => ({ phone: s.phone }),
    slot: 'step1FailureOrSuccessOption',
    flag: 'step1ShowErrorMessages',
    invalidators: [new PhoneChanged('')],
    result: refused('Phone already used'),
  },
  sendVerificationSms: {
    press: () => new SendVerificationSms(),
    operation: 'sendVerificationSms',
    // The argument is named `phoneNumber` but comes from `completePhoneNumber`, here
    // +213555123456, and not from `phone`, here 555123456.
    args: (s) => ({ phoneNumber: s.completePhoneNumber }),
    slot: 'verificationSmsFailureOrSuccessOption',
    flag: 'step1ShowErrorMessages',
    invalidators: [new CompletePhoneNumberChanged('')],
    result: Either.right(new ApiResponse({ success: true })),
  },
  verifySms: {
    press: () => new VerifySms(),
    operation: 'verifySms',
    args: (s) => ({ code: s.code }),
    slot: 'verifySmsFailureOrSuccessOption',
    flag: 'step1ShowErrorMessages',
    invalidators: [new CodeChanged('')],
    result: refused('error verification code'),
  },
  verifyEmailPressed: {
    press: () => new VerifyEmailPressed(),
    operation: 'signUpVerifyEmail',
    args: (s) => ({ emailAddress: s.emailAddress, code: s.code, token: s.token }),
    slot: 'verifyEmailFailureOrSuccessOption',
    flag: 'step2ShowErrorMessages',
    invalidators: [new EmailChanged('amel'), new CodeChanged(''), new TokenChanged('')],
    result: refused('Wrong code'),
  },
  verifyPhonePressed: {
    press: () => new VerifyPhonePressed(),
    operation: 'signUpVerifyPhone',
    args: (s) => ({ phone: s.phone, countryCode: s.countryCode, token: s.token }),
    slot: 'verifyPhoneFailureOrSuccessOption',
    flag: 'step2ShowErrorMessages',
    invalidators: [new PhoneChanged(''), new CountryCodeChanged(''), new TokenChanged('')],
    result: Either.left(ServerFailure.serverError()),
  },
  signUpPressed: {
    press: () => new SignUpPressed(),
    operation: 'signUp',
    // Spelled out instead of read from the state: the request carries plain text, so this row also
    // checks how each value object is unwrapped.
    args: () => ({
      user: new CreateUser({
        token: 'tok-1',
        // The phone was typed after the e-mail address.
        emailOrPhone: '555123456',
        firstName: 'Amel',
        lastName: 'Haddad',
        birthDate: '1994-05-02',
        password: 's3cret!',
        confirmPassword: 's3cret!',
        country: 'dz',
        gender: 1,
        referral: '',
      }),
    }),
    slot: 'signUpFailureOrSuccessOption',
    flag: 'step3ShowErrorMessages',
    invalidators: [
      new FirstNameChanged(''),
      new LastNameChanged(''),
      new BirthDateChanged(''),
      new PasswordChanged('12345'),
      new ConfirmPasswordChanged('12345'),
      new CountryCodeChanged(''),
      new TokenChanged(''),
    ],
    result: Either.right(new ApiResponse({ success: true, msg: 'Account created' })),
  },
};

/** Valid inputs, then `row`'s press settled with its result: the state holds that one slot. */
async function withFilledSlot(row: PressRow) {
  const context = setUp();
  await addAll(context.bloc, VALID_INPUTS);
  context.bloc.add(row.press());
  await settle();
  // The press just made is the latest call, so its reply is the last one in the list.
  context.calls.at(-1)!.reply.resolve(row.result);
  await settle();
  // Guards the setup: if the slot were empty here, later checks that it gets emptied would prove
  // nothing.
  expect(context.bloc.state[row.slot].isSome()).toBe(true);
  // Cut in place, because the bloc's states are recorded into this very array; a new array would
  // stay empty.
  context.states.length = 0;
  return context;
}

/**
 * Written out by hand, so that the expected states do not come from the
 * `SignupState.emptyResults()` call used by the bloc.
 */
const emptySlots = {
  step1FailureOrSuccessOption: none(),
  verificationSmsFailureOrSuccessOption: none(),
  verifySmsFailureOrSuccessOption: none(),
  verifyEmailFailureOrSuccessOption: none(),
  verifyPhoneFailureOrSuccessOption: none(),
  signUpFailureOrSuccessOption: none(),
} as const;

// Another press fills a slot first, so that the reset has something to empty.
const OTHER: Record<string, string> = {
  signUpEmailStep1Pressed: 'verifySms',
  signUpPhoneStep1Pressed: 'signUpPressed',
  sendVerificationSms: 'signUpPhoneStep1Pressed',
  verifySms: 'verifyPhonePressed',
  verifyEmailPressed: 'signUpEmailStep1Pressed',
  verifyPhonePressed: 'verifySms',
  signUpPressed: 'verifyEmailPressed',
};

describe.each(Object.entries(PRESSES))('SignupBloc press %s', (name, row) => {
  it('with valid inputs: empties every slot, submits with its slot empty, then stores the result and raises its flag', async () => {
    // For `verifySms`, for example, the helper settles `verifyPhonePressed` first, so a server
    // error sits in the phone check's slot when the tested press begins.
    const { bloc, calls, states } = await withFilledSlot(PRESSES[OTHER[name]!]!);
    // Taken after the helper's press, so it already carries that press's raised flag and filled
    // slot. The expected states build on it and not on the initial state.
    const before = bloc.state;
    const callsBefore = calls.length;
    bloc.add(row.press());
    await settle();

    const cleared = before.copyWith(emptySlots);
    const submitting = cleared.copyWith({ isSubmitting: true });
    // Checked while the call is still unanswered: both states must reach the views before any
    // result exists.
    expect(texts(states)).toEqual(emitted(before, [cleared, submitting]));
    expect(calls).toHaveLength(callsBefore + 1);
    const call = calls.at(-1)!;
    expect(call.operation).toBe(row.operation);
    // Catches an argument too many, which the loop over the expected keys below would miss.
    expect(Object.keys(call.args[0])).toEqual(Object.keys(row.args(before)));
    for (const [key, value] of Object.entries(row.args(before))) expect(String(call.args[0][key])).toBe(String(value));

    call.reply.resolve(row.result);
    await settle();
    // The flag rises together with the result, for a refusal as well as for a success.
    const done = submitting.copyWith({ isSubmitting: false, [row.flag]: true, [row.slot]: some(row.result) } as Partial<SignupStateFields>);
    expect(texts(states)).toEqual(emitted(before, [cleared, submitting, done]));
  });

  it.each(row.invalidators.map((event) => [String(event), event] as const))('after %s: calls nothing, raises its flag only, slot empty', async (_, invalidator) => {
    const { bloc, calls, states } = await withFilledSlot(PRESSES[OTHER[name]!]!);
    // Applied after the helper's press has settled, because that press needs the valid inputs
    // itself.
    await addAll(bloc, [invalidator]);
    // Read only now, since the invalid edit emits a state of its own and can empty the slot that
    // the helper filled.
    const before = bloc.state;
    states.length = 0;
    const callsBefore = calls.length;
    bloc.add(row.press());
    await settle();

    const cleared = before.copyWith(emptySlots);
    const done = cleared.copyWith({ isSubmitting: false, [row.flag]: true } as Partial<SignupStateFields>);
    // The count varies by row. For `verifyEmailPressed` the filled slot is step 1's:
    // `EmailChanged('amel')` has emptied it already, so `cleared` equals `before` and one state
    // remains. `CodeChanged('')` leaves it filled, so both states are emitted.
    const expected = emitted(before, [cleared, done]);
    expect(texts(states)).toEqual(expected);
    expect(bloc.state.equals(done)).toBe(true);
    expect(calls).toHaveLength(callsBefore);

    // The same press again changes nothing, so nothing reaches the views.
    bloc.add(row.press());
    await settle();
    expect(states).toHaveLength(expected.length);
    expect(calls).toHaveLength(callsBefore);
  });
});

const vo = {
  text: (t: string) => new StringNotEmpty(t),
  email: (t: string) => new EmailAddress(t),
  password: (t: string) => new Password(t),
};

/**
 * The test derives its one expected state from the last two entries: the fields to set and the
 * slots to empty.
 */
type ChangeRow = [event: SignupEvent, changes: Partial<SignupStateFields>, emptied: readonly SignupResultSlot[]];

/**
 * Invalid text is stored like any other: the empty last name and the password '12345' still
 * rebuild their fields, and only a later press refuses them.
 */
const CHANGES: ChangeRow[] = [
  [new EmailChanged('nour@mail.dz'), { emailOrPhone: vo.text('nour@mail.dz'), emailAddress: vo.email('nour@mail.dz') }, ['step1FailureOrSuccessOption']],
  [new PhoneChanged('0661'), { emailOrPhone: vo.text('0661'), phone: vo.text('0661') }, ['step1FailureOrSuccessOption']],
  [new CodeChanged('111111'), { code: vo.text('111111') }, ['verifyEmailFailureOrSuccessOption']],
  [new CompletePhoneNumberChanged('+33612'), { completePhoneNumber: vo.text('+33612') }, ['step1FailureOrSuccessOption']],
  [
    new TokenChanged('tok-9'),
    { token: vo.text('tok-9') },
    ['step1FailureOrSuccessOption', 'verifyEmailFailureOrSuccessOption', 'verifyPhoneFailureOrSuccessOption'],
  ],
  [new FirstNameChanged('Nour'), { firstName: vo.text('Nour') }, ['signUpFailureOrSuccessOption']],
  [new LastNameChanged(''), { lastName: vo.text('') }, ['signUpFailureOrSuccessOption']],
  [new BirthDateChanged('2001-02-03'), { birthDate: vo.text('2001-02-03') }, ['signUpFailureOrSuccessOption']],
  [new PasswordChanged('12345'), { password: vo.password('12345') }, ['signUpFailureOrSuccessOption']],
  [new ConfirmPasswordChanged('other!!'), { confirmPassword: vo.password('other!!') }, ['signUpFailureOrSuccessOption']],
  [new CountryCodeChanged('FR'), { countryCode: vo.text('FR') }, ['signUpFailureOrSuccessOption']],
  [new GenderChanged(2), { gender: 2 }, ['signUpFailureOrSuccessOption']],
];

/**
 * Both step 1 presses fill the same slot, so one is dropped and the remaining six rows cover the
 * six slots once each.
 */
const SLOT_FILLERS = Object.entries(PRESSES).filter(([name]) => name !== 'signUpPhoneStep1Pressed');

// Each change event meets each filled slot: 12 rows by 6 fillers give 72 cases.
describe.each(CHANGES.map((row) => [String(row[0]), ...row] as const))('SignupBloc change %s', (_, event, changes, emptied) => {
  it.each(SLOT_FILLERS.map(([, row]) => [row.slot, row] as const))('with %s filled: one state, the field rebuilt, only its dependent slots emptied', async (slot, filler) => {
    const { bloc, calls, states } = await withFilledSlot(filler);
    const before = bloc.state;
    const callsBefore = calls.length;
    await addAll(bloc, [event]);
    // `TokenChanged` lists three slots, of which the helper has filled at most one; setting the
    // others to `none()` changes nothing.
    const emptiedHere = Object.fromEntries(emptied.map((s) => [s, none()]));
    const expected = before.copyWith({ ...changes, ...emptiedHere });
    // Field and slots must change in a single state. Each row's value differs from the valid
    // inputs, so that state is emitted even when no dependent slot was filled.
    expect(texts(states)).toEqual(texts([expected]));
    // A result that does not depend on the edited field must survive the edit.
    expect(bloc.state[slot].isSome()).toBe(!emptied.includes(slot));
    expect(calls).toHaveLength(callsBefore);
  });
});

describe('SignupBloc', () => {
  it('starts from the initial state and raises no flag on changes before the first press', async () => {
    const { bloc, states } = setUp();
    expect(bloc.state.equals(SignupState.initial())).toBe(true);
    await addAll(bloc, [...VALID_INPUTS, new GenderChanged(2), new EmailChanged('')]);
    // The 11 valid inputs and the two extra events each change something, so 13 states are
    // expected and none is dropped as equal.
    expect(states).toHaveLength(VALID_INPUTS.length + 2);
    for (const state of states) {
      expect([state.step1ShowErrorMessages, state.step2ShowErrorMessages, state.step3ShowErrorMessages, state.isSubmitting]).toEqual([false, false, false, false]);
    }
  });

  it('keeps a raised flag through later changes, and raises only the step of the press', async () => {
    const { bloc } = setUp();
    // The code is still empty, so the press is refused and raises its flag without waiting for an
    // answer.
    await addAll(bloc, [new VerifySms()]);
    expect([bloc.state.step1ShowErrorMessages, bloc.state.step2ShowErrorMessages, bloc.state.step3ShowErrorMessages]).toEqual([true, false, false]);
    await addAll(bloc, [new CodeChanged('123456'), new TokenChanged('t')]);
    expect(bloc.state.step1ShowErrorMessages).toBe(true);
    // No name has been typed, so this press is refused too: it raises step 3's flag, while step
    // 2's stays down because none of its presses was made.
    await addAll(bloc, [new SignUpPressed()]);
    expect([bloc.state.step1ShowErrorMessages, bloc.state.step2ShowErrorMessages, bloc.state.step3ShowErrorMessages]).toEqual([true, false, true]);
  });

  it('checks the SMS code of the state at the press, after earlier edits, and applies an edit made while waiting afterwards', async () => {
    const { bloc, calls, states } = setUp();
    await addAll(bloc, [new CodeChanged('111111'), new CodeChanged('654321')]);
    states.length = 0;
    bloc.add(new VerifySms());
    // Queued behind the press, so it waits until the press has stored its result, however long the
    // call takes.
    bloc.add(new CodeChanged('999999'));
    await settle();
    expect(calls.map((c) => String(c.args[0].code))).toEqual([String(new StringNotEmpty('654321'))]);
    const result = Either.right(new ApiResponse({ success: true }));
    calls[0]!.reply.resolve(result);
    await settle();
    // No slot was filled, so the emptied copy equals the current state and is not emitted.
    expect(states.map((s) => [s.isSubmitting, String(s.code), s.verifySmsFailureOrSuccessOption.isSome()])).toEqual([
      [true, String(new StringNotEmpty('654321')), false],
      [false, String(new StringNotEmpty('654321')), true],
      [false, String(new StringNotEmpty('999999')), true],
    ]);
  });

  it('sends the phone check with the token handed over just before, in the order added', async () => {
    const { bloc, calls } = setUp();
    await addAll(bloc, [new PhoneChanged('555123456'), new CountryCodeChanged('fr')]);
    // Added back to back with the press and without a wait: the token must be in the state before
    // the press reads it.
    bloc.add(new TokenChanged('tok-step1'));
    bloc.add(new VerifyPhonePressed());
    await settle();
    expect(calls.map((c) => [c.operation, String(c.args[0].phone), String(c.args[0].countryCode), String(c.args[0].token)])).toEqual([
      ['signUpVerifyPhone', String(vo.text('555123456')), String(vo.text('fr')), String(vo.text('tok-step1'))],
    ]);
  });

  it('empties the sign-up result it just stored when a name edit was queued during the wait', async () => {
    const { bloc, calls, states } = setUp();
    await addAll(bloc, VALID_INPUTS);
    states.length = 0;
    bloc.add(new SignUpPressed());
    // This edit runs after the answer is stored, so the views see the success with `Amel` first
    // and then lose it in the state that brings `Nour`.
    bloc.add(new FirstNameChanged('Nour'));
    await settle();
    calls[0]!.reply.resolve(Either.right(new ApiResponse({ success: true, msg: 'ok' })));
    await settle();
    expect(states.map((s) => [s.isSubmitting, s.signUpFailureOrSuccessOption.isSome(), String(s.firstName)])).toEqual([
      [true, false, String(vo.text('Amel'))],
      [false, true, String(vo.text('Amel'))],
      [false, false, String(vo.text('Nour'))],
    ]);
  });

  it('empties its own earlier failure first when a press is repeated', async () => {
    const { bloc, calls, states } = await withFilledSlot(PRESSES.verifyEmailPressed!);
    bloc.add(new VerifyEmailPressed());
    await settle();
    // The stored failure makes the reset differ from the current state, so it is emitted as a
    // state of its own ahead of the submission. After a first press with empty slots only the
    // submission would show.
    expect(states.map((s) => [s.isSubmitting, s.verifyEmailFailureOrSuccessOption.isSome()])).toEqual([
      [false, false],
      [true, false],
    ]);
    calls.at(-1)!.reply.resolve(forgot('tok-3'));
    await settle();
    expect(String(bloc.state.verifyEmailFailureOrSuccessOption)).toBe(String(some(forgot('tok-3'))));
  });

  it('drops the result of a press when closed during the wait', async () => {
    const { bloc, calls, states } = setUp();
    // The code is valid, so the press gets through and its call is pending when the bloc closes.
    await addAll(bloc, [new CodeChanged('123456'), new VerifySms()]);
    const seen = states.length;
    // The call is answered only after this line, so `close()` has to finish without waiting for
    // it; otherwise the test would hang here.
    await bloc.close();
    calls[0]!.reply.resolve(Either.right(new ApiResponse({ success: true })));
    await settle();
    expect(states).toHaveLength(seen);
    // The state stays as the submission left it, since the state that would lower the flag is
    // never applied.
    expect(bloc.state.isSubmitting).toBe(true);
  });
});

describe('SignupBloc sign-up request', () => {
  // The spaces around the first name and the capitals of the country code check that texts are
  // sent exactly as typed.
  const base: readonly SignupEvent[] = [
    new TokenChanged('tok-7'),
    new FirstNameChanged(' Amel '),
    new LastNameChanged('Haddad'),
    new BirthDateChanged('1994-05-02'),
    new CountryCodeChanged('DZ'),
  ];

  // The first row gives neither address nor phone and two different passwords. The press still
  // goes through, because neither the identity nor the match of the passwords is among the tested
  // inputs. In the second row the phone comes after the address, so 0555 becomes the identity.
  it.each<[string, readonly SignupEvent[], Partial<ConstructorParameters<typeof CreateUser>[0]>]>([
    ['passwords that differ go as typed, gender 1 and an empty referral by default, "INVALID EMAIL" without identity', [new PasswordChanged('first1'), new ConfirmPasswordChanged('second2')], { password: 'first1', confirmPassword: 'second2', gender: 1, emailOrPhone: 'INVALID EMAIL' }],
    ['the phone typed last as the identity and the chosen gender', [new EmailChanged('amel@example.dz'), new PhoneChanged('0555'), new GenderChanged(2), new PasswordChanged('s3cret!'), new ConfirmPasswordChanged('s3cret!')], { emailOrPhone: '0555', gender: 2, password: 's3cret!', confirmPassword: 's3cret!' }],
  ])('%s', async (_, extra, fields) => {
    const { bloc, calls } = setUp();
    await addAll(bloc, [...base, ...extra, new SignUpPressed()]);
    // The row's `fields` are spread last, so they replace the empty identity and passwords given
    // here.
    const expected = new CreateUser({
      token: 'tok-7',
      emailOrPhone: '',
      firstName: ' Amel ',
      lastName: 'Haddad',
      birthDate: '1994-05-02',
      password: '',
      confirmPassword: '',
      country: 'DZ',
      gender: 1,
      referral: '',
      ...fields,
    });
    expect(calls).toHaveLength(1);
    expect(String(calls[0]!.args[0].user)).toBe(String(expected));
    expect((calls[0]!.args[0].user as CreateUser).equals(expected)).toBe(true);
  });
});
