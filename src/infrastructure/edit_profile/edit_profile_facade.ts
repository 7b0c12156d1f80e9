/*
 * Turns profile edits into server calls whose outcome comes back as an Either. Both methods first
 * unwrap their validated values, putting a placeholder in place of an invalid one, then go through
 * callServer. The picture takes one step more: its file is read first, and a failed read ends the
 * call before the server is reached.
 */
import { ServerFailure } from '../../domain/core/failures';
import type { StringNotEmpty } from '../../domain/core/value_objects';
import type { IEditProfileFacade } from '../../domain/edit_profile/i_edit_profile_facade';
import type { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import type { MultipartFile } from '../api/api_service';
import { callServer } from '../core/facade_helper';
import type { PictureFiles } from '../core/picture_files';

const textOf = (value: StringNotEmpty, fallback: string): string => value.value.getOrElse(() => fallback);

/** The last segment of a path or address. */
export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The learner's names, gender and country, and the profile picture; the server knows the learner by the token. */
export class EditProfileFacade implements IEditProfileFacade {
  constructor(private readonly files: PictureFiles) {}

  /**
   * An invalid value does not stop the request: an empty first name goes out as INVALID FIRST
   * NAME, and the server's reply settles the outcome.
   */
  updateProfileInfo(args: { firstName: StringNotEmpty; lastName: StringNotEmpty; gender: number; countryCode: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    const firstName = textOf(args.firstName, 'INVALID FIRST NAME');
    const lastName = textOf(args.lastName, 'INVALID LAST NAME');
    const country = textOf(args.countryCode, 'INVALID COUNTRY CODE');
    return callServer((api) => api.updateProfileInfo(firstName, lastName, args.gender, country));
  }

  async updateProfilePicture({ imagePath }: { imagePath: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    const path = textOf(imagePath, 'INVALID IMAGE PATH');
    let content: Blob;
    try {
      // Awaited inside the try so that a rejected read lands in the catch instead of rejecting the
      // caller's promise.
      content = await this.files.read(path);
    } catch {
      return Either.left(ServerFailure.serverError());
    }
    // The content type is fixed whatever the blob's own type, and a path /cache/p.jpg gives the
    // file name p.jpg.
    const part: MultipartFile = { field: 'avatar', fileName: baseName(path), contentType: 'image/jpeg', content };
    return callServer((api) => api.updateProfilePicture(part));
  }
}
