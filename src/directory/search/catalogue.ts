/*
 * Builds the set of search fields a directory widget offers and cuts it down to what one view may
 * use. `buildCatalogue` reads the community once through its context and writes the fields as
 * plain data: preparation steps are named by `fName` and restrictions by `kind`, and nothing is
 * loaded or tested while building. `filterCatalogue` then copies that result and lets
 * `filterFields` set the emptiness flags and drop restricted fields, so it can run again after a
 * view or right has changed. The built catalogue has to stay unfiltered, because a field left out
 * of a working copy can be won back only from there. The small helpers produce the repeated field
 * shapes and rely on spread order, where a later key replaces an earlier one whole.
 */
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import { addDays } from '@/platform/clock/calendar';
import { dashedDayText } from '@/platform/clock/dateFormats';
import type {
  DateRangePreset,
  PresetKind,
  PresetOption,
  Restriction,
  SearchField,
  SearchFieldCatalogue,
  ViewMode,
} from './fields';

/** What building a catalogue reads of the community, at that moment. */
export interface CatalogueContext {
  /** The community's wording n, or the fallback. */
  word(n: number, fallback: string): string;
  /** The community's name for a role code, or the fallback. */
  roleWord(code: number, fallback: string): string;
  /**
   * Read once per build and handed to `addDays`, so it must be in the form that function takes.
   */
  now(): number;
  community(): {
    /**
     * Sent unchanged as a request parameter by the department, degree, membership and import
     * loaders. It is fixed in the fields at build time, so another community needs a new
     * catalogue.
     */
    cid?: unknown;
    establish_year?: unknown;
    insti_type?: unknown;
    /**
     * Used when it is an array; its record entries supply `sub_cid` and `sub_name` for the
     * `subinst` dropdown.
     */
    child_institutes?: unknown;
  };
  /** The host's first query as it stands when the widget is built. */
  firstQuery?: Record<string, unknown>;
}

/** What the restriction predicates of the working copy test, at each filtering. */
export interface RestrictionContext {
  /**
   * `'admin'` is the one value tested for. Any other mode drops the fields marked `NOT_ADMIN` and
   * turns the emptiness tests off.
   */
  viewMode: ViewMode;
  /**
   * Asked here for right 11 by the membership fields and for right 13 by `import_id`.
   */
  isAllowed(right: number): boolean;
  /**
   * The fallback passed from this module is `false`, so a feature whose state falls back to it
   * counts as off and its fields are dropped.
   */
  featureEnabled(key: string, fallback: boolean): boolean;
  /**
   * Compared after conversion to a number, so 3 and '3' are equal here.
   */
  instiType(): unknown;
}

/** Field keys a view that does not save its column choice turns into columns when filtered on. */
export const AUTO_COLUMN_FIELDS = [
  'name', 'email', 'company', 'designation', 'membership_id', 'membership_number', 'yoj', 'yop',
  'membership_payment_mode', 'enrollment_number', 'phone_number', 'life_membership_number', 'city',
  'hometown', 'department', 'degree', 'professional_networks', 'subinst', 'industry', 'skill',
  'activeStatus', 'login_status', 'account_created', 'gender', 'role',
] as const;

/**
 * Typed as a full record of `PresetKind`, so a new kind does not compile until it has a day count.
 * `presetDateRange` also uses the keys as its list of valid kinds.
 */
const PRESET_DAYS: Record<PresetKind, number> = { week: 7, month: 30, half_year: 182, year: 365 };

/** Tomorrow back to 7, 30, 182 or 365 days before today; any other kind gives an empty record. */
export function presetDateRange(kind: unknown, now: number): DateRangePreset {
  // Unknown kinds end here, which is what makes the cast on the next line hold. Without this exit
  // the day count would be undefined and the date arithmetic would have no number to work with.
  if (typeof kind !== 'string' || !(kind in PRESET_DAYS)) return {};
  // With `now` on May 9, 2026, 'week' runs from May 2 to May 10. Ending on the day after `now`
  // keeps all of today inside the range whether or not the receiver counts the end day itself.
  return { from_date: dashedDayText(addDays(now, -PRESET_DAYS[kind as PresetKind])), to_date: dashedDayText(addDays(now, 1)) };
}

