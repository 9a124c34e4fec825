import { pageCount, processText, removeRedundantText, splitToParagraphs } from '../processText';

/** Running prose of whole sentences, each 50 characters long including its closing blank. */
const prose = (length: number) => {
  const sentence = 'Dette er en setning om hvordan tanker virker nå. ';
  return sentence.repeat(Math.ceil(length / sentence.length)).slice(0, length);
};

describe('pageCount', () => {
  it.each([
    ['', 0],
    ['a'.repeat(500), 1],
    ['a'.repeat(501), 2],
    ['a'.repeat(1200), 3],
  ])('a text of %#: %i pages', (text, count) => {
    expect(pageCount(text)).toBe(count);
  });
});

describe('removeRedundantText', () => {
  it.each([
    ['cuts back to the last sentence end', 'En. To? Tre', 'En. To?', ' Tre'],
    ['keeps a window ending in "?"', 'Hva nå?', 'Hva nå?', ''],
    ['keeps a window without any sentence end', 'uten slutt', 'uten slutt', ''],
  ])('%s', (_label, window, page, tail) => {
    expect(removeRedundantText(window)).toEqual({ page, tail });
  });
});

describe('splitToParagraphs', () => {
  const words = (count: number, last: string) =>
    [...Array.from({ length: count - 1 }, (_, i) => `ord${i}`), last].join(' ');

  it.each([
    ['46 words', words(46, 'slutt.'), false],
    ['a 47th word ending in "."', words(47, 'slutt.'), true],
    ['a 47th word ending in "!"', words(47, 'slutt!'), false],
  ])('%s', (_label, page, breaks) => {
    const result = splitToParagraphs(page);
    expect(result.includes('\n \n')).toBe(breaks);
    expect(result.endsWith(breaks ? 'slutt. \n \n' : ' ')).toBe(true);
  });

  it('breaks once, after the first matching word only', () => {
    const page = `${words(47, 'en.')} to. tre.`;
    expect(splitToParagraphs(page).split('\n \n')).toHaveLength(2);
    expect(splitToParagraphs(page)).toMatch(/en\. \n \nto\. tre\. $/);
  });

  it('keeps two blanks in a row as an empty word', () => {
    expect(splitToParagraphs('a  b')).toBe('a  b ');
  });
});

describe('processText', () => {
  it('cuts 1,200 characters of prose into three pages that each start a sentence', () => {
    // sentences of 50 characters: shift them so that windows end inside a sentence
    const text = `Innledning. ${prose(1188)}`;
    const pages = processText(text, pageCount(text));
    expect(pages).toHaveLength(3);
    for (const page of pages.slice(0, 2))
      expect(page.replace(/\n \n/, '').trimEnd()).toMatch(/\.$/);
    expect(pages[1].startsWith('Dette')).toBe(true);
    expect(pages[2].startsWith('Dette')).toBe(true);
    // no characters get lost across the cuts
    expect(pages.join('').replace(/\n \n/g, '').replace(/\s+/g, ' ').trim()).toBe(
      text.replace(/\s+/g, ' ').trim(),
    );
  });

  it('keeps a window without sentence ends whole and carries nothing', () => {
    const text = `${'x'.repeat(500)}Slutt.`;
    expect(processText(text, 2)).toEqual([`${'x'.repeat(500)} `, 'Slutt. ']);
  });

  it('ends the last page with the text after its last sentence end', () => {
    expect(processText('Først. Så noe uten punktum', 1)).toEqual(['Først. Så noe uten punktum ']);
  });

  it('gives no pages for no text', () => {
    expect(processText('', 0)).toEqual([]);
    expect(processText(undefined, 3)).toEqual([]);
  });
});
