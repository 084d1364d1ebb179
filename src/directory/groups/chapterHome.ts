/*
 * Builds the home page of a chapter as a page-builder configuration and supplies the data for its
 * lists. The controller reads the tag from the frame's record, sends a group on to its discussion
 * tab, and otherwise evaluates the configuration with the sorted coordinators in scope. Posts,
 * members, events and galleries go in as functions, so each list makes its own request when the
 * page asks for it, and one failing does not hold up the others.
 */
import { isRecord } from '@/core/records';
import { logError } from '@/core/logger';
import { evalObj } from '@/helpers/recordMapping';
import { defaultPictureAddress } from '@/helpers/pictures';
import type { PageBuilderData } from '@/pagebuilder';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { chapterEvents, chapterGalleries, chapterPosts, tagFollowers } from './api';
import { COMMON_CONF, configurationApp } from './groupsList';
import { recordOf, tagOf, type TagEnvelope, type TagNotLoaded } from './tag';

export { fetchTagDetail as fetch } from './tag';

type Deliver = (data: unknown) => void;
/**
 * Takes a callback and hands it the data once the request succeeds. After a failure the callback
 * is not called at all, so a caller must not wait for it.
 */
type DataFunction = (deliver: Deliver) => void;

/** The coordinators in ascending `order`, each with its fallback picture. */
export function sortedCoordinators(attributes: Record<string, unknown>, fallbackPicture: string): Array<Record<string, unknown>> {
  // Anything but an array counts as no coordinators, and entries that are not records are dropped
  // before their `order` is read.
  const listed = Array.isArray(attributes.coordinators) ? attributes.coordinators.filter(isRecord) : [];
  // A missing `order` counts as 0 and so comes before 1. Each entry is copied before `errsrc` is
  // added, which leaves the tag's own records unchanged.
  return [...listed].sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0)).map((entry) => ({ ...entry, errsrc: fallbackPicture }));
}

const heading = (text: string) => ({ type: 'direct', value: text });

/** The chapter home: coordinators and updates on the left; members, events and galleries on the right. */
export function chapterHomeConfiguration(items: { posts: DataFunction; events: DataFunction; galleries: DataFunction; members: DataFunction }): PageBuilderData {
  // The coordinators are given as an expression for `evalObj` to resolve, while the updates are a
  // function. Renaming `coordinators` in the controller's `page` means changing the expression
  // too.
  const left = [
    {
      template_name: 'userCard',
      ctrlName: 'ztUserCard',
      template_type: '1',
      tData: { heading: heading('Coordinators'), repeat_data: { type: 'direct', 'eval-value': '$scope.coordinators' } },
      tConfiguration: { convertorConfig: { repeat_data: { signature: ['designation'] } }, buttonText: 'View More', buttonLinkState: 'inapp.profile' },
    },
    {
      template_name: 'userCard',
      ctrlName: 'ztUserCard',
      template_type: 'leftOverlay',
      tData: { heading: heading('Updates'), repeat_data: { type: 'function', value: items.posts } },
      tConfiguration: {
        convertorConfig: { repeat_data: { photo: ['t1_main_img'], text: ['t1_heading'], time: ['t1_time'] } },
        buttonText: 'View More',
        buttonLinkState: 'inapp.campusfeed_view',
        viewAllState: '^.campusfeed',
      },
    },
  ];
  // The member records carry their id as `user_basic_id`, which is mapped to `uid` for the card.
  // The `^.` states are relative to the parent state, so they lead to sibling tabs of the same
  // chapter.
  const right = [
    {
      template_name: 'userCard',
      ctrlName: 'ztUserCard',
      template_type: '4',
      tData: { heading: heading('Members'), repeat_data: { type: 'function', value: items.members } },
      tConfiguration: {
        convertorConfig: { repeat_data: { end: ['yop'], uid: ['user_basic_id'] } },
        degreeShow: '1',
        departmentShow: '1',
        yopShow: '1',
        buttonLinkState: 'inapp.profile',
        viewAllState: '^.members',
      },
    },
    {
      template_name: 'modularEvents',
      ctrlName: 'eventsModularCtrl',
      template_type: 1,
      tData: { heading: heading('Events'), introText: heading(''), eventData: { type: 'function', value: items.events } },
      tConfiguration: { headingShow: true, viewAllState: '^.events' },
    },
    {
      template_name: 'modularGallery',
      ctrlName: 'galleryModularCtrl',
      template_type: 'default',
      tData: { heading: heading('Gallery'), introText: heading(''), galleries: { type: 'function', value: items.galleries } },
      tConfiguration: {
        headingShow: true,
        no_gal: 8,
        single_gal: false,
        single_gal_pic_count: 0,
        approval_status: [1, 2],
        approval_status_for_current_user: [1, 2],
        viewAllState: '^.gallery',
      },
    },
  ];
  // `COMMON_CONF` is spread into a new object, so setting a field on this page's copy does not
  // alter the shared one. The cast at the end turns off type checking here, and a misspelt key
  // will not be reported.
  return {
    commonconf: { ...COMMON_CONF },
    elementsConf: [
      {
        template_name: 'grid',
        ctrlName: 'ztgrid',
        template_type: '1',
        tConfiguration: { grid: { d: [3, 9], t: [3, 5], p: [4, 4] } },
        subTemplates: { gridIndexed: [{ placeholders: left }, { placeholders: right }] },
      },
    ],
  } as unknown as PageBuilderData;
}

