// Time to first screen in headless Chromium: from navigation start until the screen's marks are
// visible, read inside the page. A script installed before any of the page's own code checks on
// every animation frame, so the time is that of the frame that first shows the screen.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

export const SCREEN_TIMEOUT_MS = 30_000;

const LAUNCH_ARGS = [
  ...CHROMIUM_ARGS,
  // Only 127.0.0.1 is reachable: any other host name fails to resolve.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

// The phone-sized window the browser tests use too.
export const CONTEXT_OPTIONS = { viewport: { width: 412, height: 915 }, locale: 'ro-RO' };

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
}

/**
 * Runs in the page before its scripts: on each animation frame, looks for every text in `texts`
 * and every input placeholder in `placeholders`, all visible, and records `performance.now()`
 * the first time they all are.
 */
function installProbe({ texts, placeholders }) {
  const shown = (element) =>
    !!element &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    element.getBoundingClientRect().height > 0;

  const textShown = (text) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && shown(node.parentElement)) return true;
    }
    return false;
  };

  const inputShown = (placeholder) =>
    [...document.querySelectorAll('input, textarea')].some(
      (input) => input.getAttribute('placeholder') === placeholder && shown(input),
    );

  const check = () => {
    if (texts.every(textShown) && placeholders.every(inputShown)) {
      window.__firstScreenAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Loads `url` in a fresh context (empty cache) and returns the milliseconds from navigation start
 * until `screen` is visible, or null when it is not within the time limit; `seen` then holds the
 * start of the text the page showed instead.
 */
export async function timeFirstScreen(browser, url, screen) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    await context.addInitScript(installProbe, screen);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    try {
      const handle = await page.waitForFunction(() => window.__firstScreenAt, null, {
        timeout: SCREEN_TIMEOUT_MS,
        polling: 50,
      });
      return { ms: await handle.jsonValue() };
    } catch (error) {
      if (error?.name !== 'TimeoutError') throw error;
      const seen = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      return { ms: null, seen: seen.replace(/\s+/g, ' ').trim().slice(0, 160) };
    }
  } finally {
    await context.close();
  }
}

export function summarize(times) {
  if (times.length === 0) return null;
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}
