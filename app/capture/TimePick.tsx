import { useEffect, useId, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
import { focusSlot, useSlotKeys } from './useSlotKeys';

/**
 * A horizontal strip of quarter-hour slots; a tap keeps the day of `value`. It is one radio group:
 * one tab stop, the chosen slot, and the arrow keys move the choice.
 */
export function TimePick({ value, onChange }: { value: Date; onChange: (d: Date) => void }) {
  const strip = useRef<ScrollView>(null);
  const current = minutesOf(value);
  const first = useRef(current);
  const group = `time-${useId().replace(/:/g, '')}`;
  const chosen = SLOTS.findIndex((min) => isSelected(min, current));
  // Without a chosen slot (a time past 23:52) the nearest one takes the tab stop.
  const stop = chosen >= 0 ? chosen : SLOTS.length - 1;

  const pick = (min: number) => onChange(atTime(value, Math.floor(min / 60), min % 60));
  useSlotKeys(group, (by) => {
    const next = Math.max(0, Math.min(SLOTS.length - 1, stop + by));
    pick(SLOTS[next]!);
    focusSlot(`${group}-${next}`);
  });

  useEffect(() => {
    // Right after the first drawing only: later changes come from the user's own scrolling.
    const id = requestAnimationFrame(() =>
      strip.current?.scrollTo({ x: initialScroll(first.current), animated: false }),
    );
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <View nativeID={group} role="radiogroup" aria-label="Godzina" style={styles.group}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        keyboardShouldPersistTaps="handled"
      >
        {SLOTS.map((min, i) => {
          const on = i === chosen;
          const label = slotLabel(min);
          return (
            <Tap
              key={min}
              nativeID={`${group}-${i}`}
              feedback="select"
              scaleTo={0.94}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              tabIndex={i === stop ? 0 : -1}
              onPress={() => pick(min)}
              style={[styles.slot, on && styles.on]}
            >
              <T
                size={fontSize.lead}
                weight={on ? '700' : '600'}
                style={{
                  color: on ? palette.ink : min % 60 === 0 ? palette.text : palette.textSoft,
                }}
              >
                {label}
              </T>
            </Tap>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    // No wider than the form, whatever its row holds: the strip scrolls inside it, not past it.
    group: { alignSelf: 'stretch', width: '100%', minWidth: 0 },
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
