import { PROVIDER_RESULT_MESSAGE } from '@/pos/providerMessage';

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

// The demo bank's page in the browser: a second window, as a bank's page would open in, written
// by the app itself (there is no bank to load it from). Its buttons have the app seal the
// payer's choice; the page then posts the return address to the app window and closes, so the
// result is taken by the same listener as a real bank's.

/** The demo bank's own window: a real bank's window, on another origin, is never reused. */
export const DEMO_BANK_WINDOW_NAME = 'moravel-demo-bank';

/** The hook the page's buttons call in the app, set on the page's window. */
const CHOOSE_HOOK = 'moravelDemoBankChoose';

// loaded with the demo's answers, which the demo's payment session has loaded already
const loadResult = () => import('../answers');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');

/** The page: what it shows, the payer's choices (only giving up for a session it cannot take). */
function pageHtml(content: string, canPay: boolean, returnOrigin: string): string {
  const button = (choice: DemoPayerChoice, label: string) =>
    `<button type="button" data-choice="${choice}">${escapeHtml(label)}</button>`;
  const choices = canPay
    ? `${button('approve', DEMO_BANK_APPROVE)}${button('decline', DEMO_BANK_DECLINE)}`
    : '';
  const script =
    '<script>(function(){' +
    `var origin=${scriptJson(returnOrigin)};var hook=${scriptJson(CHOOSE_HOOK)};` +
    `var type=${scriptJson(PROVIDER_RESULT_MESSAGE)};` +
    'function choose(choice){' +
    'Promise.resolve(typeof window[hook]==="function"?window[hook](choice):null).then(function(link){' +
    'if(link&&window.opener&&!window.opener.closed){' +
    'window.opener.postMessage({type:type,url:link},origin);}window.close();});}' +
    'document.querySelectorAll("button[data-choice]").forEach(function(b){' +
    'b.addEventListener("click",function(){choose(b.getAttribute("data-choice"));});});' +
    '})();</script>';
  return (
    '<!DOCTYPE html><html lang="ro"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(DEMO_BANK_TITLE)}</title>` +
    '<style>body{font-family:sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem}' +
    'button{font-size:1.1rem;padding:.6rem 1.2rem;margin:.3rem}</style></head>' +
    `<body><h1>${escapeHtml(DEMO_BANK_TITLE)}</h1>${content}` +
    `<p>${choices}${button('cancel', DEMO_BANK_CANCEL)}</p>${script}</body></html>`
  );
}

/**
 * Opens the demo bank's page for the session and gives its window (null when the browser
 * blocked it). The window opens at once, while the agent's press still allows it; its page is
 * written when the demo's payment code has loaded.
 */
export function openDemoBankPage(paymentSessionToken: string, returnUrl: string): Window | null {
  const opened = window.open('', DEMO_BANK_WINDOW_NAME);
  if (!opened) return null;
  void loadResult().then(({ demoPaymentView, demoReturnLink, sealDemoChoice }) => {
    const view = demoPaymentView(paymentSessionToken);
    const content = view
      ? `<p>${escapeHtml(demoBankSlipText(view.numar))}</p>` +
        `<p data-testid="amount">${escapeHtml(demoBankAmountText(view.amount))}</p>`
      : `<p role="alert">${escapeHtml(DEMO_BANK_UNKNOWN_SESSION)}</p>`;
    async function returnLinkFor(choice: DemoPayerChoice): Promise<string | null> {
      const sealed = await sealDemoChoice(paymentSessionToken, choice);
      return sealed === null ? null : demoReturnLink(returnUrl, sealed);
    }
    (opened as unknown as Record<string, unknown>)[CHOOSE_HOOK] = returnLinkFor;
    opened.document.open();
    opened.document.write(pageHtml(content, view !== null, window.location.origin));
    opened.document.close();
  });
  return opened;
}
