/** The sandbox clinic: therapists, specialties, weekly schedules and the demo bookings. */

const ZONE = 'Europe/Oslo';
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;

/** Date parts of an instant in Norwegian time. */
export function osloParts(date: Date) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    weekday: 'short',
    hourCycle: 'h23',
  }).formatToParts(date);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  return {
    year: Number(get('year')),
    month: Number(get('month')),
    day: Number(get('day')),
    hour: Number(get('hour')),
    minute: Number(get('minute')),
    weekday: weekdays.indexOf(get('weekday')),
  };
}

/** The instant of a wall-clock time in Norwegian time (month 1 to 12). */
export function osloTime(year: number, month: number, day: number, hour: number, minute = 0) {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  let guess = wall;
  // two rounds settle the offset, also next to a change of summer time
  for (let i = 0; i < 2; i++) {
    const p = osloParts(new Date(guess));
    const seen = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
    guess += wall - seen;
  }
  return new Date(guess);
}

export type SandboxTherapist = {
  id: number;
  name: string;
  profilePic: string;
  therapistTypeId: number;
  specialties: string;
  languageTags: string;
  /** The offered kinds as the API writes them, as in "1, 2". */
  appointmentType: string;
  description: string;
  experience: string;
  street: string;
  zipCode: string;
  city: string;
  /** Weekdays (0 Sunday) and start hours of the digital schedule. */
  digital: { weekdays: number[]; hours: number[] };
  /** Weekdays and hours at the office; none without an office. */
  physical: { weekdays: number[]; hours: number[] } | null;
};

export const SPECIALTIES = [
  { id: 1, specialty: 'angst' },
  { id: 2, specialty: 'depresjon' },
  { id: 3, specialty: 'stress og utbrenthet' },
  { id: 4, specialty: 'søvnproblemer' },
  { id: 5, specialty: 'sorg og tap' },
  { id: 6, specialty: 'parforhold' },
  { id: 7, specialty: 'selvfølelse' },
  { id: 8, specialty: 'seksuell helse' },
];

const WEEKDAYS = [1, 2, 3, 4, 5];
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

export function therapists(pictureBase: string): SandboxTherapist[] {
  const picture = (id: number) => `${pictureBase}/${id}.svg`;
  return [
    {
      id: 101,
      name: 'Ingrid Haugen',
      profilePic: picture(101),
      therapistTypeId: 8,
      specialties: '1,2,7',
      languageTags: 'no, en',
      appointmentType: '1, 2, 3',
      description: 'Jeg er psykologspesialist og har jobbet med voksne i over femten år.',
      experience: 'Angst, depresjon og lav selvfølelse. Kognitiv atferdsterapi.',
      street: 'Storgata 12',
      zipCode: '0155',
      city: 'Oslo',
      digital: { weekdays: EVERY_DAY, hours: [8, 10, 12, 14, 16, 18, 20, 22] },
      physical: { weekdays: [2, 4], hours: [9, 11, 13] },
    },
    {
      id: 102,
      name: 'Lars Bakken',
      profilePic: picture(102),
      therapistTypeId: 4,
      specialties: '3,4',
      languageTags: 'no,sv',
      appointmentType: '1',
      description: 'Jeg hjelper deg å finne ro i en travel hverdag.',
      experience: 'Stress, utbrenthet og søvnvansker.',
      street: '',
      zipCode: '',
      city: '',
      digital: { weekdays: WEEKDAYS, hours: [9, 11, 13, 15] },
      physical: null,
    },
    {
      id: 103,
      name: 'Sofie Lie',
      profilePic: '',
      therapistTypeId: 4,
      specialties: '5,6',
      languageTags: 'no, da',
      appointmentType: '1, 2',
      description: 'Jeg møter par og enkeltpersoner i livets overganger.',
      experience: 'Sorg, samlivsbrudd og parterapi.',
      street: 'Bryggen 3',
      zipCode: '5003',
      city: 'Bergen',
      digital: { weekdays: [1, 3, 5], hours: [10, 12, 14] },
      physical: { weekdays: [3], hours: [10, 12] },
    },
    {
      id: 104,
      name: 'Magnus Berg',
      profilePic: picture(104),
      therapistTypeId: 7,
      specialties: '8,6',
      languageTags: 'no, en, pl',
      appointmentType: '1, 2',
      description: 'Jeg snakker med deg om kropp, lyst og samliv.',
      experience: 'Seksuell helse og samlivsutfordringer.',
      street: '',
      zipCode: '',
      city: '',
      digital: { weekdays: [2, 4], hours: [17, 19] },
      physical: null,
    },
    {
      id: 105,
      name: 'Hanne Nilsen',
      profilePic: picture(105),
      therapistTypeId: 8,
      specialties: '1,3',
      languageTags: 'no',
      appointmentType: '1',
      description: 'Timene mine er fullbooket for tiden.',
      experience: 'Angst og arbeidsrelatert stress.',
      street: 'Kirkegata 5',
      zipCode: '7013',
      city: 'Trondheim',
      // fully booked: no free time at all
      digital: { weekdays: [], hours: [] },
      physical: null,
    },
  ];
}

export type Slot = { startTime: string; endTime: string };

/** Minutes of a consultation by the wire's length id (0 is 40 minutes, 1 is 80). */
export const minutesOf = (durationId: number) => (durationId === 1 ? 80 : 40);

/** Free slots of a therapist from `from` until `days` days later, for a length and a place. */
export function freeSlots(
  therapist: SandboxTherapist,
  durationId: number,
  locationId: number,
  from: Date,
  days: number,
  taken: { start: number; end: number }[],
): Slot[] {
  const schedule = locationId === 1 ? therapist.physical : therapist.digital;
  if (!schedule) return [];
  const length = minutesOf(durationId) * MINUTE;
  const today = osloParts(from);
  const slots: Slot[] = [];
  for (let offset = 0; offset <= days; offset++) {
    const noon = osloTime(today.year, today.month, today.day, 12);
    const day = osloParts(new Date(noon.getTime() + offset * DAY));
    if (!schedule.weekdays.includes(day.weekday)) continue;
    for (const hour of schedule.hours) {
      const start = osloTime(day.year, day.month, day.day, hour).getTime();
      const end = start + length;
      // a free time lies at least an hour ahead and clear of every booking
      if (start < from.getTime() + 60 * MINUTE) continue;
      if (taken.some((t) => start < t.end && end > t.start)) continue;
      slots.push({
        startTime: new Date(start).toISOString(),
        endTime: new Date(end).toISOString(),
      });
    }
  }
  return slots;
}

/** The free days of one month, as the filtered availability reply holds them. */
export function monthOf(slots: Slot[], year: number, month: number) {
  const days = new Map<number, Slot[]>();
  for (const slot of slots) {
    const p = osloParts(new Date(slot.startTime));
    if (p.year !== year || p.month !== month) continue;
    days.set(p.day, [...(days.get(p.day) ?? []), slot]);
  }
  return [...days.entries()].map(([availableDate, availableTimeSlots]) => ({
    availableDate,
    availableTimeSlots,
  }));
}

/** A round picture with the therapist's initials. */
export function portrait(name: string, id: number): string {
  const initials = name
    .split(' ')
    .map((part) => part[0])
    .join('')
    .slice(0, 2);
  const hues = ['#007A7A', '#1A1A59', '#8C5A9E', '#B26B00', '#2F6F3E'];
  const colour = hues[id % hues.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="74" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
}
