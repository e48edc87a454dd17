import { CONVERSION_ERROR_TEXT } from './messages';
import { ConversionError, objectKeysToLowerCase } from './objectKeysToLowerCase';
import { itemAt } from '@/test/itemAt';

describe('objectKeysToLowerCase', () => {
  test('lower-cases keys at every depth, inside nested arrays of objects too', () => {
    const answer = {
      Id: 7,
      TipDocument: 'InformareClient',
      Descriere: 'Informare ',
      Client: null,
      Intrebari: [
        { Intrebare: 1, Label: 'Acord?', Valoare: true },
        { Intrebare: 2, Label: 'Oferte?', Valoare: false, Detalii: { SubCamp: 'x' } },
      ],
      Meta: { Inner: { DeepKey: [{ VeryDeep: 0 }] } },
    };
    expect(objectKeysToLowerCase(answer)).toEqual({
      id: 7,
      tipdocument: 'InformareClient',
      descriere: 'Informare ',
      client: null,
      intrebari: [
        { intrebare: 1, label: 'Acord?', valoare: true },
        { intrebare: 2, label: 'Oferte?', valoare: false, detalii: { subcamp: 'x' } },
      ],
      meta: { inner: { deepkey: [{ verydeep: 0 }] } },
    });
  });

  test('gives new objects and leaves the answer untouched', () => {
    const answer = [{ Data: '2026.12.23', PBI: 10 }];
    const converted = objectKeysToLowerCase<Record<string, unknown>[]>(answer);
    expect(converted).toEqual([{ data: '2026.12.23', pbi: 10 }]);
    expect(converted[0]).not.toBe(answer[0]);
    expect(answer).toEqual([{ Data: '2026.12.23', PBI: 10 }]);
  });

  test('a later key that lower-cases to an earlier one wins', () => {
    expect(objectKeysToLowerCase({ ID: 1, Id: 2 })).toEqual({ id: 2 });
    expect(objectKeysToLowerCase({ Id: 2, ID: 1 })).toEqual({ id: 1 });
  });

  test('a "__proto__" key in an answer stays an own field and sets no prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, as an answer from the server would
    const answer = JSON.parse(
      '{"Nume":"Ana","__PROTO__":{"Id":7},"Lista":[{"__proto__":{"Id":8}}]}',
    );
    const converted = objectKeysToLowerCase<Record<string, unknown>>(answer);

    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(Object.keys(converted)).toEqual(['nume', '__proto__', 'lista']);
    expect(Object.getOwnPropertyDescriptor(converted, '__proto__')?.value).toEqual({ id: 7 });
    expect('id' in converted).toBe(false);
    const row = itemAt(converted.lista as Record<string, unknown>[], 0);
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect('id' in row).toBe(false);
    expect(Object.keys(row)).toEqual(['__proto__']);
  });

  test.each([
    ['null', null],
    ['undefined (no data in the answer)', undefined],
    ['a string', 'OK'],
    ['a number', 0],
    ['a boolean', true],
  ])('%s cannot be converted', (_, input) => {
    expect(() => objectKeysToLowerCase(input)).toThrow(ConversionError);
    expect(() => objectKeysToLowerCase(input)).toThrow(CONVERSION_ERROR_TEXT);
  });
});
