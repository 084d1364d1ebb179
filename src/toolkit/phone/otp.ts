/*
 * Sends a one-time password by phone, email or both through the platform, resends it and checks
 * the code the member enters. The controller keeps its progress in the options record shared with
 * the host, and reads the form's inputs through a function, so each call sees their current
 * values. A successful send stores the platform's id in that record, and later resends and the
 * verification refer to it. Refused input goes to an alert and the error text, while a failed send
 * answer sets only the error text. The registry holds one maker, which builds a separate
 * controller for each widget.
 */
import { logLine } from '@/core/logger';
import { isSuccess } from '@/core/answers';
import type { Registry } from '@/core/registry';
import type { SidetopHttp } from '@/platform/sidetop';
import { isValidEmail } from './emailAddress';
import { phoneNumbersOf, type PhoneNumberService } from './phonenumber';

/** The options record the widget shares with its host: the host may preset the texts, the widget writes the rest. */
export interface OtpOptions {
  message?: string;
  mail_subject?: string;
  mail_body?: string;
  mail_from_name?: string;
  phoneEnabled?: boolean;
  emailEnabled?: boolean;
  /**
   * `sending` and `verifying` are 1 while a call is under way and 0 after it; `sent` counts
   * successful sends, resends included.
   */
  sending?: number;
  sent?: number;
  id?: unknown;
  user_input?: string;
  verifying?: number;
  verified?: number;
  [key: string]: unknown;
}

/** Body of "./gen/mobile/sendotp"; the platform puts the code where a text holds "[OTP]". */
export interface OtpRequest {
  /**
   * Both flags are always present, while the phone and mail fields are filled only for the methods
   * in use.
   */
  otpByPhone: boolean;
  otpByEmail: boolean;
  message?: string;
  phone?: string;
  mail_subject?: string;
  mail_body?: string;
  from_name?: string;
  email?: string;
}

export interface OtpInputs {
  otptypes: unknown;
  phone: unknown;
  countrycode: unknown;
  email: unknown;
}

export const OTP_PATHS = {
  send: './gen/mobile/sendotp',
  resend: './gen/mobile/resendotp',
  verify: './gen/mobile/verifyotp',
} as const;

/**
 * `notReady` answers missing inputs and `unexpected` a thrown error; the two differ only by a
 * final dot.
 */
export const OTP_TEXTS = {
  methodRequired: 'OTP method is required.',
  phoneInvalid: 'Phone No. is invalid.',
  emailInvalid: 'Email is invalid.',
  sendFailed: 'Failed to send OTP, please try again',
  notReady: "Couldn't verify. Please try again.",
  unexpected: "Couldn't verify. Please try again..",
  verifyFailedTitle: 'OTP verification failed',
  verifyFailedText: 'Please enter correct OTP Code',
} as const;


/** "phone", "email", "phone,email" or a list of them. */
export function otpMethods(otptypes: unknown): { phone: boolean; email: boolean } {
  // Names match exactly after trimming: " phone, email" turns both on, "Phone" neither. Any other
  // type gives an empty list, which `requestOTP` refuses.
  const names = Array.isArray(otptypes)
    ? otptypes.map((name) => String(name).trim())
    : typeof otptypes === 'string'
      ? otptypes.split(',').map((name) => name.trim())
      : [];
  return { phone: names.includes('phone'), email: names.includes('email') };
}

/** A text of the host's, when it gave one. */
const given = (text: unknown): text is string => typeof text === 'string' && text !== '';

export interface OtpDeps {
  http: SidetopHttp;
  phonenumber: PhoneNumberService;
  /** The alert dialog: text, optional heading. */
  alert(body: string, heading?: string): void;
  /** Wording 51 and 56 of the community, for the default texts. */
  portalWord(): string;
  senderWord(): string;
}

export interface OtpController {
  readonly options: OtpOptions;
  methods(): { phone: boolean; email: boolean };
  start(): void;
  requestOTP(): Promise<void>;
  verifyOTP(): Promise<void>;
}

