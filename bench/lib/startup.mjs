// Time to first screen in headless Chromium: from navigation start until the screen's marks are
// visible, read inside the page. A script installed before any of the page's own code checks on
// every animation frame, so the time is that of the frame that first shows the screen; at that
// frame it also notes the scripts the page had fetched by then (Resource Timing), which is the
// JavaScript the screen needed. Loads run as they come, or phone-like: Chromium's CPU and network
// throttling (PHONE_LIKE), set through the DevTools protocol before the page navigates.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

export const SCREEN_TIMEOUT_MS = 30_000;

const LAUNCH_ARGS = [
  ...CHROMIUM_ARGS,
  // Only 127.0.0.1 is reachable: any other host name fails to resolve.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

// The phone-sized window the browser tests use too.
const CONTEXT_OPTIONS = { viewport: { width: 412, height: 915 }, locale: 'ro-RO' };

/** A mid-range phone on a fair mobile network: 4× slower CPU, 9 Mbit/s each way, 40 ms. */
export const PHONE_LIKE = Object.freeze({
  cpuSlowdown: 4,
  megabitsPerSecond: 9,
  latencyMs: 40,
});

/** Throttles `page` of `context` as PHONE_LIKE says; call before it navigates. */
async function throttle(context, page) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE_LIKE.cpuSlowdown });
  await session.send('Network.enable');
  const bytesPerSecond = (PHONE_LIKE.megabitsPerSecond * 1e6) / 8;
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_LIKE.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  return session;
}

/** A fresh context (empty cache and storage) and its page, throttled when `phoneLike`. */
export async function openPage(browser, { phoneLike = false, initScript = null } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  if (initScript) await context.addInitScript(initScript.script, initScript.arg);
  const page = await context.newPage();
  if (phoneLike) await throttle(context, page);
  return { context, page };
}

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
      // What had come by this frame; what the screen starts loading once shown comes later.
      window.__fetchedBeforeScreen = performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        encodedBytes: entry.encodedBodySize,
        decodedBytes: entry.decodedBodySize,
      }));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Loads `url` in a fresh context (empty cache), phone-like or not, and returns `{ ms, fetched }`:
 * the milliseconds from navigation start until `screen` is visible, and the resources the page
 * had fetched by then (`{ path, encodedBytes, decodedBytes }`, the document left out). When the
 * screen is not visible within the time limit, `ms` is null and `seen` holds the start of the
 * text the page showed instead.
 */
export async function timeFirstScreen(browser, url, screen, { phoneLike = false } = {}) {
  const { context, page } = await openPage(browser, {
    phoneLike,
    initScript: { script: installProbe, arg: screen },
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    try {
      const handle = await page.waitForFunction(
        () =>
          window.__firstScreenAt !== undefined && {
            ms: window.__firstScreenAt,
            fetched: window.__fetchedBeforeScreen,
          },
        null,
        { timeout: SCREEN_TIMEOUT_MS, polling: 50 },
      );
      const { ms, fetched } = await handle.jsonValue();
      return {
        ms,
        fetched: fetched.map((entry) => ({ ...entry, path: new URL(entry.url).pathname })),
      };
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
