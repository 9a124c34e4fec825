/** Text of any thrown value for the log; never throws (JSON of an Error is "{}"). */
export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) {
      return [`${error.name}: ${error.message}`, error.stack].filter(Boolean).join('\n');
    }
    if (typeof error === 'string') return error;
    const json = JSON.stringify(error);
    return json === undefined ? String(error) : json;
  } catch {
    // circular structures and hostile getters end up here
    try {
      return String(error);
    } catch {
      return 'Unprintable error';
    }
  }
}