/** The one-time-password widget's working part: send, resend and verify through the platform. */
export function createOtpController(
  deps: OtpDeps,
  inputs: () => OtpInputs,
  options: OtpOptions,
  setError: (text: string) => void,
): OtpController {
  const methods = () => otpMethods(inputs().otptypes);

  function refuse(text: string): void {
    deps.alert(text);
    setError(text);
  }

  function request(): OtpRequest {
    const { phone, email } = methods();
    const current = inputs();
    const body: OtpRequest = { otpByPhone: phone, otpByEmail: email };
    if (phone) {
      body.message = given(options.message) ? options.message : `Your OTP for ${deps.portalWord()} is [OTP]`;
      // Country code 91 and phone 5550100 give "+91-5550100".
      body.phone = `+${String(current.countrycode ?? '')}-${String(current.phone ?? '')}`;
    }
    if (email) {
      body.mail_subject = given(options.mail_subject)
        ? options.mail_subject
        : `One Time Password (OTP) for your ${deps.portalWord()}`;
      body.mail_body = given(options.mail_body)
        ? options.mail_body
        : 'Please verify your email by entering the following code <br> [OTP]';
      body.from_name = given(options.mail_from_name) ? options.mail_from_name : `${deps.senderWord()} OTP`;
      body.email = String(current.email ?? '');
    }
    return body;
  }

  return {
    options,
    methods,
    start() {
      const { phone, email } = methods();
      options.phoneEnabled = phone;
      options.emailEnabled = email;
      // A failed load is only logged, so the widget still starts. Until the library is there,
      // `isValidNumber` accepts only ten-digit numbers under code 91.
      deps.phonenumber.loadLib().catch((error: unknown) => logLine('phone-number library not loaded', error));
    },
    async requestOTP() {
      setError('');
      const { phone, email } = methods();
      const current = inputs();
      if (!phone && !email) return refuse(OTP_TEXTS.methodRequired);
      // These checks run before `sending` is set, so a refusal leaves the progress fields
      // untouched. With both methods on, a bad phone number is reported first and the email is not
      // looked at.
      if (phone && !deps.phonenumber.isValidNumber(current.countrycode, current.phone)) {
        return refuse(OTP_TEXTS.phoneInvalid);
      }
      if (email && !isValidEmail(current.email)) return refuse(OTP_TEXTS.emailInvalid);
      options.sending = 1;
      try {
        // A positive id means a code was already sent: with id 42 and `sent` 1, this resends by
        // that id alone and `sent` becomes 2. A missing or non-numeric id compares as false and
        // leads to a first send.
        if (Number(options.id) > 0) {
          const answer = await deps.http.postDataCall(OTP_PATHS.resend, { otp_id: options.id });
          if (isSuccess(answer)) options.sent = (Number(options.sent) || 0) + 1;
          else setError(OTP_TEXTS.sendFailed);
        } else {
          const answer = await deps.http.postDataCall(OTP_PATHS.send, request());
          if (isSuccess(answer)) {
            options.sent = 1;
            options.id = answer.data;
          } else setError(OTP_TEXTS.sendFailed);
        }
      } finally {
        // Runs on a rejected call too, so the busy flag never sticks; the rejection itself still
        // reaches the caller.
        options.sending = 0;
      }
    },
    async verifyOTP() {
      setError('');
      try {
        const { phone, email } = methods();
        const current = inputs();
        // A lighter test than the one before sending: phone and country code must be positive
        // numbers (an empty text counts as 0), and the email just not empty. Methods that are off
        // are skipped.
        const ready =
          (!phone || (Number(current.phone) > 0 && Number(current.countrycode) > 0)) &&
          (!email || (typeof current.email === 'string' && current.email !== ''));
        if (!ready) {
          deps.alert(OTP_TEXTS.notReady);
          return;
        }
        options.verifying = 1;
        let answer;
        try {
          answer = await deps.http.postDataCall(OTP_PATHS.verify, { otp_id: options.id, code: options.user_input });
        } finally {
          // Cleared before the answer is judged, so the busy state has ended by the time an alert
          // opens.
          options.verifying = 0;
        }
        if (isSuccess(answer)) options.verified = 1;
        else deps.alert(OTP_TEXTS.verifyFailedText, OTP_TEXTS.verifyFailedTitle);
      } catch (error) {
        // Failures end here, so unlike `requestOTP` the returned promise does not reject when the
        // call fails.
        logLine('OTP verification failed', error);
        deps.alert(OTP_TEXTS.unexpected);
      }
    },
  };
}

/** Makes the working part of each one-time-password widget. */
export interface OtpControllers {
  create(inputs: () => OtpInputs, options: OtpOptions, setError: (text: string) => void): OtpController;
}

/** The run's maker of one-time-password widgets, made on first use (with the phone-number service). */
export function otpControllersOf(registry: Registry): OtpControllers {
  if (!registry.has('otpControllers')) {
    registry.service('otpControllers', (r) => ({
      create: (inputs, options, setError) => {
        // Read at each use, so the default texts carry the community name held at that moment, or
        // "" when there is none.
        const community = () => String(r.get('globals').appData.data?.data?.name ?? '');
        const word = (n: number) => String(r.getFilter('ztLingo')(n, '', null, community()));
        return createOtpController(
          {
            http: r.get('sidetopHttp'),
            phonenumber: phoneNumbersOf(r),
            alert: (body, heading) => r.get('bootModal').alertBox(heading ? { heading, body } : { body }),
            portalWord: () => word(51),
            senderWord: () => word(56),
          },
          inputs,
          options,
          setError,
        );
      },
    }));
  }
  return registry.get('otpControllers');
}

declare module '@/core/registry' {
  interface Services {
    otpControllers: OtpControllers;
  }
}
