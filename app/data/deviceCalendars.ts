import { createStore } from 'zustand/vanilla';

import { bind } from './bind';
import type { Calendar, EventOcc } from './types';

// The phone's own calendars. Until they are read from the phone, the feature stays switched off:
// no calendars, no events, and the Me screen offers no switch.

export interface DeviceCalState {
  enabled: boolean;
  hidden: string[];
  ready: boolean;
  denied: boolean;
}

export const deviceCalendarsSupported = false;

export const deviceCalStore = createStore<DeviceCalState>()(() => ({
  enabled: false,
  hidden: [],
  ready: false,
  denied: false,
}));
export const useDeviceCal = bind(deviceCalStore);

export async function deviceCalendarsList(): Promise<Calendar[]> {
  return [];
}

export async function deviceEventsIn(_from: number, _to: number): Promise<EventOcc[]> {
  return [];
}
