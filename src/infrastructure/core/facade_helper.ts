import { ServerFailure } from '../../domain/core/failures';
import { Either } from '../../platform/either';
import { getIt } from '../../platform/registry';
import { KestrovaApiServiceToken, type ApiResult, type KestrovaApiService } from '../api/api_service';

/** What every reply record begins with. */
export interface Envelope {
  readonly success?: boolean;
  readonly msg?: string;
}

export interface CallOptions {
  /** On a refusal, report the record's "msg_print" when present, "msg" otherwise (the booking command). */
  readonly preferMsgPrint?: boolean;
}

/**
 * Runs one REST operation on a new `KestrovaApiService` from the registry and turns its reply
 * into a result: no record or no "success" → `serverError`; "success" false → `apiFailure`
 * with the message; true → the whole record. Never throws: anything thrown is `serverError`.
 */
export async function callServer<T extends Envelope>(
  operation: (api: KestrovaApiService) => Promise<ApiResult<T>>,
  options: CallOptions = {},
): Promise<Either<ServerFailure, T>> {
  try {
    const { body } = await operation(getIt.get(KestrovaApiServiceToken));
    if (body === undefined || body.success === undefined) return Either.left(ServerFailure.serverError());
    if (!body.success) {
      const msgPrint = options.preferMsgPrint ? (body as { readonly msgPrint?: string }).msgPrint : undefined;
      return Either.left(ServerFailure.apiFailure(msgPrint ?? body.msg));
    }
    return Either.right(body);
  } catch {
    return Either.left(ServerFailure.serverError());
  }
}
