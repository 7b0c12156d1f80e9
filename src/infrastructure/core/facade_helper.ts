import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { Logger } from '../../platform/logger';
import { DecodingError } from '../../platform/record';
import { getIt } from '../../platform/registry';
import { KestrovaApiServiceToken, type ApiResult, type KestrovaApiService } from '../api/api_service';
import { JsonSerializableConverter } from './converter';

const log = Logger.get('callServer');

/** What every reply record begins with. */
export interface Envelope {
  readonly success?: boolean;
  readonly msg?: string;
}

export interface CallOptions {
  /** On a refusal, report the record's "msg_print" when present, "msg" otherwise (the booking command). */
  readonly preferMsgPrint?: boolean;
  /**
   * A reply of this status is a refusal, not a lost request: `apiFailure` with the "msg" of the
   * envelope its body holds, if it holds one (a sign-out the server no longer has a session for).
   */
  readonly refusedStatus?: number;
}

/**
 * Runs one REST operation on a new `KestrovaApiService` from the registry and turns its reply
 * into a result: no record or no "success" → `serverError`; "success" false → `apiFailure`
 * with the message; true → the whole record. Never throws: anything thrown is `serverError`.
 * Each `serverError` leaves its cause in the log, which never holds a reply's text.
 */
export async function callServer<T extends Envelope>(
  operation: (api: KestrovaApiService) => Promise<ApiResult<T>>,
  options: CallOptions = {},
): Promise<Either<ServerFailure, T>> {
  try {
    const reply = await operation(getIt.get(KestrovaApiServiceToken));
    const { body, status } = reply;
    if (body === undefined) {
      if (status === options.refusedStatus) return Either.left(ServerFailure.apiFailure(refusalMessage(reply)));
      log.warning(() => `serverError: status ${status}, no record`);
      return Either.left(ServerFailure.serverError());
    }
    if (body.success === undefined) {
      log.warning(() => `serverError: status ${status}, ${body.constructor.name} without "success"`);
      return Either.left(ServerFailure.serverError());
    }
    if (!body.success) {
      const msgPrint = options.preferMsgPrint ? (body as { readonly msgPrint?: string }).msgPrint : undefined;
      return Either.left(ServerFailure.apiFailure(msgPrint ?? body.msg));
    }
    return Either.right(body);
  } catch (error) {
    log.warning(() => `serverError: ${describeFailure(error)}`);
    return Either.left(ServerFailure.serverError());
  }
}

/**
 * A thrown failure as the log may show it: its name and, for a reply that did not decode, the
 * record, the key path and the kinds. Never its message, which may quote the reply.
 */
function describeFailure(error: unknown): string {
  if (error instanceof DecodingError) {
    return `${error.name} in ${error.recordName} at ${error.path}: expected ${error.expected}, found ${error.found}`;
  }
  if (error instanceof Error) return error.name;
  return `a thrown ${typeof error}`;
}

/** The "msg" of the envelope an error reply carries, read as a 2xx reply's body would be. */
function refusalMessage(reply: ApiResult<unknown>): string | undefined {
  if (reply.error === undefined) return undefined;
  try {
    return new JsonSerializableConverter(log).convertText(reply.error, ApiResponse)?.msg;
  } catch (error) {
    log.info(() => `status ${reply.status} without an envelope: ${describeFailure(error)}`);
    return undefined;
  }
}
