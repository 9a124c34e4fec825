/** Characters per page of a text content. */
export const PAGE_LENGTH = 500;

const SENTENCE_ENDS = ['.', '?', '!'];
const isSentenceEnd = (char: string | undefined) =>
  char !== undefined && SENTENCE_ENDS.includes(char);

// the first word after this many that ends a sentence with "." gets a paragraph break
const WORDS_BEFORE_BREAK = 45;

/** Number of pages of a text: its length over 500, rounded up (0 for no text). */
export function pageCount(text: string | null | undefined): number {
  return text ? Math.ceil(text.length / PAGE_LENGTH) : 0;
}

/** Cuts a window back to its last sentence end; gives the cut window and what was cut off. */
export function removeRedundantText(window: string): { page: string; tail: string } {
  if (!SENTENCE_ENDS.some((end) => window.includes(end)) || isSentenceEnd(window.at(-1))) {
    return { page: window, tail: '' };
  }
  let end = window.length;
  while (end > 0 && !isSentenceEnd(window[end - 1])) end -= 1;
  return { page: window.slice(0, end), tail: window.slice(end) };
}

/** Joins the words of a page, each followed by a blank, with one paragraph break. */
export function splitToParagraphs(page: string): string {
  const words = page.split(' ');
  const breakAt = words.findIndex(
    (word, index) => index > WORDS_BEFORE_BREAK && word.endsWith('.'),
  );
  return words.map((word, index) => `${word} ${index === breakAt ? '\n \n' : ''}`).join('');
}

/** Cuts a text into pages of about 500 characters that end at a sentence end. */
export function processText(text: string | null | undefined, count: number): string[] {
  if (!text) return [];
  const pages: string[] = [];
  let carried = '';
  for (let k = 0; k < count; k += 1) {
    const { page, tail } = removeRedundantText(
      text.slice(PAGE_LENGTH * k, PAGE_LENGTH * k + PAGE_LENGTH),
    );
    // the tail of the last window would belong to no page: it ends the last one
    const last = k === count - 1 ? tail : '';
    pages.push(splitToParagraphs(carried + page + last));
    // the first character of a tail is the blank after the sentence end
    carried = tail.slice(1);
  }
  return pages;
}
