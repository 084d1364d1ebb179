/*
 * Issues six-digit codes for a phone, an e-mail address or both, and checks them later. Sending
 * creates a record in the shared state and returns its id, which the client must give back to
 * resend or verify. Each record carries its own expiry, send count and attempt count, and these
 * limits are enforced here. The texts are kept on the record itself, where tests can read them.
 */
import { randomInt } from 'node:crypto';
import type { DemoOtp } from '../otpModel';
import type { DemoState, Frozen } from '../model';
import { PUBLIC } from './access';
import { communityById, post, type ApiContext, type ApiRoute } from './context';

/**
 * Ten minutes, counted afresh from each resend.
 */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Wrong guesses allowed per code. A resend resets the count, so one record takes at most 5 codes
 * times 5 guesses, 25 in all.
 */
export const OTP_MAX_ATTEMPTS = 5;
/**
 * Includes the first send, which leaves four resends.
 */
export const OTP_MAX_SENDS = 5;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The hyphen between country code and number is required: "+1-2345" passes, "+12345" does not.
 */
const PHONE = /^\+\d{1,4}-\d{4,14}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Texts holding "+" or "=" arrive percent-encoded (the client's body encoding). */
function decoded(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    // Throws on a malformed escape such as a lone "%"; the text is then used as it came.
    // "%2B1-2345" becomes "+1-2345", which PHONE accepts.
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function newCode(): string {
  // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps six digits: 42
  // becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The platform writes its own texts: a client never chooses what is sent to a number or an address. */
function messagesFor(otp: DemoOtp, communityName: string): string[] {
  const out: string[] = [];
  if (otp.phone) out.push(`Your OTP for ${communityName} is ${otp.code}`);
  if (otp.email) out.push(`Please verify your email by entering the following code: ${otp.code}`);
  return out;
}

function communityName(ctx: ApiContext): string {
  return communityById(ctx.state, ctx.headers['x-spacid'])?.name ?? 'the community';
}

function sendOtp(ctx: ApiContext) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const byPhone = body.otpByPhone === true;
  const byEmail = body.otpByEmail === true;
  if (!byPhone && !byEmail) return { success: 0, error: 'OTP method is required.' };
  const phone = decoded(body.phone);
  const email = decoded(body.email);
  if (byPhone && !PHONE.test(phone)) return { success: 0, error: 'Phone No. is invalid.' };
  if (byEmail && !EMAIL.test(email)) return { success: 0, error: 'Email is invalid.' };
  const ids = Object.keys(ctx.state.otps).map(Number);
  // The first record gets 5001. The empty case is split off because Math.max without arguments
  // gives -Infinity.
  const id = (ids.length ? Math.max(...ids) : 5000) + 1;
  const otp: DemoOtp = {
    id,
    code: newCode(),
    phone: byPhone ? phone : null,
    email: byEmail ? email : null,
    messages: [],
    sentAt: [],
    sends: 1,
    attempts: 0,
    expiresAt: Date.now() + OTP_LIFETIME_MS,
    verified: false,
  };
  // Filled in after the record is built, since the texts are made from its code and its channels.
  otp.messages = messagesFor(otp, communityName(ctx));
  // Runs parallel to `messages`, one time per text; resendOtp extends both together.
  otp.sentAt = otp.messages.map(() => Date.now());
  ctx.state.otps[id] = otp;
  return { success: 1, data: id };
}

function otpOf(ctx: ApiContext): DemoOtp | undefined {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const id = Number(body.otp_id);
  // A missing or non-numeric id becomes NaN and finds no record.
  return Number.isInteger(id) ? ctx.state.otps[id] : undefined;
}

function resendOtp(ctx: ApiContext) {
  const otp = otpOf(ctx);
  if (!otp || otp.verified) return { success: 0, error: 'Invalid OTP request.' };
  if (otp.sends >= OTP_MAX_SENDS) return { success: 0, error: 'Too many OTP requests, please try again later.' };
  // Replaces the old code, which stops matching at once. The id stays, so the client goes on using
  // the same one.
  otp.code = newCode();
  otp.sends += 1;
  otp.attempts = 0;
  otp.expiresAt = Date.now() + OTP_LIFETIME_MS;
  const sent = messagesFor(otp, communityName(ctx));
  otp.messages.push(...sent);
  otp.sentAt.push(...sent.map(() => Date.now()));
  return { success: 1 };
}

function verifyOtp(ctx: ApiContext) {
  const otp = otpOf(ctx);
  const body = isRecord(ctx.body) ? ctx.body : {};
  if (!otp) return { success: 0, error: 'Invalid OTP' };
  // Comes before the expiry and attempt checks, so repeating a successful request still succeeds
  // after the ten minutes.
  if (otp.verified) return { success: 1 };
  if (Date.now() > otp.expiresAt) return { success: 0, error: 'OTP expired' };
  if (otp.attempts >= OTP_MAX_ATTEMPTS) return { success: 0, error: 'Too many attempts, please ask for a new OTP.' };
  // Both sides are compared as text, which keeps leading zeros significant: the number 42 does not
  // match "000042".
  if (String(body.code ?? '').trim() !== otp.code) {
    otp.attempts += 1;
    return { success: 0, error: 'Invalid OTP' };
  }
  otp.verified = true;
  return { success: 1 };
}

/** The newest one-time password sent (tests read the code here). */
export function latestOtp(state: Frozen<Pick<DemoState, 'otps'>>): Frozen<DemoOtp> | undefined {
  const ids = Object.keys(state.otps).map(Number);
  // Ids only grow, so the highest is the record created last. A resend keeps its id and does not
  // move an older record to the front.
  return ids.length ? state.otps[Math.max(...ids)] : undefined;
}

export const otpRoutes: ApiRoute[] = [
  post('gen/mobile/sendotp', PUBLIC, sendOtp),
  post('gen/mobile/resendotp', PUBLIC, resendOtp),
  post('gen/mobile/verifyotp', PUBLIC, verifyOtp),
];