/** The matching entries of a field filter: position to key, in category order; plain text, no pattern. */
export function customSearchFilter(fieldKeys: readonly string[], text: unknown, fields: Record<string, SearchField | undefined>): Record<number, string> {
  // Null and undefined become the empty text, which matches every key; other values are compared
  // by their string form, so 12 searches for '12'. Both sides are lower-cased, which makes the
  // match blind to case.
  const needle = typeof text === 'string' ? text.toLowerCase() : text === undefined || text === null ? '' : String(text).toLowerCase();
  // Keyed by the position in `fieldKeys`, not renumbered, so the result can have gaps. For the
  // keys name, city, company, shown as 'Keyword', 'City' and 'Company', the text 'com' gives { 2:
  // 'company' }.
  const kept: Record<number, string> = {};
  fieldKeys.forEach((key, position) => {
    // A key without a field counts as having an empty name: it is kept while the text is empty and
    // drops out once something is typed. That can happen because `filterCatalogue` removes fields
    // but leaves the categories' key lists as they are.
    if (needle === '' || String(fields[key]?.displayName ?? '').toLowerCase().includes(needle)) kept[position] = key;
  });
  return kept;
}

/**
 * A restriction states when a field is removed, not when it is shown. This one object is shared by
 * reference among many fields of a built catalogue, so a change made in place through one field
 * would reach all of them.
 */
const NOT_ADMIN: Restriction = { kind: 'notAdminView' };

/**
 * Gives the two dropdown keys to be spread into a field. `extra` comes after the placeholder and
 * would replace it if it carried one. A field that sets `futherSearchParams` again after this
 * spread loses the whole object, list included, since spreading does not merge nested objects.
 */
function dropdown(placeholder: string, extra: Partial<SearchField['futherSearchParams']> = {}): Pick<SearchField, 'futherSearchType' | 'futherSearchParams'> {
  return { futherSearchType: 'dropdown', futherSearchParams: { placeholder, ...extra } };
}

/**
 * Ids keep the type they are given, and 0 is a real id here, as in [0, 'All']. Code that picks an
 * entry by id must not treat 0 as "nothing chosen".
 */
function options(pairs: Array<[number | string, string]>): Array<{ id: number | string; name: string }> {
  return pairs.map(([id, name]) => ({ id, name }));
}

/**
 * Makes the four fixed time spans with ids 0 to 3. The login and creation fields append their own
 * entry with id 4 after this list, so a fifth span here would clash with it. The dates are worked
 * out now and stored, so a catalogue kept past midnight still holds the ranges of the day it was
 * built.
 */
function presetList(now: number, names: [string, string, string, string]): PresetOption[] {
  // The order ties three things together: the position is the id, it picks the label from `names`,
  // and it picks the day count. Reordering these kinds without reordering the labels at every call
  // would put 'Last 7 days' on another span.
  const kinds: PresetKind[] = ['week', 'month', 'half_year', 'year'];
  return kinds.map((kind, id) => ({ id, name: names[id] ?? kind, value: [presetDateRange(kind, now)] }));
}

/** Sensible names where a community has no wording of its own. */
const WORD_FALLBACK: Record<number, string> = {
  1: 'Role', 2: 'Year of Joining', 3: 'Year of Passing', 5: 'Department', 7: 'Sector', 13: 'Degree',
  22: 'Life Member', 23: 'Life Membership', 28: 'Enrollment', 41: 'Industry', 42: 'Skills', 43: 'City',
  44: 'Company', 45: 'Sub Institute', 47: 'Member',
};

