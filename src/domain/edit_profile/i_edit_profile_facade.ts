import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { StringNotEmpty } from '../core/value_objects';
import type { ApiResponse } from '../entities';

/** The profile's names, gender and country, and its picture; never rejects. */
export interface IEditProfileFacade {
  updateProfileInfo(args: {
    firstName: StringNotEmpty;
    lastName: StringNotEmpty;
    gender: number;
    countryCode: StringNotEmpty;
  }): Promise<Either<ServerFailure, ApiResponse>>;
  /** Uploads the JPEG at the path; on success the reply's "msg" is the picture's new file name. */
  updateProfilePicture(args: { imagePath: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>>;
}

export const EditProfileFacadeToken = new Token<IEditProfileFacade>('IEditProfileFacade');
