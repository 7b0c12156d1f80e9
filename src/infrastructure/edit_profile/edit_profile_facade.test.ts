/*
 * Runs the profile facade against a recording server and compares the request as it arrived and
 * the returned Either. A test prepares the token, the picture file or the canned reply it needs,
 * calls the facade, then reads the request from the wire. The text fields are covered for encoding
 * and placeholders, the picture for its multipart form and for reads that fail before a request is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { StringNotEmpty } from '../../domain/core/value_objects';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues, parseMultipart } from '../api/testing/recording_server';
import { PrefKeys, Prefs } from '../core/prefs';
import { MemoryPictureFiles } from '../core/picture_files';
import { EditProfileFacade } from './edit_profile_facade';

const wire = recordingFacadeServer();
const text = (value: string) => new StringNotEmpty(value);
/**
 * The 0xff bytes are not valid UTF-8, so a detour through text on the way to the server would show
 * as a changed file.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

describe('EditProfileFacade.updateProfileInfo', () => {
  // Two spaces count as a value and go out as "++", while an empty text is invalid and is replaced
  // by its placeholder; the request is sent either way.
  it.each([
    ['the four fields in order, the gender in digits', ['Ana', 'Bel', 2, 'DZ'], 'first_name=Ana&last_name=Bel&gender=2&country=DZ'],
    ['a gender never chosen as 0, spaces as typed', ['  ', 'Ben Ali', 0, 'TN'], 'first_name=++&last_name=Ben+Ali&gender=0&country=TN'],
    ['placeholders for invalid values', ['', '', 1, ''], 'first_name=INVALID+FIRST+NAME&last_name=INVALID+LAST+NAME&gender=1&country=INVALID+COUNTRY+CODE'],
  ] as const)('sends %s, form-encoded, with the stored token', async (_name, [first, last, gender, country], body) => {
    Prefs.setString(PrefKeys.accessToken, 'kst1.token');
    await new EditProfileFacade(new MemoryPictureFiles()).updateProfileInfo({ firstName: text(first), lastName: text(last), gender, countryCode: text(country) });
    const sent = wire.server.last;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/change_infos/']);
    expect(headerValues(sent, 'content-type')).toEqual(['application/x-www-form-urlencoded; charset=utf-8']);
    // The token goes out bare, with no scheme word before it.
    expect(headerValues(sent, 'authorization')).toEqual(['kst1.token']);
    // Comparing the whole body as one string pins the field order and the encoding together.
    expect(sent.body.toString('latin1')).toBe(body);
  });

  // The same refusal body gives its message with status 200 but a plain serverError with 422, so
  // an error status outweighs what the body says.
  it.each([
    ['a success', 200, '{"success":true,"msg":"Saved"}', Either.right(new ApiResponse({ success: true, msg: 'Saved' }))],
    ['a refusal', 200, '{"success":false,"msg":"Name too long"}', Either.left(ServerFailure.apiFailure('Name too long'))],
    ['a refusal with an error status', 422, '{"success":false,"msg":"Name too long"}', Either.left(ServerFailure.serverError())],
    ['a reply without "success"', 200, '{"msg":"?"}', Either.left(ServerFailure.serverError())],
  ])('gives %s as its result', async (_name, status, body, expected) => {
    wire.server.reply = { status, body };
    const result = await new EditProfileFacade(new MemoryPictureFiles()).updateProfileInfo({ firstName: text('A'), lastName: text('B'), gender: 1, countryCode: text('DZ') });
    expect(result).toEqual(expected);
  });
});

describe('EditProfileFacade.updateProfilePicture', () => {
  it('sends one part "avatar", "image/jpeg", named by the base name of the path, with the file as it is', async () => {
    const files = new MemoryPictureFiles();
    // The write returns the full path; the file name expected below is only its last segment.
    const path = await files.write('profile_1766700000000.jpg', new Blob([JPEG], { type: 'image/jpeg' }));
    wire.server.reply = { body: '{"success":true,"msg":"avatar_101_k.jpg"}' };
    const result = await new EditProfileFacade(files).updateProfilePicture({ imagePath: text(path) });
    expect(result).toEqual(Either.right(new ApiResponse({ success: true, msg: 'avatar_101_k.jpg' })));
    const sent = wire.server.last;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/change_avatar/']);
    expect(headerValues(sent, 'content-type')[0]).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart(sent);
    expect(parts.map((part) => [part.headers['content-disposition'], part.headers['content-type']])).toEqual([
      ['form-data; name="avatar"; filename="profile_1766700000000.jpg"', 'image/jpeg'],
    ]);
    // The check above has proved that there is exactly one part, so the first one exists.
    expect(new Uint8Array(parts[0]!.content)).toEqual(JPEG);
  });

  it.each([
    ['a path that names no file', 'memory:/cache/none.jpg'],
    ['the picked picture itself, which was never written', 'blob:http://127.0.0.1/9f1c'],
    ['an empty path (its placeholder names no file either)', ''],
  ])('fails with serverError for %s, and sends nothing', async (_name, path) => {
    const result = await new EditProfileFacade(new MemoryPictureFiles()).updateProfilePicture({ imagePath: text(path) });
    expect(result).toEqual(Either.left(ServerFailure.serverError()));
    // The read fails before the server is called; an empty list also needs no request left over
    // from an earlier test.
    expect(wire.server.requests).toEqual([]);
  });

  it('gives the refusal of a picture too large with its message', async () => {
    const files = new MemoryPictureFiles();
    const path = await files.write('p.jpg', new Blob([JPEG]));
    // The file has only thirteen bytes: the size limit is the server's, and the facade just passes
    // its message on.
    wire.server.reply = { body: '{"success":false,"msg":"The picture is too large (at most 5 MiB)."}' };
    expect(await new EditProfileFacade(files).updateProfilePicture({ imagePath: text(path) })).toEqual(
      Either.left(ServerFailure.apiFailure('The picture is too large (at most 5 MiB).')),
    );
  });
});
