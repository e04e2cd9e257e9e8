import { View } from 'react-native';

import { tint } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';

/** A cell's dot in an event's calendar colour, or in `color` (the focus cell's ink). */
export function CalDot({
  calendarId,
  color,
  size = 5,
}: {
  calendarId: string;
  color?: string;
  size?: number;
}) {
  const calColor = useCalColor(calendarId);
  return (
    <View
      testID="cell-dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color ?? tint(calColor),
      }}
    />
  );
}
