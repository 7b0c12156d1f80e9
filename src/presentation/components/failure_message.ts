import type { ServerFailure } from '../../domain/core/failures';

/** The server's words for a refusal; nothing for a lost request. */
export const failureMessage = (failure: ServerFailure): string | undefined =>
  failure.when({ serverError: () => undefined, apiFailure: (msg) => msg });
