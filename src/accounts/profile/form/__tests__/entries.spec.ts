/*
 * Checks the rules behind the profile's work and education forms: list order, validation messages,
 * request bodies and the text shown for dates and degrees. The functions are called directly with
 * plain objects, without a registry or transport. An end year of 1901 runs through the whole suite
 * as the mark of a current entry, affecting order, validation and display alike.
 */
import { describe, expect, it } from 'vitest';
import { workFieldConfig } from '../../services/workFields';
import { degDepDisplay, educationRequest, sortEducations } from '../educationEntries';
import { displayTimespan, displayTimespanWithMonth } from '../timespan';
import { sortWorks, workBody, workCheck, worksFromAnswer, type WorkEntry } from '../workEntries';

/**
 * Reduces a sorted list to its ids, so an order check does not depend on the other fields.
 */
const ids = (list: Array<{ id?: unknown }>) => list.map((entry) => entry.id);

describe('work entries', () => {
  it('list current jobs first, the higher id first, then later ends first', () => {
    const list = [
      { id: 1, end: 2010 },
      { id: 2, end: 1901 },
      { id: 3, end: 2018 },
      { id: 9, end: 1901 },
    ];
    // 9 and 2 are both current, so the higher id leads; the ended jobs follow by end year, 2018
    // before 2010.
    expect(ids(sortWorks(list))).toEqual([9, 2, 3, 1]);
  });

  it('take the city name of each location id from the answer', () => {
    const works = worksFromAnswer({ '5': { id: 5, company: 'Acme', location: 2 } }, { '2': 'Mumbai' });
    // The id 2 is looked up in the second argument; its name takes over `location` and the id
    // moves to `location_id`.
    expect(works['5']).toMatchObject({ location: 'Mumbai', location_id: 2 });
  });

  // Builds an entry together with its field settings, the single object `workCheck` expects.
  const configured = (entry: WorkEntry, required: Partial<Record<'designation' | 'company' | 'industry' | 'dates' | 'location' | 'summary', boolean>> = {}) => {
    const config = workFieldConfig(false);
    // Each field's `required` flag is overwritten, with false where the row names none, so a row
    // does not depend on the defaults of `workFieldConfig`.
    for (const key of Object.keys(config.fields) as Array<keyof typeof config.fields>) config.fields[key].required = required[key] ?? false;
    return { ...config, ...entry } as WorkEntry;
  };

  // A `null` message means the entry passes. Month and year must come in pairs, except that an end
  // of 1901 needs no month. Within one year the months decide: June 2014 to February 2014 is
  // refused. A summary of blanks counts as missing. The last row breaks several rules and gets
  // just the title's message.
  it.each([
    { name: 'a title is required', entry: {}, required: { designation: true }, message: 'Please provide your work title.' },
    { name: 'a chosen title id counts', entry: { designation_id: 4 }, required: { designation: true }, message: null },
    { name: 'a company is required', entry: { designation: 'Engineer' }, required: { designation: true, company: true }, message: 'Please provide company name.' },
    { name: 'an industry is required', entry: {}, required: { industry: true }, message: 'Please provide your work industry.' },
    { name: 'a start month needs its year', entry: { start_m: 3 }, required: {}, message: 'Please provide joining month & joining year both.' },
    { name: 'a start year needs its month', entry: { start: 2014 }, required: {}, message: 'Please provide joining month & joining year both.' },
    { name: 'an end month needs its year', entry: { start_m: 3, start: 2014, end_m: 4 }, required: {}, message: 'Please provide leaving month & leaving year both.' },
    { name: 'a current job needs no end month', entry: { start_m: 3, start: 2014, end: 1901 }, required: { dates: true }, message: null },
    { name: 'required dates need a start', entry: { end: 1901 }, required: { dates: true }, message: 'Please provide work joining/leaving details.' },
    { name: 'required dates need an end', entry: { start_m: 1, start: 2014 }, required: { dates: true }, message: 'Please provide work joining/leaving details.' },
    { name: 'an end before the start', entry: { start_m: 1, start: 2014, end_m: 1, end: 2012 }, required: {}, message: 'Ending year should be greater than starting year' },
    { name: 'an end month before the start month of one year', entry: { start_m: 6, start: 2014, end_m: 2, end: 2014 }, required: {}, message: 'Ending year should be greater than starting year' },
    { name: 'a location is required', entry: {}, required: { location: true }, message: 'Please provide your work location.' },
    { name: 'a summary is required', entry: { summary: '  ' }, required: { summary: true }, message: 'Please provide your work summary.' },
    { name: 'only the first failure is told', entry: { start_m: 3 }, required: { designation: true, location: true }, message: 'Please provide your work title.' },
  ])('$name', ({ entry, required, message }) => {
    expect(workCheck(configured(entry as WorkEntry, required))).toBe(message);
  });

  it('send chosen ids, else the typed names', () => {
    // `company_id` is -1, which stands for no choice, so the typed name is sent; `designation_id`
    // 3 wins over the typed "Lead", and the city goes as its id.
    const body = workBody(
      { id: 7, company: 'Newco', company_id: -1, designation: 'Lead', designation_id: 3, industry: '', location: 'Pune', location_id: 1, start_m: 2, start: 2019, end_m: 0, end: 1901, summary: 'Runs things' },
      104,
    );
    // `toEqual` ignores keys whose value is undefined, so the empty industry may be either missing
    // or undefined in the body.
    expect(body).toEqual({
      work_id: 7,
      company_name: 'Newco',
      designation_id: 3,
      city_id: 1,
      form_work_from_month: 2,
      form_work_from: 2019,
      form_work_to: 1901,
      form_work_to_month: 0,
      summary: 'Runs things',
      uid: 104,
    });
  });

  it('send no member id for the own profile', () => {
    // With no second argument there is no `uid`, while a missing summary is still sent as an empty
    // string.
    expect(workBody({ company: 'Acme', company_id: 1 })).toEqual({ company_id: 1, summary: '' });
  });
});

