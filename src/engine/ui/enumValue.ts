/** A numeric enum member from its number or its name ("SLICED", "sliced"); the fallback otherwise. */
export function enumValue<E extends Record<string, string | number>>(e: E, v: unknown, fallback: number): number {
  if (typeof v === 'number' && typeof e[v] === 'string') return v;
  if (typeof v === 'string') {
    const key = Object.keys(e).find((k) => k.toLowerCase() === v.toLowerCase() && typeof e[k] === 'number');
    if (key) return e[key] as number;
  }
  console.error(`bad enum value ${JSON.stringify(v)}; kept ${fallback}`);
  return fallback;
}
