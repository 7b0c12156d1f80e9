import { ServerFailure } from '../../domain/core/failures';
import type { ApiResponse, DetailMyPrivileges } from '../../domain/entities';
import type { IProfileFacade } from '../../domain/profile/i_profile_facade';
import { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';
import type { FacebookLoginClient, GoogleSignInClient } from '../core/social_sign_in';

/** Privileges and sign-out over the REST server; the sign-out also leaves the social accounts. */
export class ProfileFacade implements IProfileFacade {
  constructor(
    private readonly googleSignIn: GoogleSignInClient | undefined,
    private readonly facebookLogin: FacebookLoginClient | undefined,
  ) {}

  getPrivileges(): Promise<Either<ServerFailure, DetailMyPrivileges>> {
    return callServer((api) => api.getMyPrivileges());
  }

  logout(): Promise<Either<ServerFailure, ApiResponse>> {
    // Started, not awaited: the server's answer decides, whatever the providers say.
    try {
      if (this.googleSignIn) void this.googleSignIn.signOut().catch(() => undefined);
      if (this.facebookLogin) void this.facebookLogin.logOut().catch(() => undefined);
    } catch {
      // A provider that fails at once is left as it is.
    }
    // A session the server no longer knows is a refusal, not a lost request: there is nothing to retry.
    return callServer((api) => api.logout(), { refusedStatus: 401 });
  }
}