/** The catalogue of one widget: every field, one default category, no first query. */
export function buildCatalogue(context: CatalogueContext): SearchFieldCatalogue {
  // The community's wording comes first, then the fallback of the call, then the table. Numbers
  // 194 and 196 are not in the table, so their calls bring their own text; a number with neither
  // would fall back to an empty label.
  const w = (n: number, fallback = WORD_FALLBACK[n] ?? '') => context.word(n, fallback);
  // Taken once so that the active, login and creation presets all count from the same moment, even
  // if the day changes during the build.
  const now = context.now();
  const community = context.community();
  // A template that city and hometown copy deeply. Both search places with the same parameters,
  // but a later change to the options of one field must not show up in the other.
  const places = { postData: { params: { country: true, region: true } } };
  const cid = community.cid;
  // Anything but an array becomes an empty list, and entries that are not records are dropped, so
  // the mapping in `subinst` can read their properties directly. With no children the field still
  // exists, with an empty dropdown.
  const childInstitutes = Array.isArray(community.child_institutes) ? community.child_institutes.filter(isRecord) : [];
  // The host may give one category or a list, and the first entry of a list is taken: [3, 1] gives
  // 3. An absent value or an empty list leaves undefined, and `mail_feedbacks` then falls back to
  // 7. The `??` used there lets a category of 0 through.
  const mailCategories = context.firstQuery?.mail_subscription;
  const mailCategory = Array.isArray(mailCategories) ? mailCategories[0] : mailCategories;

  // The order of the keys is kept by `filterFields`. A field that declares `emptySearching` has
  // the flag overwritten at each filtering, and one without the key is never given it, so leaving
  // it out is a choice of its own. `hidden` does not remove a field either: `enrollment_number`
  // and `activeStatus` are hidden and also carry `NOT_ADMIN`, while `tags` and `job_switch` have
  // no restriction and stay in every view.
  const fields: Record<string, SearchField> = {
    name: {
      displayName: w(194, 'Keyword'),
      futherSearchType: 'inputBox',
      futherSearchParams: { placeholder: 'Enter Keyword..' },
      alwaysShow: true,
      actionString: 'with',
      singleSearch: true,
    },
    company: {
      displayName: w(44),
      futherSearchType: 'autocomplete',
      futherSearchParams: { query: 13, placeholder: `${w(44)} Name` },
      actionString: 'Work At',
      countsRequired: true,
      emptySearching: false,
    },
    city: {
      displayName: w(43),
      futherSearchType: 'autocomplete',
      futherSearchParams: { query: 12, placeholder: 'Location', autocomplete_Options: deepCopy(places) },
      actionString: 'Living in',
      countsRequired: true,
      emptySearching: false,
    },
    hometown: {
      displayName: 'Hometown',
      futherSearchType: 'autocomplete',
      futherSearchParams: { query: 12, placeholder: 'Location', autocomplete_Options: deepCopy(places) },
      actionString: 'from hometown',
      countsRequired: true,
      emptySearching: false,
    },
    department: {
      displayName: w(5),
      ...dropdown(`Select a ${w(5)}`, { serviceNameField: 'department' }),
      actionString: `from ${w(5)}`,
      countsRequired: true,
      emptySearching: false,
      preqFunctions: [{ fName: 'loadOptionList', serviceLink: './signuser/departmentGet/1', paramsToSend: { id: cid }, expectedSchema: ['data'], removeIfNoData: true }],
    },
    degree: {
      displayName: w(13),
      ...dropdown(`--Select a ${w(13)}--`, { serviceNameField: 'degree' }),
      actionString: `from ${w(13)}`,
      countsRequired: true,
      emptySearching: false,
      preqFunctions: [{ fName: 'loadOptionList', serviceLink: './signuser/degreesGet/1', paramsToSend: { id: cid }, expectedSchema: ['data'], removeIfNoData: true }],
    },
    yoj: {
      displayName: w(2),
      ...dropdown(`Select a ${w(2)}`, { dropdownOrderbyRev: true }),
      actionString: `from ${w(2)}`,
      countsRequired: true,
      emptySearching: false,
      preqFunctions: [{ fName: 'buildYearList' }],
    },
    yop: {
      displayName: w(3),
      ...dropdown(`Select a ${w(3)}`, { dropdownOrderbyRev: true }),
      actionString: `from ${w(3)}`,
      countsRequired: true,
      emptySearching: false,
      preqFunctions: [{ fName: 'buildYearList' }],
    },
    sector: {
      displayName: w(7),
      ...dropdown(`--Select a ${w(7)}--`),
      actionString: `from ${w(7)}`,
      countsRequired: true,
      preqFunctions: [{ fName: 'loadOptionList', serviceLink: './jobs/fetch_all_sectors', expectedSchema: [] }],
    },
    subinst: {
      displayName: w(45),
      ...dropdown(`--Select ${w(45)} --`, {
        dropdownList: childInstitutes.map((entry) => ({ id: entry.sub_cid, name: entry.sub_name })),
      }),
      actionString: 'from',
      countsRequired: true,
      restrictionFunctions: [{ kind: 'notUniversity' }],
    },
    skill: {
      displayName: w(42),
      futherSearchType: 'autocomplete',
      futherSearchParams: { query: 15, placeholder: `Search ${w(42)}` },
      actionString: `Having ${w(42)} in`,
      countsRequired: true,
      emptySearching: false,
    },
    industry: {
      displayName: w(41),
      futherSearchType: 'autocomplete',
      futherSearchParams: { query: 20, placeholder: `Search ${w(41)}` },
      actionString: `In ${w(41)}`,
      countsRequired: true,
      emptySearching: false,
    },
    role: {
      displayName: w(196, 'Search by Role'),
      viewTitle: w(1),
      ...dropdown(`Select ${w(1)}`, { dropdownList: options([[0, 'All']]) }),
      actionString: 'who are',
      singleSearch: true,
      preqFunctions: [{ fName: 'loadRoles' }],
    },
    professional_networks: {
      displayName: 'Profession',
      futherSearchType: 'customfield',
      futherSearchParams: { placeholder: 'Select Profession' },
      localautocomplete: {
        type: 'autocomplete',
        name: 'professional_networks',
        multiple: false,
        data: {
          dataSource: { url: './filters/dyn_filters_ctrl/get_list', params: { type: '1', user_list: false, stream: 1 }, fetchAllData: { limit: 1_000_000 } },
          triggerFunction: 'selectProfession',
          allowNew: false,
          inputActualPlaceholder: 'Profession',
          inputClass: 'placeholder-opacity--4',
        },
      },
      actionString: 'Who are',
      countsRequired: true,
      emptySearching: false,
      restrictionFunctions: [{ kind: 'featureOff', key: 'alumni_value_networks.show_in_directory.*' }],
    },
    chapters: {
      displayName: 'Chapters',
      ...dropdown('--Select a Chapter--'),
      actionString: 'from chapter ',
      preqFunctions: [{ fName: 'loadTagOptions', serviceLink: './tags/fetch', paramsToSend: { tag_name: '#chapters' }, removeIfNoData: true }],
      restrictionFunctions: [{ kind: 'featureOff', key: 'chapters' }],
    },
    groups: {
      displayName: 'Groups',
      ...dropdown('--Select a Group--'),
      actionString: 'from group ',
      preqFunctions: [{ fName: 'loadTagOptions', serviceLink: './tags/fetch', paramsToSend: { tag_name: '#groups' }, removeIfNoData: true }],
      restrictionFunctions: [{ kind: 'featureOff', key: 'groups' }],
    },

    // The admin view's filters.
    email: {
      displayName: 'Email',
      futherSearchType: 'inputBox',
      futherSearchParams: { placeholder: 'Enter Email' },
      extraRadioOptions: true,
      extraRadioData: [
        { id: 'active', name: 'Is Active' },
        { id: 'unsubscribed', name: 'Is Unsubscribed' },
        { id: 'bounced', name: 'Is Bounced' },
      ],
      actionString: 'with',
      singleSearch: true,
      emptySearching: false,
      restrictionFunctions: [NOT_ADMIN],
    },
    phone_number: {
      displayName: 'Phone Number',
      futherSearchType: 'inputBox',
      futherSearchParams: { placeholder: 'Enter Phone Number' },
      actionString: 'with',
      singleSearch: true,
      emptySearching: false,
      restrictionFunctions: [NOT_ADMIN],
    },
    enrollment_number: {
      displayName: w(28),
      futherSearchType: 'inputBox',
      futherSearchParams: { placeholder: `Enter ${w(28)} ID` },
      hidden: true,
      actionString: 'with',
      singleSearch: true,
      emptySearching: false,
      restrictionFunctions: [NOT_ADMIN],
    },
    life_membership_number: {
      displayName: `${w(23)} ID`,
      futherSearchType: 'inputBox',
      futherSearchParams: { placeholder: `Enter ${w(23)} ID` },
      actionString: 'with',
      singleSearch: true,
      emptySearching: false,
      restrictionFunctions: [NOT_ADMIN, { kind: 'featureOff', key: 'life_membership_provision' }],
    },
    life_membership_status: {
      displayName: `${w(23)} Status`,
      ...dropdown(`--Select ${w(23)} Status--`, { dropdownList: options([[1, w(22)], [2, `Not ${w(22)}`]]) }),
      actionString: 'who are',
      singleSearch: true,
      restrictionFunctions: [NOT_ADMIN, { kind: 'featureOff', key: 'life_membership_provision' }],
    },
    auth_status: {
      displayName: 'Profile Status',
      ...dropdown('Select profile status', {
        serviceNameField: 'auth_status',
        dropdownList: [
          { id: 'authenticated', auth_status: 'Authenticated' },
          { id: 'unauth', auth_status: 'Unauthenticated' },
          { id: 'rejected', auth_status: 'Rejected' },
          { id: 'blocked', auth_status: 'Blocked' },
        ],
      }),
      showInfo: 'By default only authenticated and unauthenticated users are displayed in the list.',
      actionString: 'of profile status',
      singleSearch: true,
      restrictionFunctions: [NOT_ADMIN],
    },
    account_type: {
      displayName: 'Account Type',
      futherSearchType: 'radio',
      futherSearchParams: { radioList: options([['bulk', 'Imported in bulk'], ['user_created', 'Created individually']]) },
      singleSearch: true,
      restrictionFunctions: [NOT_ADMIN],
    },
    gender: {
      displayName: 'Gender',
      ...dropdown('--Select Gender--', { dropdownList: options([[1, 'Male'], [2, 'Female'], [3, 'Other']]) }),
      actionString: 'of Gender',
      singleSearch: true,
      emptySearching: false,
      restrictionFunctions: [NOT_ADMIN],
    },
    designation: {
      displayName: 'Designation',
      futherSearchType: 'autocomplete',
      futherSearchParams: { query: 17, placeholder: 'Search Designation' },
      actionString: 'Working as ',
      countsRequired: true,
      emptySearching: false,
      restrictionFunctions: [NOT_ADMIN],
    },
    activeStatus: {
      displayName: 'Active Accounts',
      ...dropdown('Select timeline', {
        dropdownOrderbyField: 'id',
        dateSelected: {},
        dropdownList: presetList(now, ['Last 7 days', 'Last 30 days', '6 Months', '1 Year']),
      }),
      hidden: true,
      actionString: 'activeStatus  ',
      singleSearch: true,
      restrictionFunctions: [NOT_ADMIN],
    },
    login_status: {
      displayName: 'Login Status',
      futherSearchType: 'radio',
      futherSearchParams: {
        dateSelected: {},
        radioList: [
          { id: 0, name: 'Never logged in', dateSelector: { enabled: true, type: 'to' } },
          {
            id: 1,
            name: 'Logged in',
            dropdownSelector: {
              enabled: true,
              placeholder: 'Select timeline',
              dropdownList: [
                ...presetList(now, ['Last 7 days', 'Last 30 days', '6 months', '1 year']),
                { id: 4, name: 'Between (Select Date)', dateSelector: { enabled: true, type: 'from-to' } },
              ],
            },
          },
        ],
      },
      singleSearch: true,
      restrictionFunctions: [NOT_ADMIN],
    },
    account_created: {
      displayName: 'Account Creation Date',
      futherSearchType: 'radio',
      futherSearchParams: {
        dateSelected: {},
        radioList: [
          { id: 0, name: 'Created On', dateSelector: { enabled: true, type: 'on' } },
          {
            id: 1,
            name: 'Select timeline',
            dropdownSelector: {
              enabled: true,
              placeholder: 'Select timeline',
              dropdownList: [
                ...presetList(now, ['Last 7 days', 'Last 30 days', '6 months', '1 year']),
                { id: 4, name: 'Is between (Select Date)', dateSelector: { enabled: true, type: 'from-to' } },
              ],
            },
          },
        ],
      },
      actionString: 'Account created ',
      singleSearch: true,
      restrictionFunctions: [NOT_ADMIN],
    },
    import_id: {
      displayName: 'Import Name',
      ...dropdown('Select an import name'),
      preqFunctions: [
        {
          fName: 'loadImportOptions',
          serviceLink: './profile/import?action=fetch_import_data',
          paramsToSend: { cid, import_status: 2, fetch_all: 1 },
          removeIfNoData: true,
        },
      ],
      restrictionFunctions: [NOT_ADMIN, { kind: 'rightMissing', right: 13 }],
    },

    // Membership filters.
    membership_id: membershipField({
      displayName: 'Membership',
      ...dropdown('Select a Membership', { serviceNameField: 'membership_name' }),
      actionString: 'from Membership',
      emptySearching: false,
      preqFunctions: [
        { fName: 'loadMembershipOptions', serviceLink: './new_membership/membership_ctrl/get_list', paramsToSend: { id: cid }, expectedSchema: ['data'], removeIfNoData: true },
      ],
    }),
    membership_number: membershipField({
      displayName: 'Membership Number',
      futherSearchType: 'inputBox',
      futherSearchParams: { placeholder: 'Enter Membership Number' },
      actionString: 'with',
      singleSearch: true,
      emptySearching: false,
    }),
    membership_payment_mode: membershipField({
      displayName: 'Payment Mode',
      ...dropdown('--Select Membership Payment Mode--', { dropdownList: options([[1, 'Online'], [2, 'Offline']]) }),
      actionString: 'of Membership Payment Mode',
    }),
    membership_status: membershipField({
      displayName: 'Membership Status',
      ...dropdown('--Select Membership Status--', { dropdownList: options([[0, 'Expired'], [1, 'Active'], [3, 'Suspended']]) }),
      actionString: 'of Membership Status',
    }),

    // Hidden filters that hosts preset through their first query.
    tags: hiddenField('Chapter name', 'Members of ', true, [], [{ fName: 'loadTagNameOption' }]),
    bounceEmail: hiddenField('Bounced Email', 'List of', true, options([[0, 'All'], [3, 'Bounced Email users']])),
    unSubscribedEmail: hiddenField('Unsubscribed Email', 'Unsubscribed Email', true, options([[0, 'All'], [2, 'Unsubscribed Email']])),
    mail_subscription: {
      ...hiddenField('Unsubscribed Email', 'List of Unsubscribed Email users from', true, options([[1, 'Platform mails'], [2, 'Institute mails'], [3, 'All mails'], [4, 'Any mails']])),
      countsRequired: true,
    },
    adminRights: hiddenField('Admin Rights', 'Admin Rights ', true, options([[0, 'Super Admin']])),
    nonLoggedUsers: {
      ...hiddenField('Log In Filter', 'never logged in', false, options([[1, 'Never Logged-in Users']])),
      futherSearchParams: { placeholder: '--Select Log In Filter--', dropdownList: options([[1, 'Never Logged-in Users']]) },
    },
    job_switch: switchField('Job Seeker', [[0, 'Actively Applying for Job'], [1, 'Casually Looking for Job']]),
    job_provider_switch: switchField('Job Provider', [[0, 'Job Provider'], [1, 'Job Referrer']]),
    internship_switch: switchField('Internship Seeker', [[0, 'Actively Applying for Internship'], [1, 'Casually Looking for Internship']]),
    internship_provider_switch: switchField('Internship Provider', [[0, 'Internship Provider'], [1, 'Internship Referrer']]),
    socialIntegration: hiddenField('Social Integration Status', 'selectedIntegration', true, options([[0, 'Google'], [1, 'Linkedin'], [2, 'Facebook']])),
    user_metadata_filter: hiddenField('user_metadata_filter', 'with', true, []),
    mail_feedbacks: {
      displayName: 'All Feedbacks',
      ...dropdown(`Filter by ${w(47).toLowerCase()} feedback`),
      actionString: ' with feedback',
      singleSearch: true,
      preqFunctions: [{ fName: 'loadFeedbackOptions', mail_subscriptionCat: mailCategory ?? 7, removeIfNoData: true }],
    },

    // Column titles only.
    last_payment: columnTitle('Payment Date', 'of Membership'),
    membership_amount: columnTitle('Last Payment', 'of Membership'),
    expiry_date: columnTitle('Expiry Date', 'of Membership'),
    join_date: columnTitle('Join Date', 'of Membership'),
    ms_unsubscribedFrom: columnTitle('Unsubscribed From'),
    ms_feedback: columnTitle(`${w(47)} Feedback`),
  };

  // The single category names `name`, which carries no restriction and so survives every
  // filtering. A category added here with a restricted field would keep that key after the field
  // is gone. Everything returned is newly built per call except the shared `NOT_ADMIN` object.
  return {
    fields,
    categories: [{ fields: ['name'], displayName: w(194, 'Keyword') }],
    dataParams: {},
    fetchLost: false,
    mobile_default_category: 0,
  };
}

