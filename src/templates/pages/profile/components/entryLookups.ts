/** The platform's list kind (`query`) of each member an entry is looked up by. */
export const LOOKUP_KINDS = { company: 1, designation: 3, institute: 4, department: 5, degree: 6, location: 7 } as const;

/** A member of a work or education entry that is looked up; its chosen id is kept as `<member>_id`. */
export type LookupMember = keyof typeof LOOKUP_KINDS;
