import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseAuthentication,
  type ConfirmVerificationCodeOptions,
  type SignInWithPhoneNumberOptions,
} from '@capacitor-firebase/authentication';
import { buildSettings, type BuildSettings } from './build_settings';

/** What the platform reports about one request for an SMS code. */
export type PhoneVerificationReport =
  | { readonly kind: 'codeSent'; readonly verificationId: string }
  | { readonly kind: 'timedOut'; readonly verificationId: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'completed' };

/** The platform's phone-number verification by SMS. */
export interface PhoneVerification {
  /**
   * Asks for a code to be sent to the number; the reports about this request go to `onReport`.
   * Resolves once the platform took the request, rejects when it refused to take it.
   */
  start(phoneNumber: string, onReport: (report: PhoneVerificationReport) => void): Promise<void>;
  /** Resolves when the code is accepted for the verification; rejects with the platform's error otherwise. */
  confirm(verificationId: string, code: string): Promise<void>;
}

/** The seconds the platform waits for the device to read the SMS by itself. */
export const AUTO_RETRIEVAL_TIMEOUT_S = 120;

/** The part of the Firebase Authentication plugin used here. */
export interface FirebaseAuthenticationPhone {
  addListener(eventName: 'phoneCodeSent', listener: (event: { verificationId: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'phoneVerificationFailed', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'phoneVerificationCompleted', listener: () => void): Promise<PluginListenerHandle>;
  signInWithPhoneNumber(options: SignInWithPhoneNumberOptions): Promise<void>;
  confirmVerificationCode(options: ConfirmVerificationCodeOptions): Promise<unknown>;
}

/** Firebase Authentication on Android and iOS. */
export class CapacitorPhoneVerification implements PhoneVerification {
  private listening: Promise<unknown> | undefined;
  /** The plugin's reports carry no request, so they go to the newest request. */
  private current: { phoneNumber: string; onReport: (report: PhoneVerificationReport) => void } | undefined;
  private lastNumberSent: string | undefined;

  constructor(private readonly plugin: FirebaseAuthenticationPhone = FirebaseAuthentication) {}

  async start(phoneNumber: string, onReport: (report: PhoneVerificationReport) => void): Promise<void> {
    await this.listen();
    this.current = { phoneNumber, onReport };
    // Without the resend token, Android does not send again to a number it sent to moments ago.
    const resendCode = this.lastNumberSent === phoneNumber;
    await this.plugin.signInWithPhoneNumber({ phoneNumber, timeout: AUTO_RETRIEVAL_TIMEOUT_S, resendCode });
  }

  async confirm(verificationId: string, code: string): Promise<void> {
    await this.plugin.confirmVerificationCode({ verificationId, verificationCode: code });
  }

  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener('phoneCodeSent', ({ verificationId }) => {
        if (!this.current) return;
        this.lastNumberSent = this.current.phoneNumber;
        this.current.onReport({ kind: 'codeSent', verificationId });
      }),
      this.plugin.addListener('phoneVerificationFailed', ({ message }) => {
        this.current?.onReport({ kind: 'failed', message });
      }),
      this.plugin.addListener('phoneVerificationCompleted', () => {
        this.current?.onReport({ kind: 'completed' });
      }),
    ]);
    return this.listening;
  }
}

/** The one code that the stand-in accepts (the stand-in server's README cites it). */
export const STANDIN_SMS_CODE = '123456';

/** Phone verification in the browser and in tests: "sends" at once and accepts only {@link STANDIN_SMS_CODE}. */
export class PhoneVerificationStandIn implements PhoneVerification {
  private readonly issued = new Set<string>();
  private count = 0;

  start(phoneNumber: string, onReport: (report: PhoneVerificationReport) => void): Promise<void> {
    // Like the platform, refuse a number that is not in international form (E.164).
    if (!/^\+[1-9]\d{1,14}$/.test(phoneNumber)) {
      queueMicrotask(() => onReport({ kind: 'failed', message: `The phone number "${phoneNumber}" is not in international form.` }));
      return Promise.resolve();
    }
    const verificationId = `standin-verification-${++this.count}`;
    this.issued.add(verificationId);
    console.info('Stand-in phone verification: an SMS code would be sent now.');
    queueMicrotask(() => onReport({ kind: 'codeSent', verificationId }));
    return Promise.resolve();
  }

  confirm(verificationId: string, code: string): Promise<void> {
    if (!this.issued.has(verificationId)) {
      return Promise.reject(new Error('No SMS code was sent for this verification.'));
    }
    if (code !== STANDIN_SMS_CODE) return Promise.reject(new Error('The SMS code is not valid.'));
    return Promise.resolve();
  }
}

/** Firebase on a phone whose build names a Firebase project; the stand-in everywhere else. */
export function createPhoneVerification(
  settings: Pick<BuildSettings, 'firebaseProjectId'> = buildSettings,
  native: boolean = Capacitor.isNativePlatform(),
): PhoneVerification {
  return settings.firebaseProjectId && native ? new CapacitorPhoneVerification() : new PhoneVerificationStandIn();
}

let shared: PhoneVerification | undefined;

/** The process's one verification client: the plugin's reports are process-wide. */
export function sharedPhoneVerification(): PhoneVerification {
  shared ??= createPhoneVerification();
  return shared;
}
