import { Animated, Easing } from 'react-native';
import { Circle, Path } from 'react-native-svg';

// Dash offsets are not among the props the native driver moves, so these paths are driven from
// JavaScript; only the one path's props change at each frame, the rest of the face stays.
export const AnimatedPath = Animated.createAnimatedComponent(Path);
export const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export const linear = Easing.linear;
