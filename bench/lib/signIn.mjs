// Sign-in press to dashboard drawn, in headless Chromium against the bench's sandbox: the login
// form is filled, "Log in" pressed, and the time runs from that press (the click event's
// timestamp) until an animation frame shows the dashboard. Both ends are read inside the page,
// on its own clock, by a script installed before any of the page's code.
import { CONTEXT_OPTIONS, SCREEN_TIMEOUT_MS } from './startup.mjs';

export const SIGN_IN_TIMEOUT_MS = SCREEN_TIMEOUT_MS;

export const LOG_IN_BUTTON = 'Log in';

/**
 * What makes the dashboard "drawn": these texts visible, and `charts.count` charts whose top is
 * at or below the text `charts.below`. A chart is a visible <svg> of at least `charts.minSize`
 * px each way (react-native-svg draws the line chart and the donut as <svg> on the web; the
 * line chart's 1 px rules are <svg> elements too, hence the size); a chart drawn as several
 * <svg> layers over one another counts once.
 */
export const DASHBOARD_MARKS = {
  texts: ['Statistici (RON)', 'PBI'],
  charts: { below: 'Statistici (RON)', count: 2, minSize: 50 },
};

/**
 * Runs in the page before its scripts. The first click on the "Log in" button records its
 * timestamp in `__signInPressAt`; from then on each animation frame looks for the marks, and
 * the first that shows them all records `performance.now()` in `__dashboardDrawnAt`.
 */
function installSignInProbe({ button, marks }) {
  const shown = (element, minSize = 0) => {
    if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return false;
    }
    const { width, height } = element.getBoundingClientRect();
    return width > 0 && height > 0 && width >= minSize && height >= minSize;
  };

  // The element whose own text is `text`, visible; its text may be split over several nodes.
  const textElement = (text) => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.nodeValue.trim()) continue;
      const own = [...parent.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.nodeValue)
        .join('')
        .trim();
      if (own === text && shown(parent)) return parent;
    }
    return null;
  };

  const overlap = (a, b) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  const chartsDrawn = ({ below, count, minSize }) => {
    const title = textElement(below);
    if (!title) return false;
    const top = title.getBoundingClientRect().top;
    const charts = [];
    for (const svg of document.querySelectorAll('svg')) {
      if (!shown(svg, minSize)) continue;
      const box = svg.getBoundingClientRect();
      if (box.top < top) continue;
      const chart = charts.find((other) => overlap(other, box));
      if (!chart) {
        charts.push({ left: box.left, right: box.right, top: box.top, bottom: box.bottom });
        continue;
      }
      chart.left = Math.min(chart.left, box.left);
      chart.right = Math.max(chart.right, box.right);
      chart.top = Math.min(chart.top, box.top);
      chart.bottom = Math.max(chart.bottom, box.bottom);
    }
    return charts.length >= count;
  };

  const check = () => {
    if (marks.texts.every((text) => textElement(text)) && chartsDrawn(marks.charts)) {
      window.__dashboardDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };

  window.addEventListener(
    'click',
    (event) => {
      if (window.__signInPressAt !== undefined) return;
      const pressed = event.target instanceof Element && event.target.closest('[role="button"]');
      if (!pressed || pressed.textContent.trim() !== button) return;
      // The event's time, on the clock performance.now() reads: when the press ended, which is
      // when the app's onPress runs.
      window.__signInPressAt = event.timeStamp;
      requestAnimationFrame(check);
    },
    { capture: true },
  );
}

function pageText(page) {
  return page
    .evaluate(() => document.body?.innerText ?? '')
    .then((text) => text.replace(/\s+/g, ' ').trim().slice(0, 160))
    .catch(() => '');
}

/**
 * Opens `url` in a fresh context (empty cache and storage), signs in with `credentials`
 * ({ code, user, pass }) and returns `{ ms }`, the milliseconds from the press until the
 * dashboard is drawn, or `{ ms: null, seen }` when it is not within the time limit, `seen`
 * holding the start of the text the page showed instead. `lingerMs` keeps the page open that
 * long afterwards, so the calls it makes after drawing reach the server too.
 */
export async function timeSignIn(browser, url, credentials, { lingerMs = 0 } = {}) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    await context.addInitScript(installSignInProbe, {
      button: LOG_IN_BUTTON,
      marks: DASHBOARD_MARKS,
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const field = (placeholder) => page.getByPlaceholder(placeholder, { exact: true });
    try {
      await field('Cod broker').waitFor({ timeout: SIGN_IN_TIMEOUT_MS });
    } catch (error) {
      if (error?.name !== 'TimeoutError') throw error;
      return { ms: null, seen: `(no login screen) ${await pageText(page)}` };
    }
    await field('Cod broker').fill(credentials.code);
    await field('User').fill(credentials.user);
    await field('Parola').fill(credentials.pass);
    await page.getByRole('button', { name: LOG_IN_BUTTON, exact: true }).click();

    let result;
    try {
      const handle = await page.waitForFunction(
        () =>
          window.__signInPressAt !== undefined &&
          window.__dashboardDrawnAt !== undefined && {
            pressAt: window.__signInPressAt,
            drawnAt: window.__dashboardDrawnAt,
          },
        null,
        { timeout: SIGN_IN_TIMEOUT_MS, polling: 50 },
      );
      const { pressAt, drawnAt } = await handle.jsonValue();
      result = { ms: drawnAt - pressAt };
    } catch (error) {
      if (error?.name !== 'TimeoutError') throw error;
      const pressed = await page.evaluate(() => window.__signInPressAt !== undefined);
      const seen = await pageText(page);
      result = { ms: null, seen: pressed ? seen : `(the press was not seen) ${seen}` };
    }
    if (lingerMs > 0) await page.waitForTimeout(lingerMs);
    return result;
  } finally {
    await context.close();
  }
}
