import { getStatistics } from '@/home/dashboard/statisticsSlice';
import {
  getBellAlerts,
  getKorvidaShareUrl,
  getSemnatura,
  selectAccount,
} from '@/home/account/accountSlice';
import {
  httpGetBellAlerts,
  httpGetKorvidaShareUrl,
  httpGetSemnatura,
  httpSaveSemnatura,
} from '@/home/account/httpAccount';
import { httpGetStatistics } from '@/home/dashboard/httpStatistics';
import { ALERT_CATEGORIES, alertsOf } from '@/home/account/accountTypes';
import { sealDemoChoice } from '@/demo/bankPage/demoBankResult';
import { DEMO_BANK_KEY, DEMO_PROVIDER } from '@/demo/bankPage/demoBankSettings';
import { demoBook, resetDemoBook } from '@/demo/demoBook';
import { SAMPLE_SIGNATURE_PNG } from '@/demo/seed/signing';
import {
  httpBorderouriConfirmaPos,
  httpGetBorderouriNeconfirmate,
  httpGetBorderouriPaymentUrl,
} from '@/pos/httpPos';
import { decryptResult } from '@/pos/posCipher';
import { getBorderouriNeconfirmate, selectPos } from '@/pos/posSlice';
import {
  httpAddRiskInspections,
  httpGetRiskInspections,
  httpGetRiskInspectionsRemoveFile,
  httpRIUploadFile,
} from '@/riskinspection/httpRiskInspection';
import { getRiskInspections, selectRi } from '@/riskinspection/riSlice';
import { logIn, logOut, onChangeCodBroker, onChangePass, onChangeUser } from '@/session/authSlice';
import { httpDeleteFcm, httpLogIn, httpSetFcm } from '@/session/httpAuth';
import { httpGenereazaInformare, httpGetNotSignedDocs, httpSignDocument } from '@/signing/httpSign';
import {
  getNotSignedDocs,
  setCurrentSigningDoc,
  signDocument,
  selectSign,
} from '@/signing/signSlice';
import type { SigningDoc } from '@/signing/signingTypes';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { withApp } from '@/test/store';

import { DEMO_DELAY_MS } from './demoAnswers';
import { ENDPOINT_PATHS, type EndpointName } from './endpointPaths';
import { DEFAULT_DEMO_USER } from './settings';
import { itemAt } from '@/test/itemAt';

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
const app = withApp();

const demo = { codBroker: 'ORICE', user: DEFAULT_DEMO_USER, pass: 'oricare' };
const as = [demo.codBroker, demo.user, demo.pass] as const;

beforeEach(() => {
  resetDemoBook();
  app().store.dispatch(onChangeCodBroker(demo.codBroker));
  app().store.dispatch(onChangeUser(demo.user));
  app().store.dispatch(onChangePass(demo.pass));
});

const isText = (value: unknown) => typeof value === 'string' && value !== '';

