/*
 * Draws one tappable row that opens the meeting link found by `meetingOf`, and draws nothing when
 * the occurrence has no meeting.
 */
import { Video } from 'lucide-react-native';
import { Linking } from 'react-native';

import type { EventOcc } from '@/data/types';
import { meetingOf } from '@/meetings';
import { Block, calendarColors, Row } from '@/ui';

const MEETING_BLUE = calendarColors[1];

/** "Dołącz · Meet" for an occurrence with a meeting link; nothing otherwise. */
export function JoinRow({ occ }: { occ: EventOcc }) {
  const meeting = meetingOf(occ);
  if (!meeting) return null;
  return (
    <Block>
      <Row
        icon={Video}
        iconColor={MEETING_BLUE}
        title={`Dołącz · ${meeting.name}`}
        sub="Spotkanie online"
        last
        onPress={() => {
          // `openURL` rejects when the link cannot be opened; the empty catch keeps that from
          // becoming an unhandled rejection.
          Linking.openURL(meeting.url).catch(() => {});
        }}
      />
    </Block>
  );
}
