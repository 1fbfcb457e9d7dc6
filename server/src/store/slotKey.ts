/**
 * One dose slot of a course on a day, as one text: the form in which the reminders
 * repository reports the slots already marked and the reminder rules look them up.
 */
export function slotKey(courseId: number, day: string, slot: number): string {
  return `${courseId}:${day}:${slot}`;
}
