// ARIA props that React Native's types do not list; React Native Web hands them to the element.

/** The on/off state of a toggle button, the state ARIA allows on a button. */
export const pressedState = (pressed: boolean) => ({ 'aria-pressed': pressed }) as object;

/** The name of a window: spread on a `Modal`, whose web form is the dialog element. */
export const dialogName = (name: string | undefined) => ({ 'aria-label': name }) as object;

/** Ties a control to the element that describes it, such as its error message. */
export const describedBy = (id: string | undefined) => ({ 'aria-describedby': id }) as object;