/**
 * The common keys come after the spread, so they replace any `restrictionFunctions` or
 * `dataPreProcessors` the given field brings instead of adding to them. An extra restriction for
 * one membership field therefore has to be added to the result, not to the argument. As one match
 * is enough to drop a field, these show only in the admin view, with right 11 and with the
 * membership feature on.
 */
function membershipField(field: SearchField): SearchField {
  return {
    ...field,
    dataPreProcessors: [{ kind: 'membership' }],
    restrictionFunctions: [NOT_ADMIN, { kind: 'rightMissing', right: 11 }, { kind: 'featureOff', key: 'membership' }],
  };
}

/**
 * Makes a dropdown field that is marked hidden and has an empty placeholder. It sets neither
 * `emptySearching` nor a restriction, so `filterFields` passes it through unchanged in both views.
 * Callers that need more, such as `mail_subscription` and `nonLoggedUsers`, spread the result and
 * put their own keys after it.
 */
function hiddenField(
  displayName: string,
  actionString: string,
  single: boolean,
  list: Array<{ id: number | string; name: string }>,
  preqFunctions?: SearchField['preqFunctions'],
): SearchField {
  // `singleSearch` and `preqFunctions` are added only when asked for, so otherwise the key is
  // absent rather than false or undefined. That matters to code testing with `in`, as
  // `filterFields` does for `emptySearching`.
  return {
    displayName,
    actionString,
    hidden: true,
    ...(single ? { singleSearch: true } : {}),
    ...dropdown('', { dropdownList: list }),
    ...(preqFunctions ? { preqFunctions } : {}),
  };
}

