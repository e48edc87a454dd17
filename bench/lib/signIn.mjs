// Sign-in press to the tabs drawn with their icons, and to the dashboard drawn, in headless
// Chromium against the bench's sandbox: the login form is filled, and once the page has nothing
// more to fetch (the signed-in app it preloads has come, as it would have while an agent typed)
// "Log in" is pressed; the times run from that press (the click event's timestamp) until the
// animation frames that show the tab bar and the dashboard. Both ends are read inside the page,
// on its own clock, by a script installed before any of the page's code.
import { openPage, SCREEN_TIMEOUT_MS } from './startup.mjs';

export const SIGN_IN_TIMEOUT_MS = SCREEN_TIMEOUT_MS;

const LOG_IN_BUTTON = 'Log in';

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
 * What makes the tab bar "drawn": at least `min` tabs (role "tab"), each visible with an icon
 * glyph in it, a visible text whose font family (the first of its computed font-family) is an
 * icon font the page has loaded (a loaded face of that family in `document.fonts`, and
 * `document.fonts.check` true for the glyph). The families are read from the page, so a renamed
 * or subset icon font is found as well.
 */
const TAB_MARKS = { min: 1 };

/**
 * Runs in the page before its scripts. The first click on the "Log in" button records its
 * timestamp in `__signInPressAt`; from then on each animation frame looks for the marks: the
 * first that shows the tab bar drawn records `performance.now()` in `__tabsDrawnAt` (and the
 * icon fonts in `__tabFonts`), the first that shows the dashboard drawn in `__dashboardDrawnAt`.
 */
function installSignInProbe({ button, marks, tabMarks }) {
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

  const unquote = (family) => family.trim().replace(/^(["'])(.*)\1$/, '$2');

  // Once every tab shows a glyph drawn in a loaded font, the tab bar's icon font families and the
  // tabs' accessibility labels; null until then.
  const tabIconFonts = () => {
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    if (tabs.length < tabMarks.min || !tabs.every((tab) => shown(tab))) return null;
    const loaded = new Set(
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => unquote(face.family)),
    );
    const families = new Set();
    for (const tab of tabs) {
      let drawn = false;
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && !drawn; node = walker.nextNode()) {
        const glyph = node.nodeValue.trim();
        if (!glyph || !shown(node.parentElement)) continue;
        const family = unquote(getComputedStyle(node.parentElement).fontFamily.split(',')[0]);
        if (loaded.has(family) && document.fonts.check(`16px "${family}"`, glyph)) {
          families.add(family);
          drawn = true;
        }
      }
      if (!drawn) return null;
    }
    return {
      fonts: [...families].sort(),
      labels: tabs.map((tab) => tab.getAttribute('aria-label')),
    };
  };

  const check = () => {
    if (window.__tabsDrawnAt === undefined) {
      const tabBar = tabIconFonts();
      if (tabBar) {
        window.__tabsDrawnAt = performance.now();
        window.__tabBar = tabBar;
      }
    }
    if (
      window.__dashboardDrawnAt === undefined &&
      marks.texts.every((text) => textElement(text)) &&
      chartsDrawn(marks.charts)
    ) {
      window.__dashboardDrawnAt = performance.now();
    }
    if (window.__tabsDrawnAt === undefined || window.__dashboardDrawnAt === undefined) {
      requestAnimationFrame(check);
    }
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

/** How long no request may be open before the page counts as having fetched all it asked for. */
export const QUIET_MS = 500;
const QUIET_TIMEOUT_MS = 30_000;

/**
 * Follows the requests of `page`; `quiet()` resolves once none has been open for QUIET_MS (true),
 * or after QUIET_TIMEOUT_MS regardless (false).
 */
function followRequests(page) {
  let open = 0;
  let since = performance.now();
  page.on('request', () => {
    open += 1;
  });
  const done = () => {
    open = Math.max(0, open - 1);
    since = performance.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    quiet: async () => {
      const deadline = performance.now() + QUIET_TIMEOUT_MS;
      for (;;) {
        if (open === 0 && performance.now() - since >= QUIET_MS) return true;
        if (performance.now() > deadline) return false;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * Opens `url` in a fresh context (empty cache and storage), phone-like or not, signs in with
 * `credentials` ({ code, user, pass }) and returns `{ tabsMs, ms, tabFonts, tabs, settled }`: the
 * milliseconds from the press until the tab bar is drawn with its icons and until the dashboard
 * is drawn, the tab icons' font families, the tabs' labels, and whether the page was quiet
 * before the press (false: pressed after waiting 30 s for it); or `{ ms: null, seen }` when the dashboard or the tab bar is not
 * drawn within the time limit, `seen` holding the start of the text the page showed instead.
 * `lingerMs` keeps the page open that long afterwards, so the calls it makes after drawing reach
 * the server too; then `afterward(page, requests)`, when given, goes on on the signed-in page and
 * its result is returned as `afterward`.
 */
export async function timeSignIn(
  browser,
  url,
  credentials,
  { phoneLike = false, lingerMs = 0, afterward = null } = {},
) {
  const { context, page } = await openPage(browser, {
    phoneLike,
    initScript: {
      script: installSignInProbe,
      arg: { button: LOG_IN_BUTTON, marks: DASHBOARD_MARKS, tabMarks: TAB_MARKS },
    },
  });
  try {
    const requests = followRequests(page);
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
    const settled = await requests.quiet();
    await page.getByRole('button', { name: LOG_IN_BUTTON, exact: true }).click();

    let result;
    try {
      const handle = await page.waitForFunction(
        () =>
          window.__signInPressAt !== undefined &&
          window.__tabsDrawnAt !== undefined &&
          window.__dashboardDrawnAt !== undefined && {
            pressAt: window.__signInPressAt,
            tabsAt: window.__tabsDrawnAt,
            drawnAt: window.__dashboardDrawnAt,
            tabBar: window.__tabBar,
          },
        null,
        { timeout: SIGN_IN_TIMEOUT_MS, polling: 50 },
      );
      const { pressAt, tabsAt, drawnAt, tabBar } = await handle.jsonValue();
      result = {
        tabsMs: tabsAt - pressAt,
        ms: drawnAt - pressAt,
        tabFonts: tabBar.fonts,
        tabs: tabBar.labels,
        settled,
      };
    } catch (error) {
      if (error?.name !== 'TimeoutError') throw error;
      const state = await page.evaluate(() => ({
        pressed: window.__signInPressAt !== undefined,
        tabs: window.__tabsDrawnAt !== undefined,
        dashboard: window.__dashboardDrawnAt !== undefined,
      }));
      const seen = await pageText(page);
      const missing = [!state.tabs && 'no tab bar with icons', !state.dashboard && 'no dashboard']
        .filter(Boolean)
        .join(', ');
      result = {
        ms: null,
        seen: state.pressed ? `(${missing}) ${seen}` : `(the press was not seen) ${seen}`,
      };
    }
    if (lingerMs > 0) await page.waitForTimeout(lingerMs);
    if (result.ms != null && afterward) result.afterward = await afterward(page, requests);
    return result;
  } finally {
    await context.close();
  }
}
