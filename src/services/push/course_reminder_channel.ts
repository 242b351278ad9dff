// Apart from the reminders themselves, so that creating the channels at start-up does not load them.
export const COURSE_REMINDER_CHANNEL = {
  id: 'course_reminders',
  name: '课程提醒',
  description: '游泳课程上课提醒通知',
  importance: 'high',
} as const;
