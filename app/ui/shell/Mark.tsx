import Svg, { Circle, Path } from 'react-native-svg';

type Props = { width: number; height: number; color: string; label?: string };

/**
 * The app's mark, 3:2: a day's arc rising over a line, with the dot of "now" on it.
 * Drawn in one colour so it sits on the coral button as well as on plain surfaces.
 */
export function Mark({ width, height, color, label }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 36 24"
      accessible={!!label}
      accessibilityLabel={label}
      accessibilityRole={label ? 'image' : undefined}
    >
      <Path d="M5 19.5a13 13 0 0 1 26 0" stroke={color} strokeWidth={3.6} strokeLinecap="round" fill="none" />
      <Path d="M2 21.5h32" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={24.2} cy={9.2} r={3.6} fill={color} />
    </Svg>
  );
}
