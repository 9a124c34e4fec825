import { lookupPath, NORWEGIAN_TEXTS } from '../resources';
import { dailyAdviceFor, dailyAdviceIndex, dailyAdviceKey } from '../dailyAdvice';

const textsFor = (weekday: string, chapter: string) =>
  lookupPath(NORWEGIAN_TEXTS.advices, `dailyTasks.advices.${weekday}.${chapter}`) as string[];

describe('daily advice selection', () => {
  it.each([
    [1, 0],
    [7, 0],
    [8, 1],
    [14, 1],
    [15, 2],
    [21, 2],
    [22, 0],
    [28, 0],
    [29, 1],
    [31, 1],
  ])('takes on day %i of the month the text at %i', (day, index) => {
    expect(dailyAdviceIndex(new Date(2026, 2, day), 3)).toBe(index);
  });

  it('shows on Sunday the 22nd in "Kapittel 3" the first Sunday text', () => {
    const date = new Date(2026, 1, 22, 8, 0);
    expect(dailyAdviceKey(date, 'Kapittel 3')).toBe('advices:dailyTasks.advices.sunday.Kapittel 3');
    expect(dailyAdviceFor(date, 'Kapittel 3')).toBe(textsFor('sunday', 'Kapittel 3')[0]);
  });

  it('shows on Wednesday the 30th the second Wednesday text of the chapter', () => {
    const date = new Date(2026, 8, 30, 23, 30);
    expect(dailyAdviceFor(date, 'Kapittel 12')).toBe(textsFor('wednesday', 'Kapittel 12')[1]);
  });

  it('follows the local date just after midnight', () => {
    // 00:30 on Monday 1 June in Oslo is still Sunday 31 May in UTC
    const date = new Date(2026, 5, 1, 0, 30);
    expect(dailyAdviceFor(date, 'Kapittel 1')).toBe(textsFor('monday', 'Kapittel 1')[0]);
  });

  it.each(['Kapittel 15', 'Om Mendara: Kapittel 1', 'constructor', ''])(
    'gives null for the unknown chapter %j',
    (title) => {
      expect(dailyAdviceFor(new Date(2026, 0, 5), title)).toBeNull();
    },
  );

  it('gives no index for an empty list', () => {
    expect(dailyAdviceIndex(new Date(2026, 0, 5), 0)).toBe(-1);
  });
});
