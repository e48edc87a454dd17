/**
 * The app's card-payment module. On a phone build that carries the native `PosModule` these
 * calls go to it; otherwise the app's own implementation opens the provider's payment page
 * (docs/pos-payment-protocol.md). Both the phone's and the browser's module have this shape.
 */
export interface PosModule {
  /**
   * Starts the card payment of one payment session with the chosen provider's key and address.
   * The payment then runs outside the app; the promise only says whether it could be started.
   */
  initiatePayment(key: string, address: string, paymentSessionToken: string): Promise<void>;
  /** The result's JSON text, decrypted from the data the provider returned; fails otherwise. */
  decryptData(data: string, key: string, paymentSessionToken: string): Promise<string>;
}
