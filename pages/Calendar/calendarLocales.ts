// the calendar's locale settings are those of its date library; the package's index would
// bring all its other views along
// @ts-expect-error xdate ships no type declarations
import LocaleConfig from 'xdate';

/** The month calendar's Norwegian and English names. */
export const CALENDAR_LOCALES = {
  no: {
    monthNames: [
      'Januar',
      'Februar',
      'Mars',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'August',
      'September',
      'Oktober',
      'November',
      'Desember',
    ],
    monthNamesShort: [
      'Jan.',
      'Feb.',
      'Mars',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'Aug.',
      'Sept.',
      'Okt.',
      'Nov.',
      'Des.',
    ],
    dayNames: ['Søndag', 'Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag'],
    dayNamesShort: ['Søn', 'Man', 'Tir', 'Ons', 'Tors', 'Fre', 'Lør'],
    today: 'I dag',
  },
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan.',
      'Feb.',
      'Mar.',
      'Apr.',
      'May',
      'Jun.',
      'Jul.',
      'Aug.',
      'Sept.',
      'Oct.',
      'Nov.',
      'Dec.',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
};

LocaleConfig.locales.no = CALENDAR_LOCALES.no;
LocaleConfig.locales.en = CALENDAR_LOCALES.en;

/** Makes the calendar draw in the language; an unknown code falls back to Norwegian. */
export function applyCalendarLocale(code: string): void {
  LocaleConfig.defaultLocale = code === 'en' ? 'en' : 'no';
}

/** The names the calendar draws with now. */
export function calendarLocale(): (typeof CALENDAR_LOCALES)['no'] | undefined {
  return LocaleConfig.locales[LocaleConfig.defaultLocale];
}
