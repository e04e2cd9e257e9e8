import { count } from '@/language/plural';

/** The open reminders of a list, as spoken: "1 przypomnienie", "3 przypomnienia", "0 przypomnień". */
export const openCount = (n: number): string =>
  count(n, 'przypomnienie', 'przypomnienia', 'przypomnień');
