export interface LogLines {
  error: string[];
  info: string[];
  warn: string[];
  all(): string;
}

const asText = (args: unknown[]) =>
  args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ');

/** Captures what the app writes to its log (the console) during each test, keeping it quiet. */
export function recordLogs(): LogLines {
  const lines: LogLines = {
    error: [],
    info: [],
    warn: [],
    all: () => [...lines.error, ...lines.info, ...lines.warn].join('\n'),
  };
  beforeEach(() => {
    lines.error.length = 0;
    lines.info.length = 0;
    lines.warn.length = 0;
    jest.spyOn(console, 'error').mockImplementation((...args) => lines.error.push(asText(args)));
    jest.spyOn(console, 'log').mockImplementation((...args) => lines.info.push(asText(args)));
    jest.spyOn(console, 'warn').mockImplementation((...args) => lines.warn.push(asText(args)));
  });
  afterEach(() => jest.restoreAllMocks());
  return lines;
}
