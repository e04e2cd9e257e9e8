export { meetingOf, joinable, type Meeting, type MeetingSource } from './links';
