import { topEvents } from '../api';
import { commonUtilsOf, type LoaderServices } from '../commonutils';
import { datescheck } from '@/helpers/dates';
import type { ElementScope } from '../types';
import { itemValue, listFromItem, pageCid } from './elementItems';
import { isSet, teaserDate } from './teaserDates';

/** The deployment's picture for an event without one. */
export const DEFAULT_EVENT_PICTURE_SETTING = 'defaultEventPicture';

export type EventRecord = Record<string, unknown>;

export interface EventsTeaserController {
  /** The event's status text (past, today, upcoming...). */
  checkDates(event: EventRecord): string;
  dateLines(event: EventRecord): string[];
  place(event: EventRecord): string;
}

const textOf = (value: unknown): string => (isSet(value) ? String(value) : '');

/**
 * The date line of an event card, as lines (a line break between them). Times are texts and
 * are shown as they are.
 */
export function eventDateLines(event: EventRecord): string[] {
  const { sdate, fdate } = event;
  if (!isSet(sdate) && !isSet(fdate)) return [];
  const stime = textOf(event.stime);
  const ftime = textOf(event.ftime);
  const sameDay = isSet(fdate) && teaserDate(sdate) === teaserDate(fdate);
  let first = teaserDate(sdate);
  if (sameDay) {
    if (stime) first += `${ftime ? ':' : '-'}${stime}`;
    if (ftime) first += `-${ftime}`;
  } else if (stime) first += ` - ${stime}`;
  if (!isSet(fdate) || sameDay) return [first];
  return [`${first} -`, `${teaserDate(fdate)}${ftime ? ` - ${ftime}` : ''}`];
}

/** Where an event takes place: "Online event", or its location and city. */
export function eventPlace(event: EventRecord): string {
  if (Number(event.mode) === 1) return 'Online event';
  return [textOf(event.location), textOf(event.city_name)].filter(Boolean).join(', ');
}

/** The events teaser (`eventsModularCtrl`): the element's own events, else the community's top three. */
export function eventsModularCtrl(services: LoaderServices, scope: ElementScope): EventsTeaserController {
  scope.eventData = [];
  if (!listFromItem(services, scope, 'eventData')) {
    void services.api.call(topEvents, { stream: 1, limit: 3, cid: pageCid(scope), p: 2 }).then((answer) => {
      if (!scope.$destroyed && answer.ok && answer.value) scope.eventData = answer.value;
    });
  }
  commonUtilsOf(services).setActions(scope, {}, {}, 'eventData');
  scope.heading = itemValue(scope, 'heading');
  scope.introText = itemValue(scope, 'introText');
  scope.moduleData.heading = scope.heading;
  scope.moduleData.introText = scope.introText;
  return {
    checkDates: (event) => datescheck(event.sdate, event.fdate, event.booking_on, event.timezone, event.stime, event.ftime) ?? '',
    dateLines: eventDateLines,
    place: eventPlace,
  };
}
