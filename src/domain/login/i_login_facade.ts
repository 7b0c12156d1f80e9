/*
 * Describes sign-in without tying callers to an implementation: the password and social routes
 * share one result type, and the token stands for the interface at run time.
 */
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { Password, StringNotEmpty } from '../core/value_objects';
import type { DetailUser } from '../entities';

/**
 * Failures arrive as the ServerFailure side, so a try/catch around the await won't see them; check
 * the Either.
 */
export type LoginResult = Either<ServerFailure, DetailUser>;

/** Sign-in by password or by a social account; every operation resolves, never rejects. */
export interface ILoginFacade {
  signInWithEmailAndPassword(args: { emailAddress: StringNotEmpty; password: Password }): Promise<LoginResult>;
  signInWithGoogle(): Promise<LoginResult>;
  signInWithFacebook(): Promise<LoginResult>;
  signInWithApple(): Promise<LoginResult>;
}

export const LoginFacadeToken = new Token<ILoginFacade>('ILoginFacade');
