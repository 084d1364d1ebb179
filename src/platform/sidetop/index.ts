/*
 * Registers the services and the member-list controller that other areas fetch from the registry
 * by name, and re-exports the types and helpers that go with them. Each registration hands over a
 * factory that takes its dependencies from the registry it is given, so `portalHeaderService` gets
 * its HTTP service by name. Admin rights and features both read the application data through one
 * shared accessor.
 */
import type { ControllerFactory, Registry } from '@/core/registry';
import { createAdminRights } from './adminRights';
import { createAnalytics } from './analytics';
import { createBootModal } from './bootModal';
import { createFeatures } from './features';
import type { MemberListOptions, MemberListState } from './memberList';
import { createPortalHeaderService } from './portalHeaderService';
import { createSidetopHttp } from './sidetopHttp';
import { isRecord } from '@/core/records';
import { reactive } from 'vue';
import { laterLayers } from '../laterLayers';

export type { SidetopHttp, Answer, AnswerCallback, PostOptions } from './sidetopHttp';
export type { Features, FeatureEnabled } from './features';
export { createFeatureEnabled } from './features';
export type { AdminRights } from './adminRights';
export { ADMIN_RIGHT, type AdminRightName } from './rightNumbers';
export type { Analytics } from './analytics';
export type { BootModal, BootBox, AlertBoxOptions, SimpleBoxOptions, PicChangeOptions, PicChangeResult } from './bootModal';
export { bodyLines, cancelBoxAnswer, confirmBox, confirmBoxAnswer } from './bootBoxHelpers';
export type { PortalHeaderService } from './portalHeaderService';

declare module '@/core/registry' {
  interface Controllers {
    /** The people of one list, for the member-list dialog. */
    memberListCtrl: ControllerFactory<{ state: MemberListState; ready: Promise<void> }, MemberListOptions>;
  }
}

/** The program-wide services every area calls by name. */
export const sidetopModule = {
  name: 'zt.sidetop',
  register(registry: Registry): void {
    // A function rather than a value: the data is looked up at each call, so a record that arrives
    // or is replaced after registration is still seen.
    const record = () => registry.get('globals').appData.data;
    registry.service('sidetopHttp', (r) => createSidetopHttp(r.get('$http')));
    registry.service('adminRights', () => createAdminRights(record));
    registry.service('features', () =>
      createFeatures(() => {
        // Anything but a record becomes undefined, which `createFeatures` turns into an empty
        // table; every key is then unknown and counts as off.
        const features = record()?.features;
        return isRecord(features) ? features : undefined;
      }),
    );
    registry.service('bootModal', () => createBootModal());
    registry.service('analytics', (r) => createAnalytics(r.get('webAnalytics')));
    registry.service('portalHeaderService', (r) => createPortalHeaderService(r.get('sidetopHttp')));
    registry.controller('memberListCtrl', (r, options) => {
      // No first screen opens the dialog: its reading comes with the device layers' later code.
      const state = reactive<MemberListState>({ loading: true, failed: false, members: [] });
      // The state goes back to the dialog before the later code is in, so `createMemberList` must
      // fill this same reactive object rather than one of its own. Returning its `ready` into the
      // chain makes the outer promise wait for the list request too.
      const ready = laterLayers.load().then(
        (later) => later.createMemberList(r.get('sidetopHttp'), options, state).ready,
        () => {
          // Covers a load of the later layers that was rejected; a failed list request is written
          // to the state by `createMemberList` itself.
          state.loading = false;
          state.failed = true;
        },
      );
      return { state, ready };
    });
  },
};
export { createMemberList, MEMBER_LIST_PATH, type ListedMember, type MemberListOptions, type MemberListState } from './memberList';
