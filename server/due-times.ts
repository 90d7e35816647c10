import { parseDay } from './format';

/** The due times that the task dialog offers; their text is what the phone sends. */
export const DUE_TIMES: readonly string[] = [
  '12:00am', '12:30am', '1:00am', '1:30am', '2:00am', '2:30am', '3:00am', '4:00am', '5:00am', '6:00am', '7:00am',
  '8:00am', '9:00am', '10:00am', '11:00am', '12:00pm', '1:00pm', '2:00pm', '3:00pm', '4:00pm', '5:00pm', '6:00pm',
  '7:00pm', '8:00pm', '9:00pm', '10:00pm', '11:00pm',
];

/** Minutes after midnight of a due time such as "3:00pm". */
export function dueMinutes(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})(am|pm)$/.exec(time);
  if (!match || !DUE_TIMES.includes(time)) return null;
  const hour = (Number(match[1]) % 12) + (match[3] === 'pm' ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

/** The instant a task falls due: its day at its time, or the end of the day without a time. */
export function dueInstant(day: string, time: string): number | null {
  const start = parseDay(day);
  if (start === null) return null;
  if (time === '') return start + (23 * 60 + 59) * 60 * 1000;
  const minutes = dueMinutes(time);
  return minutes === null ? null : start + minutes * 60 * 1000;
}

/** "dd/MM/yyyy HH:mm" of a due day and time as stored. */
export function dueText(day: string, time: string): string {
  const minutes = time === '' ? null : dueMinutes(time);
  if (minutes === null) return day;
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${day} ${hh}:${mm}`;
}
