// Sign-up and recovery flows: each step answers a new token; codes and tokens expire.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandInConfig } from './config';
import { EMAIL_CODE } from './config';
import { Refusal } from './http/errors';

export type FlowKind = 'signup' | 'recovery';
export type Channel = 'email' | 'phone';

export interface Flow {
  readonly id: string;
  secret: string;
  readonly kind: FlowKind;
  readonly channel: Channel;
  /** The address (lower case) or national phone number being verified. */
  readonly target: string;
  /** "code": waits for the mailed code; "sms": waits for the client's SMS check; then "verified". */
  stage: 'code' | 'sms' | 'verified';
  expires: number;
  attempts: number;
  readonly userId: number | null;
  country: string | null;
}

const MAX_FLOWS = 10_000;
/** Expired flows are kept this long, so a late step hears "expired" rather than "not valid". */
const GRACE_MS = 60 * 60 * 1000;

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class Flows {
  private readonly flows = new Map<string, Flow>();

  constructor(
    private readonly config: Pick<StandInConfig, 'flowTtlMs' | 'maxCodeAttempts'>,
    private readonly clock: () => number,
  ) {}

  private prune(): void {
    const now = this.clock();
    for (const [id, flow] of this.flows) if (flow.expires + GRACE_MS < now) this.flows.delete(id);
    while (this.flows.size >= MAX_FLOWS) this.flows.delete(this.flows.keys().next().value!);
  }

  private tokenOf(flow: Flow): string {
    return `${flow.id}.${flow.secret}`;
  }

  /** Starts a flow; answers its first token. */
  start(kind: FlowKind, channel: Channel, target: string, userId: number | null): string {
    this.prune();
    const flow: Flow = {
      id: randomBytes(8).toString('hex'),
      secret: randomBytes(18).toString('base64url'),
      kind,
      channel,
      target,
      stage: channel === 'email' ? 'code' : 'sms',
      expires: this.clock() + this.config.flowTtlMs,
      attempts: 0,
      userId,
      country: null,
    };
    this.flows.set(flow.id, flow);
    return this.tokenOf(flow);
  }

  /** The flow of a token at the given stage; refuses unknown, stale or expired tokens. */
  take(token: string, kind: FlowKind | 'any', stage: Flow['stage']): Flow {
    const [id, secret, ...rest] = token.split('.');
    const flow = id === undefined ? undefined : this.flows.get(id);
    if (flow === undefined || secret === undefined || rest.length > 0 || !sameText(secret, flow.secret)) throw new Refusal('flow_invalid');
    if ((kind !== 'any' && flow.kind !== kind) || flow.stage !== stage) throw new Refusal('flow_invalid');
    if (flow.expires <= this.clock()) throw new Refusal(stage === 'verified' ? 'flow_invalid' : 'code_expired');
    return flow;
  }

  /** Checks the mailed code of a flow, counting wrong tries. */
  checkCode(flow: Flow, code: string): void {
    if (flow.attempts >= this.config.maxCodeAttempts) {
      this.end(flow);
      throw new Refusal('too_many_attempts');
    }
    if (!sameText(code.trim(), EMAIL_CODE)) {
      flow.attempts++;
      throw new Refusal('wrong_code');
    }
  }

  /** Moves the flow to "verified" and answers its new token; the old one no longer works. */
  verify(flow: Flow): string {
    flow.stage = 'verified';
    flow.secret = randomBytes(18).toString('base64url');
    flow.expires = this.clock() + this.config.flowTtlMs;
    return this.tokenOf(flow);
  }

  end(flow: Flow): void {
    this.flows.delete(flow.id);
  }
}

interface EmailChange {
  readonly email: string;
  readonly expires: number;
  attempts: number;
}

/** Pending changes of e-mail address, one per learner. */
export class EmailChanges {
  private readonly pending = new Map<number, EmailChange>();

  constructor(
    private readonly config: Pick<StandInConfig, 'flowTtlMs' | 'maxCodeAttempts'>,
    private readonly clock: () => number,
  ) {}

  start(userId: number, email: string): void {
    this.pending.set(userId, { email, expires: this.clock() + this.config.flowTtlMs, attempts: 0 });
  }

  /** Checks the code for this address; the change is used up on success. */
  confirm(userId: number, email: string, code: string): void {
    const change = this.pending.get(userId);
    if (change === undefined || change.email !== email) throw new Refusal('no_email_change');
    if (change.expires <= this.clock()) {
      this.pending.delete(userId);
      throw new Refusal('code_expired');
    }
    if (change.attempts >= this.config.maxCodeAttempts) {
      this.pending.delete(userId);
      throw new Refusal('too_many_attempts');
    }
    if (!sameText(code.trim(), EMAIL_CODE)) {
      change.attempts++;
      throw new Refusal('wrong_code');
    }
    this.pending.delete(userId);
  }
}