// Each call the app makes, through the app's own call function, and what its answer must hold
// for the screens to work. A new endpoint without a demo answer has no row here and fails.
const ENDPOINT_CASES: Record<EndpointName, () => Promise<void>> = {
  LOGIN_URL: async () => {
    expect(await httpLogIn(...as)).toMatchObject({ success: true, enablepos: true });
  },
  SAVE_FCM_URL: async () => {
    await expect(httpSetFcm(...as, 'jeton-demo')).resolves.toBeUndefined();
  },
  DELETE_FCM_URL: async () => {
    await expect(httpDeleteFcm(...as, 'jeton-demo')).resolves.toBeUndefined();
  },
  GET_SIGNATURE: async () => {
    expect(await httpGetSemnatura(...as)).toEqual({ success: true, data: '', error: null });
  },
  SAVE_SIGNATURE: async () => {
    const dataUrl = `data:image/png;base64,${SAMPLE_SIGNATURE_PNG}`;
    expect(await httpSaveSemnatura(...as, dataUrl)).toBe(dataUrl);
    expect(await httpGetSemnatura(...as)).toMatchObject({ data: SAMPLE_SIGNATURE_PNG });
  },
  BELL_ALERTS_URL: async () => {
    const lists = await Promise.all(
      ALERT_CATEGORIES.map((category) => httpGetBellAlerts(...as, category)),
    );
    const all = lists.flat();
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((alert) => isText(alert.mesaj))).toBe(true);
    // with a number, with an empty one and with none
    expect(new Set(all.map((alert) => (alert.telefon ? 'number' : String(alert.telefon))))).toEqual(
      new Set(['number', '', 'null']),
    );
  },
  KORVIDA_SHARE_URL: async () => {
    expect(await httpGetKorvidaShareUrl(...as)).toMatch(/^https:\/\/\S+$/);
  },
  STATISTICS_DATA_URL: async () => {
    const days = await httpGetStatistics(...as);
    expect(days).toHaveLength(60);
    for (const day of days) {
      expect(day.data).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
      for (const figure of ['pbi', 'comision', 'procentupsellpbi', 'comisionrca'] as const) {
        expect(typeof day[figure]).toBe('number');
      }
    }
    expect(days.slice(0, 7).some((day) => day.comision === 0)).toBe(true);
  },
  SIGN_DOCS_URL: async () => {
    const docs = await httpGetNotSignedDocs(...as);
    expect(docs.length).toBeGreaterThan(1);
    expect(docs.every((doc) => typeof doc.id === 'number' && Array.isArray(doc.intrebari))).toBe(
      true,
    );
  },
  SIGN_DOC_URL: async () => {
    const doc = itemAt(demoBook().documents, 0);
    const answer = await httpSignDocument(
      ...as,
      doc.Id,
      SAMPLE_SIGNATURE_PNG,
      doc.TipDocument,
      doc.Intrebari.map((question) => ({
        intrebare: question.Intrebare,
        label: question.Label,
        valoare: true,
      })),
    );
    expect(answer).toMatchObject({ success: true });
  },
  GENEREAZA_INFORMARE_URL: async () => {
    await expect(
      httpGenereazaInformare(...as, 'Ionescu', 'Maria', 'maria@example.ro', 'InformareClient'),
    ).resolves.toBeUndefined();
    expect(demoBook().notices).toEqual([
      {
        nume: 'Ionescu',
        prenume: 'Maria',
        email: 'maria@example.ro',
        tipInformare: 'InformareClient',
      },
    ]);
  },
  RISK_INSPECTIONS_URL: async () => {
    const list = await httpGetRiskInspections(...as);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((item) => isText(item.descriere) && Array.isArray(item.files))).toBe(true);
  },
  ADD_RISK_INSPECTIONS_URL: async () => {
    expect(await httpAddRiskInspections(...as, 'B77DEM')).toMatchObject({
      id: 9001,
      descriere: 'B77DEM',
      files: Array.from({ length: 6 }, (_, at) => ({ id: at + 1, filename: null })),
    });
  },
  RISK_INSPECTIONS_UPLOAD_FILE_URL: async () => {
    const uri = 'file:///data/user/0/ro.moravel.agent/cache/ImagePicker/demo.jpg';
    await expect(httpRIUploadFile(...as, 5102, 1, uri, uri, 'image/jpeg')).resolves.toBe(true);
  },
  RISK_INSPECTIONS_REMOVE_FILE_URL: async () => {
    expect(await httpGetRiskInspectionsRemoveFile(...as, 5101, 1)).toEqual({
      riId: 5101,
      photoId: 1,
    });
  },
  BORDEROURI_NECONFIRMATE_URL: async () => {
    const slips = await httpGetBorderouriNeconfirmate(...as);
    expect(new Set(slips.map((slip) => slip.statusplatapos))).toEqual(
      new Set(['Neplatit', 'Platit', 'In procesare']),
    );
  },
  BORDEROURI_GET_PAYMENT_URL: async () => {
    const answer = await httpGetBorderouriPaymentUrl(...as, 7001);
    expect(answer).toMatchObject({ success: true, provider: DEMO_PROVIDER });
    expect(answer.paymentSessionToken).toEqual(expect.any(String));
  },
  BORDEROURI_CONFIRM_POS: async () => {
    const { paymentSessionToken } = await httpGetBorderouriPaymentUrl(...as, 7002);
    const token = paymentSessionToken as string;
    const sealed = await sealDemoChoice(token, 'approve');
    const receipt = decryptResult(sealed as string, DEMO_BANK_KEY, token);
    const tip = demoBook().slips.find((slip) => slip.Id === 7002)?.Tip as string;
    expect(await httpBorderouriConfirmaPos(...as, tip, 7002, receipt)).toMatchObject({
      success: true,
    });
  },
};

