/*
 * Drives a card's like and comment block against the fake API and checks its state, its requests
 * and the messages shown. Creating the block sends the first request, so its answer must be
 * registered beforehand and the app settled before the state is read. Likes and comments then go
 * out with the parent's id and table, and the summary that comes back replaces what is shown.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../test/createTestApp';
import { commentOnParent, likeParent, reactions } from '../userCard/api';
import { createLikeComments } from '../userCard/likeComments';

/**
 * The same shape answers all three requests: reading the reactions, liking and commenting.
 */
const summary = (likes: number, liked: boolean, comments: unknown[] = []) => reply.ok({ likes_count: likes, liked, comments });

/**
 * The default answer holds one usable comment, one with empty text and one entry that is not a
 * record; the last two must be dropped. Note that ids arrive as numbers and are kept as strings.
 */
function block(answer: unknown = summary(2, false, [{ id: 1, name: 'Meera Iyer', comment: 'What a night.' }, { id: 2, name: 'Blank', comment: '' }, 'stray'])) {
  const app = createTestApp({ answers: { [reactions.path]: answer } });
  return { app, block: createLikeComments(app.services, { parentId: 9501 }) };
}

describe("a card's likes and comments", () => {
  it("reads the response's likes and comments (table 11), dropping entries without text", async () => {
    const { app, block: likes } = block();
    await app.settle();
    expect(app.api.callsTo(reactions).map((call) => call.request)).toEqual([{ parent_id: 9501, parent_table: 11 }]);
    expect([likes.state.loaded, likes.state.likes, likes.state.liked, likes.state.comments]).toEqual([true, 2, false, [{ id: '1', name: 'Meera Iyer', comment: 'What a night.' }]]);
  });

  it.each([
    ['a failure', reply.fail('No such record.')],
    ['an answer that is no record', reply.ok('nothing')],
  ])('shows nothing after %s, and says nothing', async (_label, answer) => {
    const { app, block: likes } = block(answer);
    await app.settle();
    // A failed first read stays silent: `loaded` remains false and no message appears, unlike a
    // refused comment further down.
    expect([likes.state.loaded, app.messages()]).toEqual([false, []]);
  });

  it('likes and takes the like back, one change at a time, showing what the platform answers', async () => {
    const { app, block: likes } = block(summary(2, false));
    await app.settle();
    // Holding the answer keeps the first change under way while the second toggle arrives. That
    // second toggle is dropped, not queued, as the two requests counted at the end show.
    app.api.hold(likeParent);
    const first = likes.toggleLike();
    void likes.toggleLike();
    await app.api.respond(likeParent, summary(3, true));
    await first;
    expect([likes.state.likes, likes.state.liked]).toEqual([3, true]);
    // The block now counts as liked, so the same method sends `like` 0 this time.
    const back = likes.toggleLike();
    await app.api.respond(likeParent, summary(2, false));
    await back;
    expect(app.api.callsTo(likeParent).map((call) => call.request)).toEqual([
      { parent_id: 9501, parent_table: 11, like: 1 },
      { parent_id: 9501, parent_table: 11, like: 0 },
    ]);
    expect([likes.state.likes, likes.state.liked, likes.state.busy]).toEqual([2, false, false]);
  });

  it('sends a comment trimmed and clears the field; a refused one keeps it and says why; an empty one is not sent', async () => {
    const { app, block: likes } = block(summary(0, false));
    await app.settle();
    likes.state.draft = '   ';
    await likes.comment();
    expect(app.api.callsTo(commentOnParent)).toEqual([]);

    app.api.on(commentOnParent, reply.fail('A comment is at most 1000 characters.'));
    likes.state.draft = 'Too long';
    await likes.comment();
    // The draft survives a refusal, so the text can be corrected, and the platform's own wording
    // is shown.
    expect([likes.state.draft, app.messages()]).toEqual(['Too long', ['A comment is at most 1000 characters.']]);

    app.api.on(commentOnParent, summary(0, false, [{ id: 3, name: 'Rohan Mehta', comment: 'Count me in.' }]));
    likes.state.draft = '  Count me in. ';
    await likes.comment();
    // The refused attempt is still in the list of calls, hence the look at the last one.
    expect(app.api.callsTo(commentOnParent).at(-1)?.request).toEqual({ parent_id: 9501, parent_table: 11, comment: 'Count me in.' });
    expect([likes.state.draft, likes.state.comments.map((entry) => entry.comment)]).toEqual(['', ['Count me in.']]);
  });
});
