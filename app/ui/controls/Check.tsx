/*
 * Draws a round checkbox that keeps no state: a press only calls `onPress`, and the mark moves
 * once the caller passes a changed `done`. One shade, coral unless a colour is given, is used for
 * both the outline and the mark.
 */
import { Tap } from '../motion/Tap';
import { tint } from '../theme/colors';
import { palette } from '../theme/tokens';
import { CheckMark } from './CheckMark';

export type CheckProps = {
  done: boolean;
  color?: string;
  onPress?: () => void;
  /** Spoken label. */
  label: string;
  /**
   * Diameter of the circle; the mark takes 0.56 of it, so 26 gives a mark of 14.56.
   */
  size?: number;
};

/** The check circle of reminders; its mark pops in and out as `done` changes. */
export function Check({ done, color, onPress, label, size = 26 }: CheckProps) {
  const shade = tint(color ?? palette.coral);
  return (
    <Tap
      feedback="ok"
      scaleTo={0.85}
      hitSlop={10}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={done}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: shade,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CheckMark done={done} size={size * 0.56} color={shade} />
    </Tap>
  );
}
