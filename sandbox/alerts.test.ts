// Runs in the project's default test environment on purpose: jest/setup.js hands it Node's own
// fetch, which the plain node environment would leave replaced by the preset's stub.
import { ENDPOINT_PATHS } from '../src/api/endpointPaths';
import {
  ALERT_CATEGORIES,
  formatAlertDate,
  seededAlertsOf,
  type AlertCategory,
  type ServerAlert,
} from './alertsSeed';
import { CREDENTIALS_ERROR, NOT_FOUND_ERROR } from './envelope';
import { alertsPath } from './handlers/alerts';
import { AGENT_WITH_POS, AGENT_WITHOUT_POS, credentialsOf, type SeededAgent } from './seed';
import { startSandbox, type Sandbox } from './server';
import { post, postJson } from './testClient';
import { itemAt } from '../src/test/itemAt';

// Friday 4 July 2025, mid-afternoon.
const TODAY = new Date(2025, 6, 4, 15, 0);
const pos = credentialsOf(AGENT_WITH_POS);
const plain = credentialsOf(AGENT_WITHOUT_POS);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => TODAY });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/** Asks for the categories one after the other, as the app does, and keeps each answer. */
async function fetchAll(credentials: Record<string, unknown>) {
  const answers: { category: AlertCategory; status: number; json: unknown }[] = [];
  for (const category of ALERT_CATEGORIES) {
    const response = await post(sandbox, alertsPath(category), credentials);
    const text = await response.text();
    const json: unknown = response.ok ? JSON.parse(text) : text;
    answers.push({ category, status: response.status, json });
  }
  return answers;
}

const countsOf = (answers: { json: unknown }[]) =>
  answers.map(({ json }) => (json as { data: ServerAlert[] }).data.length);

describe('alert paths', () => {
  test('each category is the alerts path followed directly by its name', () => {
    expect(ALERT_CATEGORIES.map(alertsPath)).toEqual([
      '/mobileapi/notification/NotificariAniversariClienti',
      '/mobileapi/notification/NotificariAniversariColaboratori',
      '/mobileapi/notification/NotificariRateScadente',
      '/mobileapi/notification/NotificariExpirarePolite',
    ]);
  });

  test.each([
    ['the bare alerts path', ENDPOINT_PATHS.BELL_ALERTS_URL],
    ['a category after a slash', `${ENDPOINT_PATHS.BELL_ALERTS_URL}/RateScadente`],
    ['a category in lower case', `${ENDPOINT_PATHS.BELL_ALERTS_URL}ratescadente`],
    ['an unknown category', `${ENDPOINT_PATHS.BELL_ALERTS_URL}Altele`],
  ])('%s is not served', async (_label, path) => {
    const response = await post(sandbox, path, { ...pos, categorie: 'RateScadente' });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ success: false, data: null, error: NOT_FOUND_ERROR });
  });
});

