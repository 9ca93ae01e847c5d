/**
 * Log-safe copies of records that carry host credentials or device ids: the
 * members below keep their key, their value is replaced.
 */
const SECRET_KEYS = new Set([
  'code',
  'anonymousCode',
  'encryptedData',
  'iv',
  'signature',
  'token',
  'playerId',
  'gameAuthSign',
  'gameUserId',
  'openId',
  'openid',
  'deviceId',
  'session_key',
]);

export const REDACTED = '[redacted]';

export class Redact {
  /** JSON text of the value with every credential member masked. */
  static json(value: unknown): string {
    try {
      return JSON.stringify(Redact.copy(value, 0)) ?? String(value);
    } catch {
      return REDACTED;
    }
  }

  private static copy(value: unknown, depth: number): unknown {
    if (depth > 8 || value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => Redact.copy(v, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k) && v !== undefined && v !== '' ? REDACTED : Redact.copy(v, depth + 1);
    }
    return out;
  }
}
