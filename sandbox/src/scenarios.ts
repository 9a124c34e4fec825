/** Named starting points of the sandbox's data; every browser test resets to one. */
type Resetter = (scenario: string) => void;

const resetters: Resetter[] = [];

/** Each part of the sandbox registers how it puts its data back for a scenario. */
export function onReset(resetter: Resetter): void {
  resetters.push(resetter);
}

export function resetScenario(scenario: string): void {
  for (const reset of resetters) reset(scenario);
}
