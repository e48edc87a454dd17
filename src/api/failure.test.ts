import { reasonText } from './failure';
import { NO_REASON_TEXT } from './messages';

test.each([
  ['a string', 'Parola gresita', 'Parola gresita'],
  ['an error', new Error('Serverul nu raspunde'), 'Serverul nu raspunde'],
  ['an object with a message', { message: 'din obiect' }, 'din obiect'],
  ['nothing', undefined, NO_REASON_TEXT],
  ['null', null, NO_REASON_TEXT],
  ['an empty string', '', NO_REASON_TEXT],
  ['an error without message', new Error(''), NO_REASON_TEXT],
])('the text of %s', (_, reason, text) => {
  expect(reasonText(reason)).toBe(text);
});
