/** Post type of each activity type (1 to 13), for reading an activity's comments. */
export const POST_TYPE_OF_ACTIVITY: Readonly<Record<number, number>> = {
  1: 2,
  2: 3,
  3: 4,
  4: 5,
  5: 6,
  6: 9,
  7: 7,
  8: 1,
  9: 1,
  10: 1,
  11: 8,
  12: 1,
  13: 10,
};

/** The fields of an activity the feed itself reads; the rest is the card's. */
export interface ActivityRecord {
  activity?: unknown;
  id?: unknown;
  activity_id?: unknown;
  [field: string]: unknown;
}

export interface PostRef {
  type: number;
  id: string;
}

/**
 * The post an activity's comments hang on: posts of type 1 are known by the activity's `id`,
 * every other type by its `activity_id`. Unknown activity types have no comments to read.
 */
export function postRefOf(activity: ActivityRecord): PostRef | null {
  const type = POST_TYPE_OF_ACTIVITY[Number(activity.activity)];
  if (type === undefined) return null;
  const id = type === 1 ? activity.id : activity.activity_id;
  if (id === undefined || id === null || id === '') return null;
  return { type, id: String(id) };
}

/** The key of a post in the comments map the platform answers with. */
export function postKey(ref: PostRef): string {
  return `${ref.type}_${ref.id}`;
}

/** `parent_posts` for a list of activities: post type to the post ids, walked from the last activity to the first. */
export function parentPosts(activities: readonly ActivityRecord[]): Record<string, string[]> {
  const posts: Record<string, string[]> = {};
  for (let index = activities.length - 1; index >= 0; index -= 1) {
    const ref = postRefOf(activities[index]);
    if (!ref) continue;
    (posts[String(ref.type)] ??= []).push(ref.id);
  }
  return posts;
}
