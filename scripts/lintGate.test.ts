/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The lint gate's import rules, run on a made-up version of a real file: each case must be
// refused by the rule named, and the file as it is stands clean.
const root = path.join(__dirname, '..');
// the config is handed over as an object: ESLint's own loader uses import(), which Jest's
// module sandbox does not offer
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function rulesBroken(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

test.each([
  [
    'an import cycle, through the path alias',
    'src/api/mask.ts',
    "import { logInfo } from '@/api/log';\n\nexport const logged = logInfo;\n",
    'import/no-cycle',
  ],
  [
    'a call module importing a component',
    'src/api/timeLimits.ts',
    "import '@/components/AppText';\n",
    'import/no-restricted-paths',
  ],
  [
    'a component importing a feature',
    'src/components/AppText.tsx',
    "import '@/session/authSlice';\n",
    'import/no-restricted-paths',
  ],
  [
    "React Native's Text in a screen",
    'src/market/ProductListScreen.tsx',
    "import { Text } from 'react-native';\n\nexport const shown = Text;\n",
    'no-restricted-imports',
  ],
  [
    'an untyped store hook',
    'src/home/HomeScreen.tsx',
    "import { useSelector } from 'react-redux';\n\nexport const read = useSelector;\n",
    'no-restricted-imports',
  ],
])(
  'refuses %s',
  async (_, file, added, rule) => {
    const fs = await import('node:fs/promises');
    const text = await fs.readFile(path.join(root, file), 'utf8');
    expect(await rulesBroken(file, text)).toEqual([]);
    expect(await rulesBroken(file, added + text)).toContain(rule);
  },
  60_000,
);
