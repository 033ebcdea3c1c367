import type { ScannedCode } from './cameraApi';
import type { DecodedCode } from './barcodeDecoderMessages';

/** The web decoder's formats that the scanners read, and the type each is reported as (the phones' names). */
export const SCANNED_FORMATS: Readonly<Record<string, string>> = {
  QRCode: 'qr',
  EAN13: 'ean13',
  EAN8: 'ean8',
  UPCA: 'upc_a',
  UPCE: 'upc_e',
};

/**
 * The eight digits printed under a UPC-E label, from the UPC-A it stands for (12 digits, or 13 with a
 * leading 0), by the standard's zero-suppression rules; undefined when that UPC-A has no UPC-E form.
 */
export function upcELabelText(upcA: string): string | undefined {
  const digits = upcA.length === 13 && upcA.startsWith('0') ? upcA.slice(1) : upcA;
  if (!/^[01]\d{11}$/.test(digits)) return undefined;
  const [system, maker, item, check] = [digits[0], digits.slice(1, 6), digits.slice(6, 11), digits[11]];
  let six: string | undefined;
  if (/^\d\d[0-2]00$/.test(maker) && /^00\d{3}$/.test(item)) six = maker.slice(0, 2) + item.slice(2) + maker[2];
  else if (/^\d\d[3-9]00$/.test(maker) && /^000\d\d$/.test(item)) six = maker.slice(0, 3) + item.slice(3) + '3';
  else if (/^\d{3}[1-9]0$/.test(maker) && /^0000\d$/.test(item)) six = maker.slice(0, 4) + item[4] + '4';
  else if (/^\d{4}[1-9]$/.test(maker) && /^0000[5-9]$/.test(item)) six = maker + item[4];
  return six === undefined ? undefined : system + six + check;
}

/**
 * A code as the scanners report it: the phones' type names, and a UPC-E as the text its label holds
 * (the web decoder gives the UPC-A it stands for, which the phones do not).
 */
export function scannedCodeOf({ format, text }: DecodedCode): ScannedCode {
  const type = SCANNED_FORMATS[format] ?? format;
  return { type, data: type === 'upc_e' ? (upcELabelText(text) ?? text) : text };
}
