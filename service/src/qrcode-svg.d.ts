// The QR picture library ships no types of its own: what this service uses of it.
declare module 'qrcode-svg' {
  export default class QRCode {
    constructor(options: { content: string; padding?: number; width?: number; height?: number; ecl?: 'L' | 'M' | 'Q' | 'H'; join?: boolean });
    svg(): string;
  }
}
