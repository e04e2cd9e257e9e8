import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { atTime } from '@/time';
import { fontSize, palette, radius, T, Tap, themed } from '@/ui';

import {
  initialScroll,
  isSelected,
  minutesOf,
  SLOT_GAP,
  SLOT_W,
  SLOTS,
  slotLabel,
} from './timeSlots';

/** A horizontal strip of quarter-hour slots; a tap keeps the day of `value`. */
export function TimePick({ value, onChange }: { value: Date; onChange: (d: Date) => void }) {
  const strip = useRef<ScrollView>(null);
  const current = minutesOf(value);
  const first = useRef(current);

  useEffect(() => {
    // Right after the first drawing only: later changes come from the user's own scrolling.
    const id = requestAnimationFrame(() =>
      strip.current?.scrollTo({ x: initialScroll(first.current), animated: false }),
    );
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      keyboardShouldPersistTaps="handled"
    >
      {SLOTS.map((min) => {
        const on = isSelected(min, current);
        const label = slotLabel(min);
        return (
          <Tap
            key={min}
            feedback="select"
            scaleTo={0.94}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => {
              onChange(atTime(value, Math.floor(min / 60), min % 60));
            }}
            style={[styles.slot, on && styles.on]}
          >
            <T
              size={fontSize.lead}
              weight={on ? '700' : '600'}
              style={{ color: on ? palette.ink : min % 60 === 0 ? palette.text : palette.textSoft }}
            >
              {label}
            </T>
          </Tap>
        );
      })}
    </ScrollView>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    strip: { gap: SLOT_GAP },
    slot: {
      width: SLOT_W,
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceAlt,
    },
    on: { backgroundColor: palette.coral, borderColor: palette.coral },
  }),
);
