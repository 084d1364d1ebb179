import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { Failure, Result } from '@/core/api';
import type { AppServices } from '@/toolkit/services';
import { commentOnParent, likeParent, reactions, type ReactionComment, type Reactions } from './api';

/** The platform's table of form responses: a card's `ResponseID` is kept there. */
export const RESPONSE_TABLE = 11;

export interface LikeCommentsState {
  /** The platform has answered: until then (or when it could not) the block shows nothing. */
  loaded: boolean;
  likes: number;
  liked: boolean;
  comments: ReactionComment[];
  /** The comment being written. */
  draft: string;
  /** A like or a comment is on its way. */
  busy: boolean;
}

export interface LikeComments {
  state: LikeCommentsState;
  /** Members like and comment; a visitor sees the count of likes. */
  signedIn(): boolean;
  toggleLike(): Promise<void>;
  comment(): Promise<void>;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'settings'>;

/** The like-and-comment block of a card: the likes and comments of its parent record. */
export function createLikeComments(services: Services, inputs: { parentId: unknown; parentTable?: number }): LikeComments {
  const parent = { parent_id: inputs.parentId, parent_table: inputs.parentTable ?? RESPONSE_TABLE };
  const state = reactive<LikeCommentsState>({ loaded: false, likes: 0, liked: false, comments: [], draft: '', busy: false });

  function take(value: Reactions): void {
    state.likes = value.likes;
    state.liked = value.liked;
    state.comments = value.comments;
    state.loaded = true;
  }

  function refused(result: Failure): void {
    if (result.failure === 'cancelled' || result.failure === 'session' || result.failure === 'redirected') return;
    const said = result.message ?? (isRecord(result.answer) && typeof result.answer.message === 'string' ? result.answer.message : '');
    services.messages.show(said || 'Please try again.', 3000);
  }

  /** One change at a time; the platform's answer is the new state. */
  async function change(send: () => Promise<Result<Reactions>>): Promise<boolean> {
    if (state.busy) return false;
    state.busy = true;
    try {
      const result = await send();
      if (!result.ok) {
        refused(result);
        return false;
      }
      take(result.value);
      return true;
    } finally {
      state.busy = false;
    }
  }

  void services.api.call(reactions, parent, { quiet: true }).then((result) => {
    if (result.ok) take(result.value);
  });

  return {
    state,
    signedIn: () => services.settings.signedIn(),
    toggleLike: async () => {
      await change(() => services.api.call(likeParent, { ...parent, like: state.liked ? 0 : 1 }));
    },
    comment: async () => {
      const text = state.draft.trim();
      if (!text) return;
      if (await change(() => services.api.call(commentOnParent, { ...parent, comment: text }))) state.draft = '';
    },
  };
}