export interface ChapterHome {
  /** The evaluated page; null for a group (sent on to its discussion) or a failed record. */
  readonly configuration: PageBuilderData | null;
}

type Services = Pick<AppServices, 'api' | 'settings' | 'navigation' | 'timers' | 'schedule'>;

/** `groupDetailMainController`: a chapter's home page. */
export function controller(services: Services, { visit, data }: ScreenInputs<TagEnvelope | TagNotLoaded>): ChapterHome {
  const record = recordOf(data);
  const tag = tagOf(record);
  if (!tag) return { configuration: null };
  // This comes before any request is prepared, so a group costs only the move. The params are
  // copied along to keep the link.
  if (tag.tagType === 0) {
    void services.navigation.go('inapp.group_detail.discussion', { ...visit.params });
    return { configuration: null };
  }
  const timers = services.timers();
  const cid = services.settings.session().cid;
  const fileBase = services.settings.addresses().files;
  const tops = { blogs: chapterPosts, events: chapterEvents, galleries: chapterGalleries };

  // Calling `top('blogs')` sends nothing; it returns the function that does. The request goes out
  // when the page calls that function with its callback.
  const top =
    (kind: keyof typeof tops): DataFunction =>
    (deliver) => {
      void services.api.call(tops[kind], { cid, tag_id: tag.id }).then((answer) => {
        if (!answer.ok) return;
        deliver(answer.value);
        // The fields are upgraded 300 ms after delivery, so not in the same turn as the data is
        // handed over.
        timers.later(300, () => services.schedule.upgradeFields());
      });
    };
  const members: DataFunction = (deliver) => {
    void services.api.call(tagFollowers, { tag_id: tag.id, stream: 1 }).then((answer) => {
      if (!answer.ok) return;
      // The photo is always built from the id, replacing one the answer may bring: id 9 gives a
      // path ending in `170x170/9.jpg`.
      deliver(answer.value.map((entry) => ({ ...entry, photo: `${fileBase}assets/images/profiles/170x170/${String(entry.user_basic_id)}.jpg` })));
    });
  };

  const page = {
    coordinators: sortedCoordinators(tag.attributes, defaultPictureAddress(services.settings.addresses().api, String(cid))),
    group: record,
  };
  // An error while evaluating is logged and leaves an empty page instead of breaking the screen's
  // creation. The list requests run later and are not covered by this.
  try {
    const configuration = evalObj(chapterHomeConfiguration({ posts: top('blogs'), events: top('events'), galleries: top('galleries'), members }), { app: configurationApp(services), page });
    return { configuration };
  } catch (error) {
    logError('The chapter home could not be built', error);
    return { configuration: null };
  }
}
