const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Standard Base64 of UTF-8 text, as the backend sends names. */
export class Base64 {
  /** The decoded text; null for a text that is not Base64 or not UTF-8 once decoded. */
  static decode(text: string): string | null {
    const s = text.replace(/=+$/, '');
    if (s.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(s) || text.length - s.length > 2) return null;
    const bytes = new Uint8Array(Math.floor((s.length * 3) / 4));
    let bits = 0;
    let acc = 0;
    let n = 0;
    for (const ch of s) {
      acc = (acc << 6) | ALPHABET.indexOf(ch);
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes[n++] = (acc >> bits) & 0xff;
      }
    }
    try {
      return utf8.decode(bytes.subarray(0, n));
    } catch {
      return null;
    }
  }
}
