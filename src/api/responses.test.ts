import { getErrorFromResponse } from './responses';

const answer = (body: unknown) => ({ status: 200, body });

describe('getErrorFromResponse', () => {
  test.each([
    [{ success: false, error: 'Parola gresita' }, 'Parola gresita'],
    [{ success: 0, error: 'zero' }, 'zero'],
    [{ success: '0', error: 'text zero' }, 'text zero'],
    [{ success: '', error: 'empty text' }, 'empty text'],
    [{ success: false }, undefined],
    [{ success: false, error: null }, undefined],
  ])('%j fails the call with %p', (body, reason) => {
    const fail = jest.fn();
    expect(getErrorFromResponse(answer(body), fail)).toBe(true);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith(reason);
  });

  test.each([
    ['success true', { success: true, data: [] }],
    ['success null', { success: null, error: 'ignored' }],
    ['no success field', { data: 1 }],
    ['a bare list', [{ Data: '2026.12.23' }]],
    ['an empty body', null],
    ['success "false" as a string', { success: 'false' }],
  ])('%s is not a failure', (_, body) => {
    const fail = jest.fn();
    expect(getErrorFromResponse(answer(body), fail)).toBe(false);
    expect(fail).not.toHaveBeenCalled();
  });
});
