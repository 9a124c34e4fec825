import { createWebSpeech, type SynthLike, type UtteranceLike } from '../speech.shared';

const utterance = (): UtteranceLike => ({
  lang: '',
  onstart: null,
  onend: null,
  onerror: null,
  onpause: null,
  onresume: null,
});

function fakeSynth() {
  const spoken: UtteranceLike[] = [];
  const synth: SynthLike = {
    speaking: false,
    speak: (u) => spoken.push(u),
    cancel: jest.fn(),
    resume: jest.fn(),
  };
  return { synth, spoken };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web speech', () => {
  it('is done at once where the browser has no speech at all', () => {
    const onDone = jest.fn();
    createWebSpeech(undefined, utterance).speak('Hei', { language: 'no', onDone });
    jest.advanceTimersByTime(0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('gives up a reading that never starts, as without a voice', () => {
    const { synth } = fakeSynth();
    const onDone = jest.fn();
    createWebSpeech(synth, utterance, 1500).speak('Hei', { language: 'no', onDone });
    jest.advanceTimersByTime(1499);
    expect(onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(synth.cancel).toHaveBeenCalled();
  });

  it('reads in the language and reports start and the end once', () => {
    const { synth, spoken } = fakeSynth();
    const onStart = jest.fn();
    const onDone = jest.fn();
    const speech = createWebSpeech(synth, utterance, 1500);
    speech.speak('Hei', { language: 'no', onStart, onDone });
    expect(spoken[0].lang).toBe('no');
    spoken[0].onstart?.();
    jest.advanceTimersByTime(5000);
    expect(onDone).not.toHaveBeenCalled();
    spoken[0].onend?.();
    spoken[0].onerror?.();
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends the current reading when stopped or replaced', async () => {
    const { synth, spoken } = fakeSynth();
    const first = jest.fn();
    const speech = createWebSpeech(synth, utterance);
    speech.speak('Ett', { language: 'no', onDone: first });
    spoken[0].onstart?.();
    synth.speaking = true;
    await expect(speech.isSpeaking()).resolves.toBe(true);
    await speech.stop();
    expect(first).toHaveBeenCalledTimes(1);
    await expect(speech.isSpeaking()).resolves.toBe(false);
  });
});
