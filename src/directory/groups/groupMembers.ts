/*
 * Prepares the starting data and options with which the search widget lists one tag's members. The
 * controller takes the tag from the frame's record, puts its id in the search as a fixed tag, and
 * decides from the coordinators whether the viewer gets the `right` option. It returns at once;
 * the search itself begins later, through the holder object shared with the widget.
 */
import { logFailure } from '@/core/logger';
import type { ReportingFun, SearchInitialData, SearchMasterOptions } from '@/directory';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { coordinates, coordinatorsOf, frameRecord } from './tag';

export interface GroupMembers {
  readonly searchInitialData: SearchInitialData;
  readonly options: SearchMasterOptions;
  readonly reportingFun: ReportingFun;
  readonly startSearchNow: { start?: () => Promise<void> };
}

/** `groupMembersController`: the tag's members in the compact search widget. */
export function controller(services: Pick<AppServices, 'settings' | 'timers'>, { visit }: ScreenInputs): GroupMembers {
  const tag = frameRecord(visit);
  const searchInitialData = {
    dataParams: { tags: [tag?.id] },
    contextSearch: { tags: true },
    categories: [
      { name: 'Keyword', fields: ['name'] },
      { name: 'Filters', fields: ['tags', 'yop', 'degree', 'department'] },
    ],
  } as unknown as SearchInitialData;
  // Handed out empty and kept by reference: a `start` put on this same object within 100 ms is
  // what the timer calls. If none is there by then, the optional chain skips the call and its
  // catch.
  const startSearchNow: GroupMembers['startSearchNow'] = {};
  const members: GroupMembers = {
    searchInitialData,
    options: {
      sendMailEnabled: true,
      // A coordinator sees the tag's members even where the directory is closed to them.
      right: coordinates(coordinatorsOf(tag), services.settings.session().uid),
    },
    reportingFun: { fetchingProfiles: () => undefined },
    startSearchNow,
  };
  services.timers().later(100, () => {
    startSearchNow.start?.().catch(logFailure('The members list could not start'));
  });
  return members;
}
