const pad2 = (value: number) => String(value).padStart(2, '0');

/** The phone's local day of `date` as YYYY-MM-DD. */
export function calendarDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
