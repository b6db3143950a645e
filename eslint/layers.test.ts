/*
 * Runs the floors rule over one-line sources, each given a file name that places it on a floor of
 * src/. The rule works on path text alone, so the files named need not exist.
 */
import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import { layers } from './layers.js';

/**
 * Absolute, because the rule takes a file's floor from its path relative to src/ and skips
 * whatever lies outside.
 */
const src = (path: string) => resolve(import.meta.dirname, '..', 'src', path);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Each floor imports only from the floors below it, and only the router reaches the navigator.
describe('the floors', () => {
  // An invalid case must report exactly the errors listed. The DioUtil case passes through its
  // SERVICES entry; from another utils/ file the same import is upward, as that floor's list is
  // empty. provider/ has no list, so provider/x.ts gets the router error alone, and A.test.ts
  // passes because tests are skipped.
  tester.run('floors', layers.rules.floors, {
    valid: [
      { filename: src('model/x/Record.ts'), code: "import { a } from '../../utils/formEncode';" },
      { filename: src('api/resources/x.ts'), code: "import { b } from '../../model/json/json';" },
      {
        filename: src('utils/DioUtil.ts'),
        code: "import { prefs } from '../platform/Preferences';",
      },
      {
        filename: src('pages/A.tsx'),
        code: "import { openScreen } from '../routers/navigation';",
      },
      { filename: src('routers/x.ts'), code: "import { appNavigator } from './StackNavigator';" },
      {
        filename: src('provider/A.test.ts'),
        code: "import { appNavigator } from '../routers/StackNavigator';",
      },
    ],
    invalid: [
      {
        filename: src('utils/x.ts'),
        code: "import { a } from '../routers/navigation';",
        errors: [{ messageId: 'upward' }],
      },
      {
        filename: src('model/x.ts'),
        code: "import { a } from '../ui/widget/dateWheel';",
        errors: [{ messageId: 'upward' }],
      },
      {
        filename: src('api/x.ts'),
        code: "import { a } from '../ui/widget/toast/KvToast';",
        errors: [{ messageId: 'upward' }],
      },
      {
        filename: src('platform/x.ts'),
        code: "import { a } from '../api/api';",
        errors: [{ messageId: 'upward' }],
      },
      {
        filename: src('model/x.ts'),
        code: "const m = import('../pages/HomePage');",
        errors: [{ messageId: 'upward' }],
      },
      {
        filename: src('provider/x.ts'),
        code: "import { Application } from '../routers/Application';",
        errors: [{ messageId: 'router' }],
      },
      {
        filename: src('pages/x.tsx'),
        code: "import { routePath } from '../routers/routePath';",
        errors: [{ messageId: 'router' }],
      },
    ],
  });
});