describe('education entries', () => {
  it('list current courses (end 1901 or later than this year) first', () => {
    const list = [
      { id: 1, end: 2025 },
      { id: 2, end: 2027 },
      { id: 3, end: 2019 },
      { id: 4, end: 1901 },
    ];
    // The year is passed in, so the result does not change with the clock. Against 2026, an end of
    // 2027 is current and 2025 is not: 4 and 2 lead by id, then 1 and 3 by end year.
    expect(ids(sortEducations(list, 2026))).toEqual([4, 2, 1, 3]);
  });

  // Unlike the work check, this one gathers its messages into one string, each ending in `<br> `.
  // A degree of one space counts as missing, so the last row reports two problems.
  it.each([
    { name: 'a complete entry', entry: { institute: 'Riverside', start: 2010, end: 2014, degree: 'B.Tech' }, errors: '' },
    { name: 'no institute', entry: { start: 2010, end: 2014, degree: 'B.Tech' }, errors: 'Enter all the details<br> ' },
    {
      name: 'a missing year and degree',
      entry: { institute: 'Riverside', start: 2010 },
      errors:
        'Year of Admission and Graduation/Expected Graduation Year both are required in education details.<br> Please Add degree in education details.<br> ',
    },
    {
      name: 'a graduation before admission',
      entry: { institute: 'Riverside', start: 2014, end: 2010, degree: ' ' },
      errors: 'Graduation year should be greater than admission year in education details.<br> Please Add degree in education details.<br> ',
    },
  ])('$name gives "$errors"', ({ entry, errors }) => {
    expect(educationRequest(entry).errors).toBe(errors);
  });

  it('send chosen ids, else names, with the years as yoj and yop', () => {
    const { request } = educationRequest({
      id: 41,
      institute: 'Riverside',
      institute_id: -1,
      location: 'Pune',
      degree: 'MBA',
      degree_id: -1,
      department_id: 2,
      start: 2013,
      end: 2015,
    });
    // `toMatchObject` tolerates extra keys, so the absence of the -1 ids needs the separate checks
    // that follow.
    expect(request).toMatchObject({ insti_name: 'Riverside', edu_city_name: 'Pune', yoj: 2013, yop: 2015, edu_id: 41, department_id: 2 });
    expect(request).not.toHaveProperty('degree_id');
    expect(request).not.toHaveProperty('insti_id');
  });

  // Empty parts are dropped before joining, so a lone department carries no leading comma.
  it.each([
    { degree: 'MBA', department: 'Economics', text: 'MBA, Economics' },
    { degree: '', department: 'Economics', text: 'Economics' },
    { degree: undefined, department: undefined, text: '' },
  ])('shows $degree and $department as "$text"', ({ degree, department, text }) => {
    expect(degDepDisplay(degree, department)).toBe(text);
  });
});

describe('time spans', () => {
  // An end of 1901 reads "Present". A start of 1902 is not shown, leaving the end year alone, and
  // two zeros give an empty text.
  it.each([
    { start: 2010, end: 2014, text: '2010 - 2014' },
    { start: 2015, end: 1901, text: '2015 - Present' },
    { start: 1902, end: 2014, text: '2014' },
    { start: 0, end: 0, text: '' },
  ])('$start to $end reads "$text"', ({ start, end, text }) => {
    expect(displayTimespan(start, end)).toBe(text);
  });

  // The arguments are start month, start year, end month, end year. Months count from 1, and a
  // month of 0 leaves just the year; with no end year either, the dash goes too.
  it.each([
    { args: [3, 2010, 12, 2014], text: 'Mar 2010 - Dec 2014' },
    { args: [1, 2015, 0, 1901], text: 'Jan 2015 - Present' },
    { args: [0, 2015, 0, 0], text: '2015' },
  ])('$args reads "$text"', ({ args, text }) => {
    // The cast gives the table's number array a fixed length of four, which TypeScript needs to
    // spread it into separate parameters.
    expect(displayTimespanWithMonth(...(args as [number, number, number, number]))).toBe(text);
  });
});
