// Lighthouse's performance score of a page, as its default run gives it: a phone's screen and
// its simulated mobile throttling. It drives Debian's Chromium (scripts/chromium.mjs), launched
// by Playwright with a DevTools port that Lighthouse connects to; Lighthouse never downloads or
// starts a browser of its own.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

import { summarize } from './startup.mjs';

// a port beside the bench's servers, for the browser's DevTools
const DEVTOOLS_PORT = Number(process.env.BENCH_DEVTOOLS_PORT ?? 8869);

const AUDITS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  speedIndexMs: 'speed-index',
};

/**
 * `runs` Lighthouse runs of `url`: the performance score (0–100) of each, and the median
 * (min–max) of the score and of its main timings.
 */
export async function lighthouseScores(url, runs) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${DEVTOOLS_PORT}`],
  });
  const scores = [];
  const audits = Object.fromEntries(Object.keys(AUDITS).map((key) => [key, []]));
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, {
        port: DEVTOOLS_PORT,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const score = result?.lhr.categories.performance.score;
      if (score == null) continue;
      scores.push(Math.round(score * 100));
      for (const [key, id] of Object.entries(AUDITS)) {
        const value = result.lhr.audits[id]?.numericValue;
        if (value != null) audits[key].push(value);
      }
    }
  } finally {
    await browser.close();
  }
  return {
    scores,
    score: summarize(scores),
    ...Object.fromEntries(Object.entries(audits).map(([key, values]) => [key, summarize(values)])),
  };
}
