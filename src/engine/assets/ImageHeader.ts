/** Width and height read from an image file's header, without decoding it (headless loads). */
export class ImageHeader {
  /** The size of a PNG, JPEG, GIF, WebP or SVG file's bytes, or null when they are none of these. */
  static sizeOfAny(bytes: Uint8Array): { width: number; height: number } | null {
    const size = ImageHeader.size(bytes);
    if (size) return size;
    // The first 256 bytes show whether the text opens like XML or SVG; the whole file is decoded
    // after that test passes.
    const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
    return /^(<\?xml|<svg)/i.test(head) ? ImageHeader.svgSize(new TextDecoder().decode(bytes).trim()) : null;
  }

  static size(bytes: Uint8Array): { width: number; height: number } | null {
    const b = bytes;
    const be16 = (i: number) => (b[i]! << 8) | b[i + 1]!;
    // `<<` works on signed 32-bit numbers, so `>>> 0` brings a value with its top bit set back to
    // unsigned.
    const be32 = (i: number) => ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
    const le16 = (i: number) => b[i]! | (b[i + 1]! << 8);
    const le24 = (i: number) => b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
    // PNG has an 8-byte signature, then the first chunk's length and type, which puts the
    // big-endian width at byte 16 and height at byte 20.
    if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
      return { width: be32(16), height: be32(20) };
    }
    if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
      return { width: le16(6), height: le16(8) };
    }
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
      let i = 2;
      // Walks the JPEG segments until a frame header gives the size. The bound keeps the furthest
      // read, `i + 8`, inside the bytes.
      while (i + 9 < b.length) {
        if (b[i] !== 0xff) {
          i++;
          continue;
        }
        const marker = b[i + 1]!;
        // These markers have no length field. A second 0xff is padding, so one byte is skipped and
        // that 0xff is tried as the start of a marker; the others take two bytes.
        if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0xff) {
          i += marker === 0xff ? 1 : 2;
          continue;
        }
        const len = be16(i + 2);
        // C4, C8 and CC fall in the same range without being frame headers. A frame header stores
        // the height before the width.
        const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
        if (isSof) return { width: be16(i + 7), height: be16(i + 5) };
        // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
        // is followed by one at 20.
        i += 2 + len;
      }
      return null;
    }
    const tag = (i: number) => String.fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!);
    if (b.length >= 30 && tag(0) === 'RIFF' && tag(8) === 'WEBP') {
      const chunk = tag(12);
      if (chunk === 'VP8 ') return { width: le16(26) & 0x3fff, height: le16(28) & 0x3fff };
      if (chunk === 'VP8L') {
        // Both sizes are stored less one in 14 bits each: 802915 holds 99 and 49, so the image is
        // 100 × 50.
        const bits = (b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24)) >>> 0;
        return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
      }
      if (chunk === 'VP8X') return { width: le24(24) + 1, height: le24(27) + 1 };
    }
    return null;
  }

  /**
   * Size of an SVG image from its root element's `width` and `height` (plain or px numbers),
   * else its `viewBox`; null when the text is not an SVG image with a size.
   */
  static svgSize(text: string): { width: number; height: number } | null {
    const m = /<svg\b([^>]*)>/i.exec(text);
    // The closing tag must end the text, so a truncated file gives null.
    if (!m || !/<\/svg\s*>\s*$/i.test(text)) return null;
    const attrs = m[1]!;
    const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(attrs)?.[1] ?? null;
    const len = (v: string | null) => {
      const n = v !== null && /^\s*[0-9.]+(px)?\s*$/.test(v) ? Number.parseFloat(v) : Number.NaN;
      return n > 0 && Number.isFinite(n) ? n : null;
    };
    let width = len(attr('width'));
    let height = len(attr('height'));
    const vb = attr('viewBox')
      ?.trim()
      .split(/[\s,]+/)
      .map(Number);
    const vw = vb && vb.length === 4 && vb.every(Number.isFinite) && vb[2]! > 0 && vb[3]! > 0 ? vb : null;
    if (vw) {
      // A missing side follows the viewBox ratio: height 50 with a 200 × 100 box gives width 100.
      // Width is settled first because the next line uses it.
      width ??= height !== null ? (height * vw[2]!) / vw[3]! : vw[2]!;
      height ??= (width * vw[3]!) / vw[2]!;
    }
    return width !== null && height !== null ? { width, height } : null;
  }

  /** Duration in seconds of a PCM WAV file, or 0 when it is not one. */
  static wavDuration(bytes: Uint8Array): number {
    const b = bytes;
    const tag = (i: number) => String.fromCharCode(b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!);
    const le32 = (i: number) => (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> 0;
    if (b.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return 0;
    let byteRate = 0;
    let i = 12;
    while (i + 8 <= b.length) {
      const id = tag(i);
      const size = le32(i + 4);
      if (id === 'fmt ' && i + 16 <= b.length) byteRate = le32(i + 16);
      // Relies on `fmt ` coming before `data`; without a rate the answer is 0. For example, 176400
      // bytes at 88200 per second last 2 seconds.
      if (id === 'data') return byteRate > 0 ? size / byteRate : 0;
      // Chunks are padded to an even length: size 5 advances by 8 + 5 + 1 = 14.
      i += 8 + size + (size & 1);
    }
    return 0;
  }
}
