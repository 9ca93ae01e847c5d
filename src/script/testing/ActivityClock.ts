/** Local date-time text of an activity window ("2026/12/31,09:05:00") for a time in ms. */
export function activityStamp(t: number): string {
  const d = new Date(t);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()},${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
