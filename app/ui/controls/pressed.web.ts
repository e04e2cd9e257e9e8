/**
 * The state of a button that stays chosen (a chip, a day). A web button carries it as
 * aria-pressed: aria-selected belongs to tabs, options and cells, not to buttons.
 */
export const pressed = (on: boolean) => ({ 'aria-pressed': on });
