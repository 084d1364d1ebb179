/*
 * Decides which network buttons and whether "Send message" appear in a profile header, and opens
 * the message composer. Both button sets work on one connection, so an accepted request also
 * changes what the add and remove buttons see.
 */
import type { Features } from '@/platform/sidetop';
import type { ProfilePage, ZtMessages } from '../page';
import { createNetworkConnection, type NetworkConnection, type NetworkingDeps } from './networking';
import { logFailure } from '@/core/logger';

export interface NetworkButtonsDeps extends NetworkingDeps {
  messages: Pick<ZtMessages, 'openSendBox'>;
  features: Pick<Features, 'enabled'>;
}

/** The header's network buttons and "Send message". */
export interface NetworkButtons {
  /** Shared by both button sets; null on the own profile. */
  readonly connection: NetworkConnection | null;
  networkWord(): string;
  /** `ztNetworking` "accept_reject" is placed (it shows only while a request waits). */
  acceptReject(): boolean;
  /** `ztNetworking` "add_remove_network" is placed. */
  addRemove(): boolean;
  sendMessageShown(): boolean;
  sendMessage(target: Element | null): void;
}

export function createNetworkButtons(deps: NetworkButtonsDeps, page: ProfilePage): NetworkButtons {
  // Read once, when the buttons are created, because it decides whether a connection exists at
  // all. The registered check below is a function instead, since an invitation can change
  // is_lost_user while the header is open.
  const own = page.state.my_profile;
  const networking = () => deps.features.enabled('networking');
  const registered = () => !page.state.is_lost_user;
  const connection = own ? null : createNetworkConnection(deps, page.state.pData.info.id);
  // With networking switched off the status is not requested, although the connection object still
  // exists.
  if (connection && networking()) void connection.load();
  return {
    connection,
    networkWord: () => page.word(35, 'Network'),
    acceptReject: () => connection !== null && networking(),
    // Stricter than acceptReject: a member who never registered cannot be added or removed.
    addRemove: () => connection !== null && networking() && registered(),
    sendMessageShown: () => !own && registered(),
    sendMessage(target) {
      const info = page.state.pData.info;
      // Missing names become empty text, so the composer never gets the word "undefined".
      const name = `${String(info.fname ?? '')} ${String(info.lname ?? '')}`;
      deps.messages
        .openSendBox({ name, uui: page.state.pData.uui, uid: info.id }, target, null, { hideChips: true })
        .catch(logFailure('The message composer could not open'));
    },
  };
}
