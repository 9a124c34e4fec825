import { createWebSpeech, type SynthLike, type UtteranceLike } from './speech.shared';
import type { Speech } from './speech.types';

const synth =
  typeof window !== 'undefined' && 'speechSynthesis' in window
    ? (window.speechSynthesis as unknown as SynthLike)
    : undefined;

export const speech: Speech = createWebSpeech(
  synth,
  (text) => new SpeechSynthesisUtterance(text) as unknown as UtteranceLike,
);
