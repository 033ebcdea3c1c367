import { scannedCodeOf, upcELabelText } from './decodedCodes';

describe('scannedCodeOf', () => {
  it.each([
    ['a QR code, its text untouched', { format: 'QRCode', text: ' sol jardins #2 & code=A7 ' }, { type: 'qr', data: ' sol jardins #2 & code=A7 ' }],
    ['an EAN-13', { format: 'EAN13', text: '7891000100103' }, { type: 'ean13', data: '7891000100103' }],
    ['an EAN-8', { format: 'EAN8', text: '78912342' }, { type: 'ean8', data: '78912342' }],
    ['a UPC-A', { format: 'UPCA', text: '042100005264' }, { type: 'upc_a', data: '042100005264' }],
    // The decoder gives the UPC-A a UPC-E stands for; the phones give the label's text.
    ['a UPC-E, as its label reads', { format: 'UPCE', text: '0042100005264' }, { type: 'upc_e', data: '04252614' }],
  ])('reports %s as the phones do', (_case, decoded, scanned) => {
    expect(scannedCodeOf(decoded)).toEqual(scanned);
  });
});

describe('upcELabelText', () => {
  // The standard's four ways of leaving out zeros, and both number systems.
  it.each([
    ['042100005264', '04252614'],
    ['0012345000065', '01234565'],
    ['012300000451', '01234531'],
    ['012340000053', '01234543'],
    ['123456000070', '12345670'],
  ])('gives the UPC-A %s the label %s', (upcA, label) => {
    expect(upcELabelText(upcA)).toBe(label);
  });

  it.each(['789100010010', '212345000065', '012345600007', '01234500006'])('finds no UPC-E form for %s', (upcA) => {
    expect(upcELabelText(upcA)).toBeUndefined();
  });
});
