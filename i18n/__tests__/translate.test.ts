import { settings } from '@/config/settings';

import i18n, { NAMESPACES, asTextList, languageReady } from '../index';

beforeAll(() => languageReady);

const translate = (key: string, options?: Record<string, unknown>): string =>
  i18n.t(key, options as never) as unknown as string;

describe.each(['en', 'no', 'sv'])('with the active language %j', (language) => {
  beforeAll(() => i18n.changeLanguage(language));

  it.each([
    ['treatment:TaskList.doAnInsightOrExercise', 2, 'Gjør 2 øvelser/innsiktsoppgaver'],
    ['treatment:TaskList.doAnInsightOrExercise', 1, 'Gjør 1 øvelse/innsiktsoppgave'],
    ['treatment:TaskList.doAnInsightOrExercise', 0, 'Gjør 0 øvelser/innsiktsoppgaver'],
    ['treatment:TreatmentSessionScreen.exercise', 1, 'Øvelse'],
    ['treatment:TreatmentSessionScreen.exercise', 0, 'Øvelser'],
    ['treatment:TreatmentSessionScreen.exercise', 3, 'Øvelser'],
    ['moodassessment:StreakCard.day', 0, 'dager'],
    ['moodassessment:StreakCard.day', 1, 'dag'],
    ['moodassessment:Streak.day', 1, 'dag!'],
    ['moodassessment:Streak.day', 5, 'dager på rad!'],
    ['common:YearInReview.insight', 1, 'innsikt'],
    ['common:YearInReview.insight', 0, 'innsikter'],
    ['common:YearInReview.exercise', 12, 'øvelser'],
    ['booking:ConsultationScreen.prepaidHour', 2, '2 tildelte timer'],
    ['booking:ConsultationScreen.plannedAppointment', 'Ingen', 'Ingen planlagt time'],
    ['booking:Filtering.showTherapists_zero', 0, '0 terapeuter'],
    ['booking:Filtering.showTherapists_one', 1, '1 terapeut'],
    ['booking:Filtering.showTherapists_other', 4, '4 terapeuter'],
    ['common:goFurther', 3, 'Gå videre'],
  ])('reads %s with the count %j as %j', (key, count, expected) => {
    expect(translate(key, { count })).toBe(expected);
  });

  it('fills placeholders from the options', () => {
    expect(translate('moodassessment:MoodChart.days', { numDays: 30 })).toBe('30 dager');
    expect(translate('home:HomeScreen.greeting', { name: 'Kari' })).toBe('Hei, Kari');
    expect(translate('home:HomeScreen.greeting', { name: '' })).toBe('Hei, ');
    expect(
      translate('register:RegisterAddEmailScreen.invalidEmailSuggestion', {
        suggestion: 'kari@gmail.com',
      }),
    ).toBe('Mente du kari@gmail.com? Prøv på nytt.');
    expect(
      translate('booking:TimeSlotSelector.available_slots', { day: 3, month: 4, year: 2026 }),
    ).toBe('LEDIGE TIMER 3.4.2026');
  });
});

describe('texts that embed a setting', () => {
  const terms = `${settings.websiteUrl.replace(/\/+$/, '')}/nyttige-lenker/vilkar-og-tjenester`;

  it.each([
    ['common:errorScreens.contactUs', `Kontakt oss her: ${settings.contactEmail}`],
    [
      'common:generalErrorMessageAlert',
      `En feil har oppstått, ta kontakt med ${settings.contactEmail} om den vedvarer.`,
    ],
    ['settings:deleteDataLinks.contactUsEmail', settings.contactEmail],
    [
      'settings:editProfileLinks.errorText',
      `Vennligst prøv igjen eller kontakt oss på ${settings.contactEmail}.`,
    ],
  ])('%s names the contact address of the settings', (key, expected) => {
    expect(translate(key)).toBe(expected);
  });

  it('ends the late-cancellation notice with the terms page of the web site', () => {
    const text = translate('booking:ConsultationCard.cancelPopup.cancelLateNotice');
    expect(text).toBe(
      'Siden det er mindre enn 48 timer til timen starter vil du ikke bli kompensert for dette,' +
        ` se våre betingelser for mer informasjon. ${terms}`,
    );
  });
});

describe('lists, namespaces and missing keys', () => {
  it('gives the month and day names as lists indexed from January and Sunday', () => {
    const months = asTextList(i18n.t('common:months', { returnObjects: true }));
    const days = asTextList(i18n.t('common:days', { returnObjects: true }));
    expect(months).toHaveLength(12);
    expect([months[0], months[11]]).toEqual(['Januar', 'Desember']);
    expect(days).toHaveLength(7);
    expect(days[new Date(2026, 0, 5).getDay()]).toBe('Mandag');
    expect(days[0]).toBe('Søndag');
  });

  it('keeps the streak abbreviations Monday first', () => {
    const week = asTextList(i18n.t('moodassessment:Streak.daysOfWeek', { returnObjects: true }));
    expect(week).toEqual(['Ma', 'Ti', 'On', 'To', 'Fr', 'Lø', 'Sø']);
  });

  it('reads id tables by their ids', () => {
    expect(translate('booking:therapistAppointmentType.2')).toBe('Parterapi');
    expect(translate('booking:therapistType.8')).toBe('Psykologspesialist');
    expect(translate('booking:therapistLanguages.se')).toBe('Nordsamisk');
  });

  it('shows the path of a key that no namespace holds', () => {
    expect(translate('booking:therapistLanguages.xx')).toBe('therapistLanguages.xx');
    expect(translate('HomeScreen.nothing')).toBe('HomeScreen.nothing');
    expect(asTextList(i18n.t('common:nothing', { returnObjects: true }))).toEqual([]);
  });

  it('registers the eight namespaces in order with "common" as default', () => {
    expect(i18n.options.ns).toEqual([...NAMESPACES]);
    expect(i18n.options.defaultNS).toBe('common');
    expect(translate('FooterApp.treatment')).toBe('Behandling');
  });
});