describe('seeded alerts', () => {
  test.each<[string, SeededAgent, number[]]>([
    [AGENT_WITH_POS.user, AGENT_WITH_POS, [2, 0, 3, 4]],
    [AGENT_WITHOUT_POS.user, AGENT_WITHOUT_POS, [1, 2, 1, 0]],
  ])('%s gets its alerts in an envelope per category, counted %j', async (_user, agent, counts) => {
    const answers = await fetchAll(credentialsOf(agent));
    expect(answers.map(({ status }) => status)).toEqual([200, 200, 200, 200]);
    const seeded = seededAlertsOf(agent.user, TODAY);
    for (const { category, json } of answers) {
      expect(json).toEqual({ success: true, data: seeded[category], error: null });
    }
    expect(countsOf(answers)).toEqual(counts);
  });

  test.each([AGENT_WITH_POS, AGENT_WITHOUT_POS].map((agent) => [agent.user, agent] as const))(
    '%s has alerts with a phone number, with an empty one and without one, all in Romanian',
    (_user, agent) => {
      const alerts = Object.values(seededAlertsOf(agent.user, TODAY)).flat();
      expect(alerts.some((alert) => alert.Telefon !== undefined && alert.Telefon !== '')).toBe(
        true,
      );
      expect(alerts.some((alert) => alert.Telefon === '')).toBe(true);
      expect(alerts.some((alert) => !('Telefon' in alert))).toBe(true);
      for (const alert of alerts) {
        expect(Object.keys(alert).every((key) => ['Mesaj', 'Telefon'].includes(key))).toBe(true);
        expect(alert.Mesaj).toMatch(/^(Client|Colaborat|Rata|Polița)/);
        expect(alert.Mesaj).toMatch(/\b\d{2}\.\d{2}\.\d{4}\b/);
        if (alert.Telefon) expect(alert.Telefon).toMatch(/^(07|\+407)\d{8}$/);
      }
    },
  );

  test('dates in the texts are counted from today, written day.month.year', () => {
    const alerts = seededAlertsOf(AGENT_WITH_POS.user, TODAY);
    expect(itemAt(alerts.AniversariClienti, 0).Mesaj).toContain('astăzi, 04.07.2025');
    expect(itemAt(alerts.AniversariClienti, 1).Mesaj).toContain('mâine, 05.07.2025');
    // Two weeks on crosses into the next month.
    expect(itemAt(alerts.ExpirarePolite, 3).Mesaj).toContain('expiră pe 18.07.2025');
    const newYear = seededAlertsOf(AGENT_WITH_POS.user, new Date(2025, 11, 31, 23, 30));
    expect(itemAt(newYear.AniversariClienti, 1).Mesaj).toContain('mâine, 01.01.2026');
  });

  test.each([
    [new Date(2025, 0, 5), '05.01.2025'],
    [new Date(2024, 11, 31, 23, 59), '31.12.2024'],
    [new Date(2026, 9, 12, 0, 0), '12.10.2026'],
  ])('writes %s as %s', (day, text) => {
    expect(formatAlertDate(day)).toBe(text);
  });

  test('an unknown user has no alerts in any category', () => {
    expect(seededAlertsOf('nimeni', TODAY)).toEqual({
      AniversariClienti: [],
      AniversariColaboratori: [],
      RateScadente: [],
      ExpirarePolite: [],
    });
  });
});

describe('credentials', () => {
  const credentialCases: [string, Record<string, unknown>][] = [
    ['a wrong password', { ...pos, pass: 'Parola.Gresita' }],
    ["another agent's password", { ...pos, pass: plain.pass }],
    ['no broker code', { user: pos.user, pass: pos.pass }],
    ['nothing at all', {}],
  ];
  test.each(
    ALERT_CATEGORIES.flatMap((category) =>
      credentialCases.map(([label, fields]) => [category, label, fields] as const),
    ),
  )('%s refuses %s', async (category, _label, fields) => {
    const { status, json } = await postJson(sandbox, alertsPath(category), fields);
    expect(status).toBe(200);
    expect(json).toEqual({ success: false, data: null, error: CREDENTIALS_ERROR });
  });
});

describe('one category failing', () => {
  test('a fault on one category path leaves the other three answering', async () => {
    sandbox.fault(alertsPath('AniversariColaboratori'), { kind: 'status', status: 500 });
    sandbox.fault(alertsPath('ExpirarePolite'), {
      kind: 'refuse',
      error: 'Serviciu indisponibil',
    });
    const answers = await fetchAll(pos);
    const seeded = seededAlertsOf(pos.user, TODAY);
    expect(answers).toEqual([
      {
        category: 'AniversariClienti',
        status: 200,
        json: { success: true, data: seeded.AniversariClienti, error: null },
      },
      { category: 'AniversariColaboratori', status: 500, json: 'Eroare 500' },
      {
        category: 'RateScadente',
        status: 200,
        json: { success: true, data: seeded.RateScadente, error: null },
      },
      {
        category: 'ExpirarePolite',
        status: 200,
        json: { success: false, data: null, error: 'Serviciu indisponibil' },
      },
    ]);
    // Used up: the next round is whole again.
    expect(countsOf(await fetchAll(pos))).toEqual([2, 0, 3, 4]);
  });

  test('POST /__sandbox/fault fails one category for as many rounds as asked', async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: alertsPath('RateScadente'),
        fault: { kind: 'answer', body: { success: true, data: null, error: null }, times: 2 },
      }),
    });
    expect(response.status).toBe(200);
    const seeded = seededAlertsOf(plain.user, TODAY);
    for (let round = 0; round < 2; round += 1) {
      const answers = await fetchAll(plain);
      expect(answers.map(({ json }) => (json as { data: unknown }).data)).toEqual([
        seeded.AniversariClienti,
        seeded.AniversariColaboratori,
        null,
        [],
      ]);
    }
    expect(countsOf(await fetchAll(plain))).toEqual([1, 2, 1, 0]);
  });

  test('an empty category is an empty list, not a failure', async () => {
    const { json } = await postJson(sandbox, alertsPath('AniversariColaboratori'), pos);
    expect(json).toEqual({ success: true, data: [], error: null });
  });
});