/**
 * A hidden field that allows several choices, since `single` is false and no `singleSearch` key is
 * set.
 */
function switchField(displayName: string, pairs: Array<[number, string]>): SearchField {
  // The parameters are replaced to give the dropdown a visible placeholder. The replacement is
  // whole, so the list has to be stated again; without it the switch would have no options.
  return { ...hiddenField(displayName, 'Who are', false, options(pairs)), futherSearchParams: { placeholder: '--Select Option--', dropdownList: options(pairs) } };
}

/**
 * No search type and no parameters are set, so the entry has a name to show but describes no input
 * to search with.
 */
function columnTitle(displayName: string, actionString?: string): SearchField {
  return { displayName, hidden: true, ...(actionString ? { actionString } : {}) };
}

/**
 * True means the field must go. There is no default branch, so under strict null checks a new
 * restriction kind fails to compile until it has a case here, instead of silently returning
 * undefined and keeping the field.
 */
function restricted(restriction: Restriction, context: RestrictionContext): boolean {
  switch (restriction.kind) {
    case 'notAdminView':
      return context.viewMode !== 'admin';
    case 'rightMissing':
      // The right travels in the restriction itself, so one case serves both `import_id` (13) and
      // the membership fields (11).
      return !context.isAllowed(restriction.right);
    case 'featureOff':
      return !context.featureEnabled(restriction.key, false);
    case 'notUniversity':
      // A missing type becomes NaN, which differs from 3, so `subinst` is dropped when the type is
      // unknown as well as when it is another one.
      return Number(context.instiType()) !== 3;
  }
}

