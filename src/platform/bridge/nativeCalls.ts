/*
 * Turns the optional members of the native object into calls with settled outcomes: without the
 * member, sign-in throws, sign-out gives null and a file save gives false. Errors from the native
 * side pass through to the caller.
 */
import type { GoogleSignInOptions, GoogleSignInResult, NativeBridgeGlobal } from './PhoneBridge';

/** The bytes of a file as base64, in slices so a large picture does not overflow the call stack. */
async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  // Builds one character per byte, the form btoa takes; 70,000 bytes need three rounds.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

export async function googleSignIn(native: NativeBridgeGlobal | undefined, options: GoogleSignInOptions): Promise<GoogleSignInResult> {
  if (!native?.googleSignIn) throw new Error('No native Google sign-in on this device');
  const result = await native.googleSignIn(options);
  const code = result?.serverAuthCode;
  if (typeof code !== 'string' || code === '') throw new Error('The Google sign-in gave no authorisation code');
  return { serverAuthCode: code };
}

export async function googleSignOut(native: NativeBridgeGlobal | undefined): Promise<unknown> {
  if (!native?.googleSignOut) return null;
  return native.googleSignOut();
}

export async function saveFile(native: NativeBridgeGlobal | undefined, data: Blob, fileName: string): Promise<boolean> {
  if (!native?.saveFile) return false;
  // A Blob of unknown type has an empty string as its type, so `||` is needed here; `??` would let
  // it through.
  const answer: unknown = await native.saveFile(fileName, await base64Of(data), data.type || 'application/octet-stream');
  // An answer such as {} or undefined counts as not saved.
  return answer === true;
}
