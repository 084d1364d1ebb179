/** Registry name of the activity feed's view, placed in the profile page's right column. */
export const ACTIVITY_FEED_VIEW = 'profileActivityFeed';
