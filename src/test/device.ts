import AsyncStorage from '@react-native-async-storage/async-storage';

import { PASSWORD_KEY } from '@/store/passwordKey';
import { PERSIST_KEY } from '@/store/persistConfig';

type SecureStoreMock = { __items: Map<string, string> };
const secureItems = () => (jest.requireMock('expo-secure-store') as SecureStoreMock).__items;

/** The plain stored record, parsed, or null when there is none. */
export async function storedRecord(): Promise<Record<string, any> | null> {
  const text = await AsyncStorage.getItem(PERSIST_KEY);
  return text ? JSON.parse(text) : null;
}

export async function storedRecordText(): Promise<string | null> {
  return AsyncStorage.getItem(PERSIST_KEY);
}

export function storedPassword(): string | undefined {
  return secureItems().get(PASSWORD_KEY);
}

/** Puts a record (and optionally a password) in the device storage, as an earlier run left it. */
export async function seedDevice(record: unknown, pass?: string): Promise<void> {
  await AsyncStorage.setItem(
    PERSIST_KEY,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
  if (pass !== undefined) secureItems().set(PASSWORD_KEY, pass);
}

/** A stored session signed in as the given agent. */
export function signedInRecord(
  agent: { codBroker: string; user: string },
  extra: Record<string, unknown> = {},
) {
  return {
    auth: {
      loggedIn: true,
      codBroker: agent.codBroker,
      user: agent.user,
      fcmToken: null,
      enablePos: false,
      ...extra,
    },
  };
}
