import type { EstablishmentInventory, InventoryItem } from '../services/records/establishment';
import { lookUpBarcode, upcAOfUpcE } from './barcodeLookup';

function product(id: string, barCode: unknown, extra: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id,
    description: id,
    price: 9.99,
    quantity: 4,
    availability: 'Local',
    categoryId: 1,
    hasVariablePrice: false,
    barCode: barCode as string,
    ...extra,
  };
}

const variable = (id: string, template: string, extra: Partial<InventoryItem> = {}) => product(id, template, { hasVariablePrice: true, ...extra });

const INVENTORY: EstablishmentInventory = {
  items: [
    product('water', '7891000100103'),
    product('water-again', '7891000100103'),
    product('upc', '012345678905'),
    product('short-form', '123456789012'),
    product('long-form', '0123456789012'),
    product('stored-short', '098765432109'),
    product('odd', 'a&b #1'),
    product('no-code', undefined),
    product('empty-code', ''),
    variable('cheese', '2000123#####'),
    variable('ham', '2000456#####'),
    variable('no-template', '2000999'),
    variable('empty-template', ''),
    variable('wide', '21####'),
    variable('same-prefix-earlier', '2200##'),
    variable('same-prefix-later', '2200###'),
  ],
  groups: [variable('fruit-box', '29###'), product('plain-group', '5550001', { children: [] })],
};

describe('barcode look-up', () => {
  it.each([
    // Plain codes: the first item in order; a 12-digit code and its 13-digit form find each other.
    ['an EAN-13 code', '7891000100103', 'water', 9.99, '7891000100103'],
    ['a 13-digit code with a leading zero finds the 12-digit form', '0012345678905', 'upc', 9.99, '012345678905'],
    ['the first of both 12-digit forms in the inventory order', '123456789012', 'short-form', 9.99, '123456789012'],
    ['a 13-digit code with zero matches the item that holds it whole or shorter, first in order', '0123456789012', 'short-form', 9.99, '123456789012'],
    ['an 11-digit code is compared only whole', '98765432109', undefined, undefined, undefined],
    ['a 13-digit code without a leading zero is compared only whole', '1123456789012', undefined, undefined, undefined],
    ['a code of any content is compared whole', 'a&b #1', 'odd', 9.99, 'a&b #1'],
    ['groups are not searched for plain codes', '5550001', undefined, undefined, undefined],
    ['an empty code finds nothing', '', undefined, undefined, undefined],
    // Price-embedded codes: price digits from the first "#", at most as many as "#", in hundredths.
    ['a price-embedded label', '2000123012349', 'cheese', 12.34, '2000123012349'],
    ['another template', '2000456000995', 'ham', 0.99, '2000456000995'],
    ['a code ending where the digits begin reads as 0', '2000123', 'cheese', 0, '2000123'],
    ['a short tail is read as far as it goes', '200012305', 'cheese', 0.05, '200012305'],
    ['a group template is a candidate too', '29150', 'fruit-box', 1.5, '29150'],
    ['of two candidates the later wins', '2200500', 'same-prefix-later', 5, '2200500'],
    ['of nested prefixes the later product wins', '2112345', 'wide', 12.34, '2112345'],
    ['price digits that are no number give no price', '2000123ABCDE', undefined, undefined, undefined],
    ['a template without "#" and an empty one are skipped', '20009990', undefined, undefined, undefined],
    ['a code that matches nothing', '4006381333931', undefined, undefined, undefined],
  ])('%s (%p)', (_case, code, id, price, barCode) => {
    const found = lookUpBarcode(INVENTORY, code);
    if (id === undefined) {
      expect(found).toBeUndefined();
    } else {
      expect(found).toEqual(expect.objectContaining({ id, price, barCode }));
    }
  });

  it('fixes the 12/13-digit forms both ways', () => {
    const inventory: EstablishmentInventory = { items: [product('long', '0987654321098'), product('short', '123450000001')], groups: [] };
    expect(lookUpBarcode(inventory, '987654321098')?.id).toBe('long');
    expect(lookUpBarcode(inventory, '0123450000001')?.id).toBe('short');
    expect(lookUpBarcode(inventory, '00987654321098')).toBeUndefined();
  });

  it('a template without fixed text makes every unmatched code a candidate, the last one winning', () => {
    const inventory: EstablishmentInventory = {
      items: [product('plain', '111'), variable('first', '9#'), variable('catch-all', '###')],
      groups: [],
    };
    expect(lookUpBarcode(inventory, '111')?.id).toBe('plain');
    expect(lookUpBarcode(inventory, '91')).toEqual(expect.objectContaining({ id: 'catch-all', price: 0.91 }));
    expect(lookUpBarcode(inventory, 'x')).toBeUndefined();
  });

  describe('small-pack labels', () => {
    const inventory: EstablishmentInventory = {
      items: [
        product('ean8', '96385074'),
        // A UPC-E product listed by its UPC-A, another by its 13-digit form, a third by the label's own text.
        product('upc-a', '042100005264'),
        product('upc-a-13', '0012345000065'),
        product('upc-e-text', '12345670'),
        product('upc-e-text-too', '123456000070'),
      ],
      groups: [variable('catch-all', '########')],
    };

    it.each([
      ['an EAN-8 label by its text', '96385074', false, 'ean8'],
      ['a UPC-E label by the UPC-A the store lists', '04252614', true, 'upc-a'],
      ['a UPC-E label by the 13-digit form of its UPC-A', '01234565', true, 'upc-a-13'],
      ['a UPC-E label listed by its own text, before its UPC-A', '12345670', true, 'upc-e-text'],
      // Not read as a UPC-E: the text alone, then the templates.
      ['eight digits read otherwise are not taken for a UPC-E', '04252614', false, 'catch-all'],
      // A wrong check digit is no UPC-E: the templates have it.
      ['a UPC-E text with a wrong check digit', '04252615', true, 'catch-all'],
    ])('finds %s (%s)', (_case, code, mayBeUpcE, id) => {
      expect(lookUpBarcode(inventory, code, { mayBeUpcE })?.id).toBe(id);
    });
  });

  // The standard's four ways of leaving out zeros, by the sixth digit, and both number systems.
  it.each([
    ['04252614', '042100005264'],
    ['01234565', '012345000065'],
    ['01234531', '012300000451'],
    ['01234543', '012340000053'],
    ['12345670', '123456000070'],
  ])('expands the UPC-E %s to the UPC-A %s', (upcE, upcA) => {
    expect(upcAOfUpcE(upcE)).toBe(upcA);
  });

  it.each(['04252615', '24252614', '0425261', '042526144', '0425261a'])('takes %p for no UPC-E', (text) => {
    expect(upcAOfUpcE(text)).toBeUndefined();
  });

  it('gives a copy and leaves the inventory as it was', () => {
    const before = JSON.stringify(INVENTORY);
    const found = lookUpBarcode(INVENTORY, '2000123012349');
    expect(found).not.toBe(INVENTORY.items[9]);
    expect(JSON.stringify(INVENTORY)).toBe(before);
  });
});
