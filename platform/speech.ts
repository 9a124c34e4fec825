import * as ExpoSpeech from 'expo-speech';

import type { Speech } from './speech.types';

export const speech = {
  speak(text, { language, onStart, onDone, onPause, onResume }) {
    ExpoSpeech.speak(text, {
      language,
      onStart,
      onDone,
      onStopped: onDone,
      onError: () => onDone?.(),
      onPause: onPause ? () => onPause() : null,
      onResume: onResume ? () => onResume() : null,
    });
  },
  isSpeaking: () => ExpoSpeech.isSpeakingAsync(),
  stop: () => ExpoSpeech.stop(),
  resume: () => ExpoSpeech.resume(),
} satisfies Speech;
