import { Alert } from 'react-native';

export interface ShownAlert {
  title: string;
  message: string | undefined;
}

/** Records the alert dialogs shown during each test, in order. */
export function recordAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  beforeEach(() => {
    shown.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
      shown.push({ title, message });
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return shown;
}
