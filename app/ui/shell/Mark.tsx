import Svg, { Path } from 'react-native-svg';

type Props = { width: number; height: number; color: string; label?: string };

/**
 * The app's mark, 3:2: a day rising over the horizon, a ring of hours around the sun.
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
      <Path
        d="M3.5 19.5a14.5 14.5 0 0 1 29 0"
        stroke={color}
        strokeWidth={3.2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M10.5 19.5a7.5 7.5 0 0 1 15 0z" fill={color} />
      <Path d="M1.8 22.4h32.4" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
