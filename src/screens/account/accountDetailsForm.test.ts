import type { AccountRecord } from '../../services/records/account';
import { EMPTY_ACCOUNT_FORM, formFromAccount, missingFieldNames, withCountry, type AccountForm } from './accountDetailsForm';

const account = (fields: Partial<AccountRecord>): AccountRecord => ({
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@example.com',
  emailConfirmed: true,
  dateOfBirth: '1990-03-25',
  cpf: '12345678901',
  phone: '11987654321',
  country: 'BR',
  ...fields,
});

const validForm: AccountForm = {
  country: 'BR',
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@example.com',
  emailConfirmed: true,
  dateOfBirth: '',
  cpf: '',
  phone: '(11) 98765-4321',
};

describe('formFromAccount', () => {
  it.each([
    ['BR', account({}), { dateOfBirth: '25/03/1990', phone: '(11) 98765-4321', cpf: '123.456.789-01' }],
    ['US', account({ country: 'US', phone: '2125550123', cpf: '' }), { dateOfBirth: '03/25/1990', phone: '(212) 555-0123', cpf: '' }],
    ['CA', account({ country: 'CA', phone: '4165550123' }), { dateOfBirth: '1990-03-25', phone: '(416) 555-0123' }],
    ['PT', account({ country: 'PT', phone: '912345678' }), { dateOfBirth: '25/03/1990', phone: '912 345 678' }],
  ])('shows the account in the patterns of origin country %s', (origin, record, shown) => {
    expect(formFromAccount(record, origin)).toMatchObject(shown);
  });

  it('leaves an account without birth date with an empty date field', () => {
    expect(formFromAccount(account({ dateOfBirth: '' }), 'BR').dateOfBirth).toBe('');
  });

  it('still formats dates and phones when the context holds no origin country', () => {
    expect(formFromAccount(account({ country: 'US', phone: '2125550123' }), null)).toMatchObject({
      dateOfBirth: '03/25/1990',
      phone: '(212) 555-0123',
    });
  });

  it('turns fields of the wrong type into empty texts rather than failing', () => {
    const malformed = { firstName: null, lastName: 7, email: undefined, emailConfirmed: 'yes', country: 'BR' } as unknown as AccountRecord;
    expect(formFromAccount(malformed, 'BR')).toEqual({ ...EMPTY_ACCOUNT_FORM, country: 'BR', lastName: '7' });
  });
});

describe('withCountry', () => {
  it('clears the document, phone and birth date and keeps the rest', () => {
    const form = { ...validForm, cpf: '123.456.789-01', dateOfBirth: '25/03/1990' };
    expect(withCountry(form, 'US')).toEqual({ ...validForm, country: 'US', cpf: '', phone: '', dateOfBirth: '' });
  });

  it('changes nothing when the country is the one held', () => {
    const form = { ...validForm, cpf: '123.456.789-01' };
    expect(withCountry(form, 'BR')).toBe(form);
  });
});

describe('missingFieldNames', () => {
  it.each<[string, Partial<AccountForm>, string[]]>([
    ['a complete form', {}, []],
    ['an empty birth date', { dateOfBirth: '' }, []],
    ['a birth date of nine characters', { dateOfBirth: '25/03/199' }, ['Date of birth']],
    ['two-letter names', { firstName: 'Al', lastName: 'Li' }, ['First name', 'Last name']],
    ['a short Brazilian phone', { phone: '(11) 9876-543' }, ['Phone']],
    ['a nine-digit Portuguese phone', { country: 'PT', phone: '912 345 678' }, []],
    ['an eight-digit Portuguese phone', { country: 'PT', phone: '912 345 67' }, ['Phone']],
    ['a five-letter e-mail', { email: 'a@b.c' }, ['Email']],
    [
      'everything empty, in the order of the rules',
      { firstName: '', lastName: '', dateOfBirth: '1', phone: '', email: '' },
      ['First name', 'Last name', 'Date of birth', 'Phone', 'Email'],
    ],
  ])('%s', (_case, changes, names) => {
    expect(missingFieldNames({ ...validForm, ...changes })).toEqual(names);
  });
});
