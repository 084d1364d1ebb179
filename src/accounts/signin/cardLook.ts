/** The named blocks of the sign-in card a page can restyle. */
export type CardBlock =
  | 'parentDiv'
  | 'card'
  | 'cardChild'
  | 'firstInnerDiv'
  | 'imgParentDiv'
  | 'img'
  | 'mainInnerDiv'
  | 'headParent'
  | 'heading'
  | 'socialParentDiv'
  | 'socialText'
  | 'socialConnectBtn';

export interface BlockLook {
  class?: string;
  style?: string;
}

// Each block's class key and style key in the card's options; the page builder's own key
// names are kept, irregular ones included.
const BLOCK_KEYS: Record<CardBlock, [classKey: string | null, styleKey: string | null]> = {
  parentDiv: ['parentDivClasses', 'parentDivStyles'],
  card: ['cardClasses', null],
  cardChild: ['cardChildClasses', 'cardChildStyles'],
  firstInnerDiv: ['firstInnerDivClasses', 'firstInnerDivStyles'],
  imgParentDiv: ['imgParentDivClasses', 'imgParentDivStyles'],
  img: ['imgClasses', 'imgStyles'],
  mainInnerDiv: ['mainInnerDivClasses', 'mainInnerDivStyles'],
  headParent: ['headParentClasses', 'headerParentStyles'],
  heading: ['headingClasses', 'headingStyles'],
  socialParentDiv: ['socialParentDivClasses', 'socialParentDivStyles'],
  socialText: ['socialTextClasses', 'socialTextStyles'],
  socialConnectBtn: [null, 'socialConnectBtnStyles'],
};

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The class and style each block of the card takes from the card's options (texts only). */
export function cardLook(tconfig: Record<string, unknown> | null | undefined): Record<CardBlock, BlockLook> {
  const options = tconfig ?? {};
  const look = {} as Record<CardBlock, BlockLook>;
  for (const [block, [classKey, styleKey]] of Object.entries(BLOCK_KEYS) as Array<[CardBlock, [string | null, string | null]]>) {
    look[block] = {
      class: classKey === null ? undefined : text(options[classKey]),
      style: styleKey === null ? undefined : text(options[styleKey]),
    };
  }
  return look;
}
