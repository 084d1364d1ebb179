import { PERSONAS, RIVERSIDE_CID } from './fixtures';

/** Each persona's sign-in address, naming the community they belong to (where it signs them in). */
export function personaAddresses(state: { readonly members: { readonly [uid: number]: { readonly memberships: readonly { readonly cid: number }[] } | undefined } }, base: string): Array<{ persona: string; address: string }> {
  return Object.entries(PERSONAS).map(([persona, uid]) => {
    const cid = uid === null ? RIVERSIDE_CID : (state.members[uid]?.memberships[0]?.cid ?? RIVERSIDE_CID);
    return { persona, address: `${base}/__demo/login-as/${persona}?cid=${cid}` };
  });
}
