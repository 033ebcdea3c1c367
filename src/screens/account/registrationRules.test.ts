import { birthDateForBackend, isEmailFormatValid, missingFieldNames } from './registrationRules';

describe('e-mail format', () => {
  it.each([
    ['ana@example.com', true],
    ['  ana.maria@mail.example.co  ', true],
    ['ana+shop@sub-domain.example.org', true],
    ['"ana maria"@example.com', true],
    ['ana@[192.168.0.1]', true],
    ['', false],
    ['ana', false],
    ['ana@example', false],
    ['ana@example.c', false],
    ['ana..maria@example.com', false],
    ['.ana@example.com', false],
    ['ana maria@example.com', false],
    ['ana@exa mple.com', false],
    ['ana,maria@example.com', false],
    ['ana@example.com.', false],
    ['ana@@example.com', false],
    ['ana@[1234.1.1.1]', false],
    ['ana@exámple.com', false],
  ])('%j -> %s', (email, valid) => {
    expect(isEmailFormatValid(email)).toBe(valid);
  });
});

describe('missing fields', () => {
  const complete = { firstName: 'Ana', lastName: 'Lee', email: 'a@b.co', phone: '(11) 9876-5432', password: '12345678' };

  it.each([
    ['a ten-digit Brazilian phone', 'BR', {}, []],
    ['a Brazilian phone one digit short', 'BR', { phone: '(11) 9876-543' }, ['Phone']],
    ['a Canadian phone of ten digits', 'CA', { phone: '(416) 555-0199' }, []],
    ['a Portuguese phone of nine digits', 'PT', { phone: '912 345 678' }, []],
    ['an Italian phone of eight digits', 'IT', { phone: '912 345 67' }, ['Phone']],
    [
      'short name, empty phone and seven-character password',
      'BR',
      { firstName: 'Al', phone: '', password: '1234567' },
      ['First name', 'Phone', 'The password must contains at least 8 characters'],
    ],
    ['everything empty', 'US', { firstName: '', lastName: '', email: '', phone: '', password: '' }, [
      'First name',
      'Last name',
      'Email',
      'Phone',
      'The password must contains at least 8 characters',
    ]],
  ])('%s', (_case, country, changes, expected) => {
    expect(missingFieldNames({ ...complete, ...changes }, country)).toEqual(expected);
  });

  it('leaves the password out of a form that has none', () => {
    const { password: _password, ...google } = complete;
    expect(missingFieldNames({ ...google, firstName: 'Al' }, 'BR')).toEqual(['First name']);
  });
});

describe('birth date for the backend', () => {
  it.each([
    ['', 'BR', null],
    ['31/12/1990', 'BR', '1990-12-31'],
    ['12/31/1990', 'US', '1990-12-31'],
    ['1990-12-31', 'CA', '1990-12-31'],
    ['31/02/1990', 'BR', undefined],
    ['31/12/199', 'BR', undefined],
    ['31/12/1990', 'US', undefined],
  ])('%j in %s -> %j', (text, country, expected) => {
    expect(birthDateForBackend(text, country)).toBe(expected);
  });
});
