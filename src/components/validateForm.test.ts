import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';

import { validateForm, type FieldDescription } from './validateForm';

const alerts = recordAlerts();
recordLogs(); // error alerts are logged too; keep the test output quiet

type Value = string | null | undefined;

const loginFields = (codBroker: Value, user: Value, pass: Value): FieldDescription[] => [
  {
    value: codBroker,
    name: 'Codul broker',
    validators: [{ type: 'notEmpty', message: 'trebuie completat' }],
  },
  {
    value: user,
    name: 'User-ul',
    validators: [{ type: 'notEmpty', message: 'trebuie completat' }],
  },
  {
    value: pass,
    name: 'Parola',
    validators: [{ type: 'notEmpty', message: 'trebuie completată' }],
  },
];

const emailField = (value: Value): FieldDescription[] => [
  { value, name: 'Email-ul', validators: [{ type: 'emailAddress', message: 'nu este valid' }] },
];

describe('validateForm', () => {
  test('a filled-in form passes without any alert', () => {
    expect(validateForm(loginFields('B01', 'ana.pop', 'secret'))).toBe(true);
    expect(validateForm(emailField('ana@firma.ro'))).toBe(true);
    expect(validateForm([{ value: null, name: 'Nota', validators: [] }])).toBe(true);
    expect(alerts).toEqual([]);
  });

  test('only the first field empty: false, and one error alert naming that field', () => {
    expect(validateForm(loginFields('', 'ana.pop', 'secret'))).toBe(false);
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Codul broker trebuie completat' }]);
  });

  test('every failed rule is reported, in the order of the form, in one alert', () => {
    expect(validateForm(loginFields(null, undefined, ''))).toBe(false);
    expect(alerts).toEqual([
      {
        title: 'Eroare',
        message:
          'Codul broker trebuie completat\nUser-ul trebuie completat\nParola trebuie completată',
      },
    ]);
  });

  test('an empty e-mail field fails both of its rules', () => {
    const fields: FieldDescription[] = [
      {
        value: 'Ana',
        name: 'Prenumele',
        validators: [{ type: 'notEmpty', message: 'trebuie completat' }],
      },
      {
        value: '',
        name: 'Email-ul',
        validators: [
          { type: 'notEmpty', message: 'trebuie completat' },
          { type: 'emailAddress', message: 'nu este valid' },
        ],
      },
    ];
    expect(validateForm(fields)).toBe(false);
    expect(alerts.map((alert) => alert.message)).toEqual([
      'Email-ul trebuie completat\nEmail-ul nu este valid',
    ]);
  });

  test.each([' ', '   ', '\t', ' \n '])(
    'a value of whitespace only (%j) counts as empty',
    (blanks) => {
      expect(validateForm(loginFields('B01', blanks, 'secret'))).toBe(false);
      expect(alerts).toEqual([{ title: 'Eroare', message: 'User-ul trebuie completat' }]);
    },
  );

  test.each(['ana@firma.ro', 'ana.pop+oferte@mail.firma.co.uk', 'a@b.c', 'ANA_1@Firma-Noua.ro'])(
    '%j is an e-mail address',
    (address) => {
      expect(validateForm(emailField(address))).toBe(true);
      expect(alerts).toEqual([]);
    },
  );

  test.each([
    null,
    undefined,
    '',
    'ana',
    'ana@',
    '@firma.ro',
    'ana@firma',
    'ana@@firma.ro',
    'ana@pop@firma.ro',
    'ana@firma..ro',
    'ana@.firma.ro',
    'ana@firma.ro.',
    'ana pop@firma.ro',
    ' ana@firma.ro',
    'ana@firma.ro ',
  ])('%j is not an e-mail address', (address) => {
    expect(validateForm(emailField(address))).toBe(false);
    expect(alerts).toEqual([{ title: 'Eroare', message: 'Email-ul nu este valid' }]);
  });
});
