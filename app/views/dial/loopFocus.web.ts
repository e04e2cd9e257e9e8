// In the browser the loops are CSS animations, which a hidden tab screen does not draw: they need
// not follow the focus, and the dial is not drawn again at every tab switch.
export const useLoopFocus = (): boolean => true;
