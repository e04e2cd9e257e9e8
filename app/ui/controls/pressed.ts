/** The state of a button that stays chosen (a chip, a day): read as selected on a phone. */
export const pressed = (on: boolean) => ({ accessibilityState: { selected: on } });
