import { dialledNumber } from './phoneNumber';

test.each([
  ['0722514380', '0722514380'],
  ['+40 722 514 380', '+40 722 514 380'],
  ['0722-514-380', '0722-514-380'],
  ['+40 (722) 514-380', '+40 722 514-380'],
  ['  0722514380  ', '0722514380'],
  // a prefilled text message, on either form of the address
  ['0722514380?body=Plata%20urgenta', '0722514380'],
  ['0722514380&body=x', '0722514380'],
  // dialler codes after the number, and network codes
  ['0722514380;123#', '0722514380'],
  ['0722514380,,1234', '0722514380'],
  ['*21*0722514380#', '210722514380'],
  // an encoded character ends the number; it is never decoded
  ['0722514380%3B123', '0722514380'],
  ['tel:0722514380', '0722514380'],
  ['0722\n514\t380', '0722514380'],
])('%p is dialled as %p', (text, number) => {
  expect(dialledNumber(text)).toBe(number);
});

test.each([[''], ['   '], ['-- +'], ['fără număr'], [null], [undefined], [722514380], [{}]])(
  '%p gives no number, so nothing is offered',
  (text) => {
    expect(dialledNumber(text)).toBeNull();
  },
);
