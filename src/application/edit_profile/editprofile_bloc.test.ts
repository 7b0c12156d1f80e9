/*
 * Runs the edit-profile bloc against a fake facade whose calls stay open until a test resolves
 * them, so the states before and after a reply can be checked apart. `start` records what the
 * facade is asked and what the bloc emits. The tests add form events, submit, answer the open call
 * by its index in `calls`, and compare the last states. Events wait in one bloc, so their order in
 * `add` decides which values a submit sends.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { StringNotEmpty } from '../../domain/core/value_objects';
import type { IEditProfileFacade } from '../../domain/edit_profile/i_edit_profile_facade';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { EditprofileBloc } from './editprofile_bloc';
import { EditprofileEvent as E, type EditprofileEvent } from './editprofile_event';
import { EditprofileState } from './editprofile_state';

type Reply = Either<ServerFailure, ApiResponse>;

function start() {
  // Unwraps a value for the recorded arguments. A value that failed validation would be recorded
  // as 'INVALID', so a submit that let one through shows up in the compared arguments.
  const text = (value: StringNotEmpty) => value.value.getOrElse(() => 'INVALID');
  return startBloc(
    (call): IEditProfileFacade => ({
      updateProfileInfo: ({ firstName, lastName, gender, countryCode }) => call('info', text(firstName), text(lastName), gender, text(countryCode)),
      updateProfilePicture: ({ imagePath }) => call('picture', text(imagePath)),
    }),
    (facade) => new EditprofileBloc(facade),
    // Each event takes a few turns; let all of them run.
    async (events) => {
      for (let i = 0; i < events; i++) await settle();
    },
  );
}

/**
 * The events that fill the form with a complete profile. They are enough for an information submit
 * to pass, but they set no picture path.
 */
const stored = [E.firstNameChanged('Ana'), E.lastNameChanged('Bel'), E.genderChanged(2), E.countryCodeChanged('DZ')];
const infoOk: Reply = Either.right(new ApiResponse({ success: true, msg: 'Saved' }));
const pictureOk: Reply = Either.right(new ApiResponse({ success: true, msg: 'avatar_101_x.jpg' }));

describe('EditprofileBloc', () => {
  it('starts with gender 0 and four invalid values; an information submit then sends nothing', async () => {
    const { calls, states, add } = start();
    expect(String(EditprofileState.initial())).toMatch(/^EditprofileState\(firstName: .*, gender: 0, .*updateProfilePictureFailureOrSuccessOption: None\)$/);
    await add(E.updateProfileInfoPressed());
    expect(calls).toEqual([]);
    // The refused submit emits a single state, which differs from the first one in
    // `showErrorMessages` alone.
    expect(states).toEqual([EditprofileState.initial().copyWith({ showErrorMessages: true })]);
  });

  it.each<[string, EditprofileEvent[], unknown[]]>([
    ['the stored values', stored, ['Ana', 'Bel', 2, 'DZ']],
    ['the four values as edited after the stored ones', [...stored, E.firstNameChanged('Nour'), E.lastNameChanged('Zerrouki'), E.genderChanged(1), E.countryCodeChanged('FR')], ['Nour', 'Zerrouki', 1, 'FR']],
    ['a gender never given, sent as 0', [E.firstNameChanged('Ana'), E.lastNameChanged('Bel'), E.countryCodeChanged('DZ')], ['Ana', 'Bel', 0, 'DZ']],
    ['a first name of spaces, sent as typed', [...stored, E.firstNameChanged('  ')], ['  ', 'Bel', 2, 'DZ']],
  ])('an information submit sends %s', async (_name, events, expected) => {
    const { calls, add } = start();
    await add(...events, E.updateProfileInfoPressed());
    // Comparing the whole list also proves that the submit made one call and not two.
    expect(calls.map((c) => [c.operation, ...c.args])).toEqual([['info', ...expected]]);
  });

  it.each<[string, EditprofileEvent[]]>([
    ['an empty last name', [...stored, E.lastNameChanged('')]],
    ['an empty country', [...stored, E.countryCodeChanged('')]],
  ])('%s blocks the information submit', async (_name, events) => {
    const { calls, states, add } = start();
    await add(...events, E.updateProfileInfoPressed());
    expect(calls).toEqual([]);
    expect(states.at(-1)!.showErrorMessages).toBe(true);
  });

  it('a picture upload then an information submit: each empties both slots when it starts, and fills only its own', async () => {
    const { calls, states, add } = start();
    // Ends with the picture call still open, so the state current here is the one with
    // `isSubmitting` true.
    await add(...stored, E.imagePathChanged('memory:/cache/profile_1.jpg'), E.updateProfilePicture());
    expect(calls.map((c) => c.args)).toEqual([['memory:/cache/profile_1.jpg']]);
    calls[0]!.reply.resolve(pictureOk);
    await settle();
    const uploaded = states.at(-1)!;
    // `states.at(-2)` is the state emitted while the upload was waiting. The expected state is
    // built from it, so the profile fields must have come through the upload unchanged.
    expect(uploaded).toEqual(states.at(-2)!.copyWith({ isSubmitting: false, showErrorMessages: true, updateProfilePictureFailureOrSuccessOption: some(pictureOk) }));
    await add(E.updateProfileInfoPressed());
    // The picture reply is gone as soon as the information submit starts, before its own reply
    // exists. `showErrorMessages` is still true from the upload.
    expect(states.at(-1)).toEqual(uploaded.copyWith({ isSubmitting: true, updateProfilePictureFailureOrSuccessOption: none() }));
    calls[1]!.reply.resolve(infoOk);
    await settle();
    // `isSubmitting` isn't named because `uploaded` already has it false.
    expect(states.at(-1)).toEqual(uploaded.copyWith({ updateProfilePictureFailureOrSuccessOption: none(), updateProfileFailureOrSuccessOption: some(infoOk) }));
  });

  it('a failed picture read ends the submit with the failure and isSubmitting false; an empty path sends nothing', async () => {
    const { calls, states, add } = start();
    // No path was given yet, so the check refuses the submit and the next submit's call is still
    // `calls[0]`.
    await add(E.updateProfilePicture());
    expect(calls).toEqual([]);
    expect(states.at(-1)!.showErrorMessages).toBe(true);
    await add(E.imagePathChanged('blob:nowhere'), E.updateProfilePicture());
    calls[0]!.reply.resolve(Either.left(ServerFailure.serverError()));
    await settle();
    expect(states.at(-1)!.isSubmitting).toBe(false);
    expect(states.at(-1)!.updateProfilePictureFailureOrSuccessOption).toEqual(some(Either.left(ServerFailure.serverError())));
  });

  it('the name, gender and country events empty the information slot; the picture path empties the picture slot', async () => {
    const { calls, states, add } = start();
    await add(...stored, E.updateProfileInfoPressed());
    calls[0]!.reply.resolve(infoOk);
    await settle();
    await add(E.imagePathChanged('p.jpg'));
    // The new picture path leaves the information result in place; the gender change below is what
    // empties it.
    expect(states.at(-1)!.updateProfileFailureOrSuccessOption).toEqual(some(infoOk));
    await add(E.genderChanged(1));
    expect(states.at(-1)!.updateProfileFailureOrSuccessOption).toEqual(none());
  });
});
