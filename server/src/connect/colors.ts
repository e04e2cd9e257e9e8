/** The app's calendar colours, for a provider calendar without a usable one. */
const COLORS = ['#FF795F', '#2BA6FD', '#9B7BFF', '#FF6FA8', '#22C3A6', '#F4BE3A', '#7CCB4F'];

export function colorOf(given: string | null, index: number): string {
  if (given && /^#[0-9A-Fa-f]{6}$/.test(given)) return given.toUpperCase();
  return COLORS[index % COLORS.length]!;
}
