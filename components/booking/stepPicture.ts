/** Which step picture the header shows: the four-step set for 4 steps, else the five-step set. */
export function stepPicture(
  numberOfSteps: number | undefined,
  progress: number,
): { set: 4 | 5; step: number } | null {
  const set = numberOfSteps === 4 ? 4 : 5;
  // a six-step booking has no sixth picture: its summary shows the fifth
  const step = set === 5 && progress === 6 ? 5 : progress;
  return Number.isInteger(step) && step >= 1 && step <= set ? { set, step } : null;
}
