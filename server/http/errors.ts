// The two ways a request is turned down: a refusal of the operation (status 200, "success"
// false) and a fault of the transport (a 4xx status with an envelope).
import type { MessageKey, Params } from '../i18n';

/** The operation refuses the request: answered 200 with "success" false and this message. */
export class Refusal extends Error {
  constructor(
    readonly key: MessageKey,
    readonly params: Params = {},
  ) {
    super(key);
  }
}

/** The request is malformed below the level of the operation: answered with a 4xx status. */
export class TransportError extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly params: Params = {},
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(key);
  }
}