/**
 * The working copy for a view mode: emptiness tests on in admin view, off in member view, and
 * the fields whose restriction holds now left out.
 */
export function filterCatalogue(catalogue: SearchFieldCatalogue, context: RestrictionContext): SearchFieldCatalogue {
  // The copy must come before the filtering, because `filterFields` writes into the field objects
  // it is given. Without it, filtering for the admin view would set the flags to true in the built
  // catalogue itself.
  const copy = deepCopy(catalogue);
  copy.fields = filterFields(copy.fields, context);
  return copy;
}

/** The fields of a catalogue as `filterCatalogue` keeps them (for the view switch). */
export function filterFields(fields: Record<string, SearchField>, context: RestrictionContext): Record<string, SearchField> {
  // The record is new but the field objects in it are the ones passed in. A caller that uses this
  // function directly shares them with its source and should pass a copy if the source has to stay
  // as it was.
  const kept: Record<string, SearchField> = {};
  for (const [key, field] of Object.entries(fields)) {
    // Runs before the restriction test, so the flag is also written on fields that are then left
    // out. `company` is built with false: the admin view turns it to true and any other mode back
    // to false. `name` does not declare the key and is left alone.
    if ('emptySearching' in field) field.emptySearching = context.viewMode === 'admin';
    // One restriction that holds is enough. In the admin view with the feature off,
    // `life_membership_number` passes `NOT_ADMIN` but is dropped by its second entry. A field with
    // no restrictions tests an empty list and is kept.
    if ((field.restrictionFunctions ?? []).some((restriction) => restricted(restriction, context))) continue;
    kept[key] = field;
  }
  return kept;
}
