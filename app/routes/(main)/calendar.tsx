/*
 * Serves the calendar screen itself as the route, with no wrapper.
 */
import { CalendarScreen } from '@/views/calendar/CalendarScreen';

export default CalendarScreen;
