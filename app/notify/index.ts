export { CAT_MEETING, CAT_TASK, type Payload, type PlanEntry } from './types';
export {
  notificationsAllowed,
  notificationsAvailable,
  requestNotifications,
  scheduleAll,
  snooze,
} from './notifier';
export { useNotificationActions } from './useNotificationActions';
export { watchPlan } from './watchPlan';
