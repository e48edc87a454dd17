import { Alert, Linking } from 'react-native';

import {
  DEMO_BANK_APPROVE,
  DEMO_BANK_CANCEL,
  DEMO_BANK_DECLINE,
  DEMO_BANK_TITLE,
  DEMO_BANK_UNKNOWN_SESSION,
  demoBankAmountText,
  demoBankSlipText,
} from './demoBankTexts';
import type { DemoPayerChoice } from './demoBankResult';

// The demo bank's page on the phone: a dialog over the app with the amount and the payer's three
// choices. Like a bank's page in the phone's browser, it returns to the app through the app's
// own address, so the result arrives as an incoming URL and takes the same way as a real one.

// loaded with the demo's answers, which the demo's payment session has loaded already
const loadResult = () => import('../answers');

/** Shows the demo bank's page for the session; the result comes back to `returnUrl`. */
export async function openDemoBankPage(
  paymentSessionToken: string,
  returnUrl: string,
): Promise<void> {
  const { demoPaymentView, demoReturnLink, sealDemoChoice } = await loadResult();
  const view = demoPaymentView(paymentSessionToken);
  if (!view) {
    Alert.alert(DEMO_BANK_TITLE, DEMO_BANK_UNKNOWN_SESSION);
    return;
  }

  let chosen = false;
  const choose = (choice: DemoPayerChoice) => {
    // a dialog dismissed after a button press must not give up the payment again
    if (chosen) return;
    chosen = true;
    void sealDemoChoice(paymentSessionToken, choice).then((sealed) => {
      if (sealed !== null) return Linking.openURL(demoReturnLink(returnUrl, sealed));
    });
  };
  Alert.alert(
    DEMO_BANK_TITLE,
    `${demoBankSlipText(view.numar)}\n${demoBankAmountText(view.amount)}`,
    [
      { text: DEMO_BANK_CANCEL, style: 'cancel', onPress: () => choose('cancel') },
      { text: DEMO_BANK_DECLINE, style: 'destructive', onPress: () => choose('decline') },
      { text: DEMO_BANK_APPROVE, onPress: () => choose('approve') },
    ],
    { cancelable: true, onDismiss: () => choose('cancel') },
  );
}
