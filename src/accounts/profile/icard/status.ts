/** The status of an identity-card request (a response of the identity-card form). */
export const IcardRequestStatus = {
  Pending: 0,
  Accepted: 1,
  Rejected: 2,
  Revoked: 3,
} as const;

export type IcardRequestStatus = (typeof IcardRequestStatus)[keyof typeof IcardRequestStatus];

/** The server reports statuses as these texts; changes are sent as the numbers. */
export type IcardStatusText = keyof typeof IcardRequestStatus;

export const STATUS_TEXTS: Record<IcardRequestStatus, IcardStatusText> = {
  0: 'Pending',
  1: 'Accepted',
  2: 'Rejected',
  3: 'Revoked',
};

export function statusOfText(text: unknown): IcardRequestStatus | null {
  return typeof text === 'string' && Object.hasOwn(IcardRequestStatus, text)
    ? IcardRequestStatus[text as IcardStatusText]
    : null;
}

export function isIcardStatus(value: unknown): value is IcardRequestStatus {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/** Admin rights checked by the identity-card screens. */
export const ICARD_ADMIN_RIGHT = 18;
export const ISSUE_FOR_MEMBER_RIGHT = 13;

/** The restriction action of an identity-card request. */
export const ICARD_REQUEST_ACTION = 35;

export const SOMETHING_WRONG = 'Something went wrong. Please try again..!!';
