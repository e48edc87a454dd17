// A thousand documents to sign, on a signed-in page: the sandbox answers the documents list with
// them, the "Semnare documente" tab is pressed, and two times are read inside the page, each to
// the animation frame that first shows the row: from the press (the click event's timestamp) to
// the first document's row, and from scrolling the list to its end to the last document's row.

import { ENDPOINT_PATHS } from './endpointPaths.mjs';

const DOCUMENTS_PATH = ENDPOINT_PATHS.SIGN_DOCS_URL;
const DOCUMENTS_TAB = 'Semnare documente';
export const DOCUMENT_COUNT = 1000;
const FIRST_ID = 100_000;
const ROW_TIMEOUT_MS = 30_000;

/** The list the sandbox answers with, as the browser test of a thousand documents has it. */
function manyDocuments(count = DOCUMENT_COUNT) {
  return Array.from({ length: count }, (_, index) => ({
    Id: FIRST_ID + index,
    Descriere: `Contract ${index + 1}`,
    Client: 'Ionescu Maria',
    Data: '23.12.2026 10:00',
    TipDocument: 'contract',
    Intrebari: [],
  }));
}

const FIRST_ROW = `document-${FIRST_ID}`;
const LAST_ROW = `document-${FIRST_ID + DOCUMENT_COUNT - 1}`;

/**
 * Runs in the signed-in page. A click on the `tab` tab records, in `__documents.firstRowMs`, the
 * milliseconds from its timestamp to the first animation frame showing the `firstRow` row
 * (visible and on screen), or null after `timeoutMs`; `__documentsToEnd()` scrolls the list to
 * its end and resolves to the milliseconds until a frame shows the `lastRow` row, or null.
 */
function installDocumentsProbe({ tab, firstRow, lastRow, timeoutMs }) {
  const shownAt = (testId) => {
    const start = performance.now();
    return new Promise((resolve) => {
      const check = () => {
        const row = document.querySelector(`[data-testid="${testId}"]`);
        const box = row?.getBoundingClientRect();
        if (
          row?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight
        ) {
          resolve(performance.now());
        } else if (performance.now() - start > timeoutMs) {
          resolve(null);
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    });
  };

  window.__documents = {};
  const onClick = (event) => {
    const pressed = event.target instanceof Element && event.target.closest('[role="tab"]');
    if (!pressed || pressed.getAttribute('aria-label') !== tab) return;
    window.removeEventListener('click', onClick, { capture: true });
    const pressAt = event.timeStamp;
    shownAt(firstRow).then((at) => {
      window.__documents.firstRowMs = at == null ? null : at - pressAt;
    });
  };
  window.addEventListener('click', onClick, { capture: true });

  window.__documentsToEnd = () => {
    const list = document.querySelector('[data-testid="documents-list"]');
    if (!list) return null;
    // The scrolling element is the list itself or its first child, depending on the build.
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
    const start = performance.now();
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    return shownAt(lastRow).then((at) => (at == null ? null : at - start));
  };
}

/** Presses OK on the alerts on screen (the welcome notice after a sign-in), one after another. */
async function dismissAlerts(page) {
  const dialog = page.getByRole('alertdialog');
  for (let shown = 0; shown < 5; shown++) {
    try {
      await dialog.first().waitFor({ timeout: shown === 0 ? 5_000 : 500 });
    } catch {
      return;
    }
    await dialog.first().getByRole('button', { name: 'OK' }).click();
    await dialog
      .first()
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch(() => {});
  }
}

/**
 * On a signed-in `page` (`requests` from signIn.mjs's followRequests): lines up the thousand
 * documents in `sandbox`, presses the documents tab once the page is quiet and returns
 * `{ firstRowMs, lastRowMs }`; either is null when its row did not show within 30 s.
 */
export async function timeManyDocuments(page, requests, sandbox) {
  await dismissAlerts(page);
  await sandbox.fault(DOCUMENTS_PATH, {
    kind: 'answer',
    body: { success: true, data: manyDocuments() },
  });
  await requests.quiet();

  await page.evaluate(installDocumentsProbe, {
    tab: DOCUMENTS_TAB,
    firstRow: FIRST_ROW,
    lastRow: LAST_ROW,
    timeoutMs: ROW_TIMEOUT_MS,
  });
  await page.getByRole('tab', { name: DOCUMENTS_TAB, exact: true }).click();
  const handle = await page.waitForFunction(
    () => window.__documents.firstRowMs !== undefined && { ms: window.__documents.firstRowMs },
    null,
    { timeout: ROW_TIMEOUT_MS + 5_000, polling: 50 },
  );
  const firstRowMs = (await handle.jsonValue()).ms;
  if (firstRowMs == null) return { firstRowMs: null, lastRowMs: null };
  const lastRowMs = await page.evaluate(() => window.__documentsToEnd());
  return { firstRowMs, lastRowMs };
}
