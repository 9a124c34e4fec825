import { ADVICE_WEEKDAYS } from '../dailyAdvice';
import { NORWEGIAN_TEXTS, lookupPath, resources, withOtherPlurals } from '../resources';

const texts = NORWEGIAN_TEXTS;

describe('withOtherPlurals', () => {
  it('adds the "_other" form beside every "_plural" text, at any depth', () => {
    const tree = { day: 'dag', day_plural: 'dager', group: { one: 'a', one_plural: 'b' } };
    expect(withOtherPlurals(tree)).toEqual({
      ...tree,
      day_other: 'dager',
      group: { one: 'a', one_plural: 'b', one_other: 'b' },
    });
  });

  it('leaves lists and an existing "_other" text alone', () => {
    const tree = { x_plural: 'p', x_other: 'o', list_plural: ['a'] };
    expect(withOtherPlurals(tree)).toEqual(tree);
  });

  it('is what the registered resources hold', () => {
    expect(lookupPath(resources.no.treatment, 'TaskList.doAnInsightOrExercise_other')).toBe(
      'Gjør {{count}} øvelser/innsiktsoppgaver',
    );
  });
});

describe('lookupPath', () => {
  it.each([
    ['common', 'errorScreens.goBack', 'Gå tilbake'],
    ['common', 'months.1', 'Februar'],
    ['common', 'months.12', undefined],
    ['common', 'goFurther.deeper', undefined],
    ['booking', 'therapistType.5', undefined],
    ['booking', 'toString', undefined],
  ] as const)('in %s finds %j as %j', (namespace, path, expected) => {
    expect(lookupPath(texts[namespace], path)).toEqual(expected);
  });
});

describe('constraints between texts', () => {
  it('keeps the two "user exists" messages equal', () => {
    const screen = texts.register.RegisterAddEmailScreen as Record<string, string>;
    expect(screen.userAlreadyExists).toBe(screen.existingUser);
  });

  it('files daily advice for the fallback chapter title on every weekday', () => {
    const title = lookupPath(texts.treatment, 'DailyTasksCard.session') as string;
    for (const weekday of ADVICE_WEEKDAYS) {
      expect(lookupPath(texts.advices, `dailyTasks.advices.${weekday}`)).toHaveProperty([title]);
    }
  });

  it('files three advice texts of sensible length per weekday and chapter', () => {
    const chapters = Array.from({ length: 14 }, (_, index) => `Kapittel ${index + 1}`);
    const advices = lookupPath(texts.advices, 'dailyTasks.advices') as Record<string, unknown>;
    expect(Object.keys(advices).sort()).toEqual([...ADVICE_WEEKDAYS].sort());
    const all: string[] = [];
    for (const weekday of ADVICE_WEEKDAYS) {
      const group = advices[weekday] as Record<string, string[]>;
      expect(Object.keys(group)).toEqual(chapters);
      for (const list of Object.values(group)) {
        expect(list).toHaveLength(3);
        all.push(...list);
      }
    }
    expect(all.filter((text) => text.length < 40 || text.length > 220)).toEqual([]);
    expect(new Set(all).size).toBe(294);
  });

  it('writes every placeholder in double braces with a plain name', () => {
    const malformed: string[] = [];
    const visit = (node: unknown, path: string) => {
      if (typeof node === 'string') {
        const stripped = node.replace(/\{\{[A-Za-z]+\}\}/g, '');
        if (/[{}]/.test(stripped)) malformed.push(path);
      } else if (node && typeof node === 'object') {
        for (const [key, value] of Object.entries(node)) visit(value, `${path}.${key}`);
      }
    };
    visit(texts, 'no');
    expect(malformed).toEqual([]);
  });
});
