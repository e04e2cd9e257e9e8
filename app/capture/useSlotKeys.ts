/** Arrow keys move a radio group's choice on a keyboard of the web; a phone has none to hear. */
export function useSlotKeys(_groupId: string, _move: (by: number) => void): void {}

/** Gives the keyboard focus to the element of the id, where there is a keyboard focus to give. */
export function focusSlot(_id: string): void {}
