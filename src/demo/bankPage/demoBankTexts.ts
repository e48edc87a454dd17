// What the demo bank's page says, on the phone and in the browser alike.

export const DEMO_BANK_TITLE = 'Plată cu cardul – Banca demo';
export const DEMO_BANK_APPROVE = 'Aprobă';
export const DEMO_BANK_DECLINE = 'Refuză';
export const DEMO_BANK_CANCEL = 'Renunță';
export const DEMO_BANK_UNKNOWN_SESSION = 'Sesiunea de plată nu există la această bancă.';

export function demoBankAmountText(amount: string): string {
  return `Suma de plată: ${amount} RON`;
}

export function demoBankSlipText(numar: string): string {
  return `Borderou ${numar}`;
}