test.each(Object.keys(ENDPOINT_PATHS) as EndpointName[])(
  '%s is answered by the demo as the app reads it, without the server',
  async (name) => {
    const check = ENDPOINT_CASES[name];
    expect(check).toEqual(expect.any(Function));
    await check();
    expect(sandbox().requests).toEqual([]);
  },
  15_000, // every demo answer takes a second
);

test('the demo user signs in after a second, on the device, with any password', async () => {
  const started = Date.now();
  await app().store.dispatch(logIn());
  expect(Date.now() - started).toBeGreaterThanOrEqual(DEMO_DELAY_MS - 50);
  expect(app().store.getState().auth).toMatchObject({ loggedIn: true, enablePos: true });
  expect(alerts).toEqual([{ title: 'Succes', message: 'Autentificare cu succes!' }]);
  await app().store.dispatch(logOut());
  expect(app().store.getState().auth.loggedIn).toBe(false);
  expect(sandbox().requests).toEqual([]);
});

test('every tab’s first load fills its slice for the demo agent, with no alert', async () => {
  const { dispatch, getState } = app().store;
  await dispatch(logIn());
  alerts.length = 0;
  await Promise.all([
    dispatch(getStatistics()),
    dispatch(getBellAlerts()),
    dispatch(getSemnatura()),
    dispatch(getKorvidaShareUrl()),
    dispatch(getNotSignedDocs()),
    dispatch(getRiskInspections()),
    dispatch(getBorderouriNeconfirmate()),
  ]);
  const state = getState();
  expect(state.statistics.statistics).toHaveLength(60);
  expect(
    ALERT_CATEGORIES.map((category) => alertsOf(selectAccount(state).bellAlerts, category).length),
  ).toEqual([2, 0, 3, 4]);
  expect(selectAccount(state).korvidaShareUrl).toBe(
    'https://korvida.example.ro/agent/anapopescu-k7q2xb',
  );
  expect(selectSign(state).docs).toHaveLength(3);
  expect(selectRi(state).riskInspections.map((item) => item.descriere)).toEqual([
    'B123ABC',
    'CJ45XYZ',
  ]);
  expect(selectPos(state).borderouri).toHaveLength(5);
  expect(alerts).toEqual([]);
  expect(sandbox().requests).toEqual([]);
}, 15_000);

test('the signing tab works on the demo documents; a signed one leaves the list', async () => {
  const { dispatch, getState } = app().store;
  await dispatch(logIn());
  alerts.length = 0;
  await dispatch(setCurrentSigningDoc(4102));
  const doc = selectSign(getState()).currentSigningDoc;
  expect(doc).toMatchObject({ id: 4102, intrebari: [] });
  if (!doc) throw new Error('no document selected');

  await dispatch(
    signDocument({
      documentId: doc.id,
      semnatura: SAMPLE_SIGNATURE_PNG,
      tipDocument: doc.tipdocument,
      intrebari: doc.intrebari,
    }),
  );
  expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
  expect(selectSign(getState())).toMatchObject({ currentSigningDoc: null, needUpdate: true });
  await dispatch(getNotSignedDocs());
  expect(selectSign(getState()).docs.map((left: SigningDoc) => left.id)).toEqual([4101, 4103]);
  expect(sandbox().requests).toEqual([]);
}, 15_000);

test('the demo user name is a setting', async () => {
  const before = process.env.EXPO_PUBLIC_DEMO_USER;
  process.env.EXPO_PUBLIC_DEMO_USER = 'prezentare';
  try {
    await app().store.dispatch(logIn());
    // "vitrola" is now an ordinary user name, which the sandbox does not know
    expect(app().store.getState().auth.loggedIn).toBe(false);
    expect(sandbox().requestsTo('/mobileapi/authorize/testLogin')).toHaveLength(1);
  } finally {
    process.env.EXPO_PUBLIC_DEMO_USER = before;
  }
});
