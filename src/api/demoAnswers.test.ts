import { logIn, logOut, onChangeCodBroker, onChangePass, onChangeUser } from '@/session/authSlice';
import { getStatistics } from '@/home/statisticsSlice';
import { getNotSignedDocs, setCurrentSigningDoc, signDocument } from '@/signing/signSlice';
import type { SigningDoc } from '@/signing/signingTypes';
import { recordAlerts } from '@/test/alerts';
import { recordLogs } from '@/test/console';
import { withSandbox } from '@/test/sandbox';
import { withApp } from '@/test/store';

import { authorizedPost, readBody } from './authorizedCall';
import { DEMO_DELAY_MS, resetDemoAnswers } from './demoAnswers';
import { SIGN_DOC_URL, SIGN_DOCS_URL } from './endpoints';
import { DEMO_UNAVAILABLE_TEXT } from './messages';
import { DEFAULT_DEMO_USER } from './settings';

const sandbox = withSandbox();
const alerts = recordAlerts();
recordLogs();
const app = withApp();

const demo = { codBroker: 'ORICE', user: DEFAULT_DEMO_USER, pass: 'oricare' };

beforeEach(() => {
  resetDemoAnswers();
  app().store.dispatch(onChangeCodBroker(demo.codBroker));
  app().store.dispatch(onChangeUser(demo.user));
  app().store.dispatch(onChangePass(demo.pass));
});

test('the demo user signs in after a second, on the device, with any password', async () => {
  const started = Date.now();
  await app().store.dispatch(logIn());
  expect(Date.now() - started).toBeGreaterThanOrEqual(DEMO_DELAY_MS - 50);
  expect(app().store.getState().auth).toMatchObject({ loggedIn: true, enablePos: false });
  expect(alerts).toEqual([{ title: 'Succes', message: 'Autentificare cu succes!' }]);
  await app().store.dispatch(logOut());
  expect(app().store.getState().auth.loggedIn).toBe(false);
  expect(sandbox().requests).toEqual([]);
});

test('the demo documents can be listed and signed; a signed one leaves the list', async () => {
  type Doc = { id: number; intrebari: { intrebare: number; valoare: boolean }[] };
  const docs = await authorizedPost<Doc[]>(demo, SIGN_DOCS_URL);
  expect(docs.map((doc) => doc.id)).toEqual([9001, 9002]);
  expect(docs[0].intrebari.length).toBeGreaterThan(0);
  expect(docs[1].intrebari).toEqual([]);

  const signed = await authorizedPost(demo, SIGN_DOC_URL, { documentId: 9001 }, { read: readBody });
  expect(signed).toMatchObject({ success: true });
  const left = await authorizedPost<Doc[]>(demo, SIGN_DOCS_URL);
  expect(left.map((doc) => doc.id)).toEqual([9002]);
  await expect(authorizedPost(demo, SIGN_DOC_URL, { documentId: 9001 })).rejects.toBe(
    'Documentul nu a fost gasit.',
  );
  await expect(authorizedPost(demo, SIGN_DOC_URL, { documentId: '9002' })).rejects.toBe(
    'Documentul nu a fost gasit.',
  );
  expect(sandbox().requests).toEqual([]);
}, 15_000); // every demo answer takes a second

test('the signing tab works on the demo documents, without asking the server', async () => {
  const { dispatch, getState } = app().store;
  await dispatch(logIn());
  alerts.length = 0;
  await dispatch(setCurrentSigningDoc(9002));
  const doc = getState().sign.currentSigningDoc;
  expect(doc).toMatchObject({ id: 9002, intrebari: [] });
  if (!doc) throw new Error('no document selected');

  await dispatch(
    signDocument({
      documentId: doc.id,
      semnatura: 'iVBORw0KGgo=',
      tipDocument: doc.tipdocument,
      intrebari: doc.intrebari,
    }),
  );
  expect(alerts).toEqual([{ title: 'Succes', message: 'Documentul a fost semnat!' }]);
  expect(getState().sign).toMatchObject({ currentSigningDoc: null, needUpdate: true });
  await dispatch(getNotSignedDocs());
  expect(getState().sign.docs.map((left: SigningDoc) => left.id)).toEqual([9001]);
  expect(sandbox().requests).toEqual([]);
});

test('other features say they are not in the demo, without asking the server', async () => {
  await app().store.dispatch(logIn());
  const outcome = await app().store.dispatch(getStatistics());
  expect(getStatistics.rejected.match(outcome) && outcome.error.message).toBe(
    DEMO_UNAVAILABLE_TEXT,
  );
  expect(sandbox().requests).toEqual([]);
});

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
