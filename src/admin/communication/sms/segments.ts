/** What the segment counter gives for a text: its length in counted characters, the SMS it needs and the characters each holds. */
export interface SegmentCount {
  length: number;
  messages: number;
  per_message: number;
}

// The GSM 03.38 default alphabet, and its extension table whose characters take two.
const GSM_BASIC = new Set(
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà',
);
const GSM_EXTENSION = new Set('^{}\\[~]|€\f');

const GSM = { single: 160, part: 153 };
const UCS2 = { single: 70, part: 67 };

/** Counts a text as the SMS gateway will: GSM-7 when every character has a place in it, else UCS-2 (UTF-16 units). */
export function countSegments(text: string): SegmentCount {
  let gsmLength = 0;
  let gsm = true;
  for (const character of text) {
    if (GSM_BASIC.has(character)) gsmLength += 1;
    else if (GSM_EXTENSION.has(character)) gsmLength += 2;
    else {
      gsm = false;
      break;
    }
  }
  const length = gsm ? gsmLength : text.length;
  const { single, part } = gsm ? GSM : UCS2;
  if (length <= single) return { length, messages: length === 0 ? 0 : 1, per_message: single };
  return { length, messages: Math.ceil(length / part), per_message: part };
}
