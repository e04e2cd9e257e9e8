import { Switch } from 'react-native';

import { palette, SWITCH_THUMB } from '../theme/tokens';

// react-native-web colours the thumb of a switch that is on from a prop of its own.
const webThumb = { activeThumbColor: SWITCH_THUMB } as object;

/** The platform's switch in the app's colours. */
export function Toggle({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Spoken label. */
  label: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      accessibilityLabel={label}
      trackColor={{ true: palette.coral, false: palette.surfaceHigh }}
      ios_backgroundColor={palette.surfaceHigh}
      thumbColor={SWITCH_THUMB}
      {...webThumb}
    />
  );
}
