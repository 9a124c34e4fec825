/** A translation function that shows the key and its options. */
export const keyT = (key: string, options?: Record<string, unknown>) =>
  options ? `${key} ${JSON.stringify(options)}` : key;
