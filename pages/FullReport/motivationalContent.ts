import { useState } from 'react';

/** A motivational text as the notification service keeps it; the app shows only the text. */
export type MotivationalRecord = {
  id: number;
  notificationTitle: null;
  notificationText: string;
  sendTime: string;
  typeId: number;
  typeDescription: string;
  streak: boolean;
};

const record = (notificationText: string): MotivationalRecord => ({
  id: 1,
  notificationTitle: null,
  notificationText,
  sendTime: '08:00:00',
  typeId: 7,
  typeDescription: 'Mood Assessment Streak Motivational Text',
  streak: true,
});

export const NORWEGIAN_TEXTS: MotivationalRecord[] = [
  record(
    'Når du bruker stemningsrapporten aktivt, blir du mer bevisst på sammenhengene mellom følelsene dine, tankene dine og det som skjer rundt deg.',
  ),
  record('Å stoppe opp og registrere følelsene dine gir deg en pause du trenger i hverdagen.'),
  record(
    'Forskning viser at det å registrere følelsene sine har en effekt i seg selv.\n\nDu er godt i gang!',
  ),
  record('Har du lyst til å føle det slik du gjør nå? Hva kan du gjøre for å få det bedre?'),
  record(
    'Hva gjorde du for å få det godt i dag?\n\nEr det noen du vil takke for at de hjalp deg på veien?',
  ),
  record(
    'Når du registrerer følelsene dine, blir du mer bevisst på hvordan du egentlig har det fra dag til dag.',
  ),
  record('Stemningsrapporten er en liten pause i hverdagen. Godt jobbet!'),
];

export const ENGLISH_TEXTS: MotivationalRecord[] = [
  record(
    'Using the mood report actively makes you more aware of the links between your feelings, your thoughts and what happens around you.',
  ),
  record('Stopping to register your feelings gives you a pause you need in your everyday life.'),
  record(
    'Research shows that registering your feelings has an effect in itself.\n\nYou are well on your way!',
  ),
  record('Do you want to feel the way you do now? What could you do to feel better?'),
  record(
    'What did you do to feel good today?\n\nIs there someone you would like to thank for helping you along?',
  ),
  record('Registering your feelings makes you more aware of how you really feel from day to day.'),
  record('The mood report is a small pause in the everyday. Well done!'),
];

const NORWEGIAN_LOCALES = ['no', 'NO', 'nb-NO', 'nn-NO', 'nb', 'nn'];

/** The table of a locale: Norwegian for the Norwegian codes, else English. */
export const motivationalTableOf = (locale: string) =>
  NORWEGIAN_LOCALES.includes(locale) ? NORWEGIAN_TEXTS : ENGLISH_TEXTS;

/** One motivational record, drawn at random when the caller mounts and when the locale changes. */
export function useRandomMotivationalContent(locale: string): MotivationalRecord | undefined {
  const [picked, setPicked] = useState(() => ({ locale, record: pick(locale) }));
  if (picked.locale !== locale) setPicked({ locale, record: pick(locale) });
  return picked.record;
}

function pick(locale: string): MotivationalRecord | undefined {
  try {
    const table = motivationalTableOf(locale);
    return table[Math.floor(Math.random() * table.length)];
  } catch (error) {
    console.error('Error fetching data:', error);
    return undefined;
  }
}
