/** Helpers of the activity tests. */

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as the activity windows write it: "2026/1/1,08:00:00". */
export function stamp(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()},${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
