import { authorizedPost, readBody, readData } from '@/api/authorizedCall';
import { BELL_ALERTS_URL, GET_SIGNATURE, KORVIDA_SHARE_URL, SAVE_SIGNATURE } from '@/api/endpoints';
import { ConversionError } from '@/api/objectKeysToLowerCase';
import { isRecord } from '@/lib/isRecord';
import { recordListOf } from '@/lib/recordListOf';
import { shownText } from '@/lib/shownText';

import type { AlertCategory, BellAlert } from './accountTypes';

// A category answers with a list of alerts; a missing or null `data` (or anything else) is a
// failed category. Rows that are not records could not be drawn and are left out.
function readAlerts(body: unknown): BellAlert[] {
  const alerts = recordListOf(readData<unknown>(body));
  if (!alerts) throw new ConversionError();
  return alerts.map((row) => ({
    // drawn as text: a message that is not one shows as nothing rather than failing the screen
    mesaj: shownText(row.mesaj),
    telefon: typeof row.telefon === 'string' ? row.telefon : null,
  }));
}

/** The agent's alerts of one category: its name follows the alerts path directly. */
export function httpGetBellAlerts(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  category: AlertCategory,
): Promise<BellAlert[]> {
  return authorizedPost(
    { codBroker, user, pass },
    () => BELL_ALERTS_URL() + category,
    {},
    { read: readAlerts },
  );
}

/** The answer holding the agent's stored signature, keys lower-cased. */
export interface SemnaturaAnswer {
  success?: boolean;
  /** Bare base64 PNG text; empty or missing when the agent has none stored. */
  data?: unknown;
  error?: unknown;
}

export function httpGetSemnatura(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<SemnaturaAnswer> {
  return authorizedPost<SemnaturaAnswer>(
    { codBroker, user, pass },
    GET_SIGNATURE,
    {},
    { read: readBody },
  );
}

/** Stores the agent's signature (a PNG data URL, sent as it is); succeeds with it. */
export async function httpSaveSemnatura(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
  semnatura: string,
): Promise<string> {
  await authorizedPost(
    { codBroker, user, pass },
    SAVE_SIGNATURE,
    { semnatura },
    { read: () => null },
  );
  return semnatura;
}

/** The agent's own address on the partner platform, or null when the server has none. */
export function httpGetKorvidaShareUrl(
  codBroker: string | null,
  user: string | null,
  pass: string | null,
): Promise<string | null> {
  return authorizedPost(
    { codBroker, user, pass },
    KORVIDA_SHARE_URL,
    {},
    {
      read: (body) => {
        const data = isRecord(body) ? body.data : undefined;
        if (data === undefined || data === null || data === '') return null;
        if (typeof data !== 'string') throw new ConversionError();
        return data;
      },
    },
  );
}
