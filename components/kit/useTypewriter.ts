import { useEffect, useState } from 'react';

/** Types `text` out one UTF-16 unit every `msPerChar` milliseconds; gives the part typed so far. */
export function useTypewriter(text: string, msPerChar: number): string {
  const [shown, setShown] = useState('');
  const [source, setSource] = useState({ text, msPerChar });
  // a new text (or pace) empties the shown part in the same render
  if (source.text !== text || source.msPerChar !== msPerChar) {
    setSource({ text, msPerChar });
    setShown('');
  }

  useEffect(() => {
    let position = 0;
    const timer = setInterval(() => {
      if (position < text.length) {
        position += 1;
        setShown(text.slice(0, position));
      } else {
        clearInterval(timer);
      }
    }, msPerChar);
    return () => clearInterval(timer);
  }, [text, msPerChar]);

  return shown;
}

export default useTypewriter;
