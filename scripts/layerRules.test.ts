import path from 'node:path';

import { Linter } from 'eslint';

// The linter's layer rule, proved on planted files: an import that runs up from each layer is refused,
// and the imports that layer does make still pass. The planted files exist only as text given to the linter.
// eslint.config.js is CommonJS; the linter takes its array as it is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];

const root = path.resolve(__dirname, '..');
const linter = new Linter({ configType: 'flat', cwd: root });

/** The messages of the import rule for `source` planted at `file`. */
function refusals(file: string, source: string): string[] {
  return linter
    .verify(`import '${source}';\n`, config, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the layer rule refuses an import that runs up', () => {
  it.each([
    // file, planted import, what the refusal says
    ['src/platform/planted.ts', '../i18n/catalogue', 'src/i18n/'],
    ['src/platform/planted.ts', '../config/buildConfig', 'build configuration'],
    ['src/config/planted.ts', '../i18n/catalogue', 'src/i18n/'],
    ['src/config/brands/planted.ts', '../../components/AppText', 'src/components/'],
    ['src/i18n/planted.ts', '../components/AppText', 'src/components/'],
    ['src/components/planted.tsx', '../services/StorageService', 'src/services/'],
    ['src/components/planted.tsx', '../navigation/useAppNavigation', 'src/navigation/'],
    ['src/services/planted.ts', '../store/actions', 'src/store/'],
    ['src/services/records/planted.ts', '../../context/ApplicationContext', 'src/context/'],
    ['src/services/planted.ts', '../components/AppText', 'UI kit but its alerts'],
    ['src/services/records/planted.ts', '../../components', 'UI kit but its alerts'],
    ['src/store/planted.ts', '../catalogue/products', 'src/catalogue/'],
    ['src/store/planted.ts', '../services/http', 'Only service objects talk HTTP'],
    ['src/catalogue/planted.ts', '../checkout/money', 'src/checkout/'],
    ['src/checkout/planted.ts', '../services/PaymentService', 'Checkout rules are pure'],
    ['src/checkout/planted.ts', '../navigation/routes', 'src/navigation/'],
    ['src/navigation/planted.ts', '../app/navigation/headers', 'src/app/'],
    ['src/navigation/planted.ts', '../screens/account/LoginScreen', 'src/screens/'],
    ['src/context/planted.ts', '../app/signIns', 'src/app/'],
    ['src/context/planted.ts', '../services/ApiClient', 'Only service objects talk HTTP'],
    ['src/screens/orders/planted.tsx', '../../app/navigation/headers', 'src/app/'],
    ['src/screens/establishments/catalogue/planted.tsx', '../../../app/StartScreen', 'src/app/'],
    ['src/screens/cart/planted.tsx', '../../services/RequestError', 'Only service objects talk HTTP'],
    ['src/screens/cart/planted.tsx', '../../testing/fakeHttp', 'Only tests import the test harness'],
    ['src/screens/payment/planted.tsx', '@react-navigation/native', 'src/navigation/screenHooks'],
    ['src/app/planted.tsx', '../testing/renderScreen', 'Only tests import the test harness'],
    ['src/platform/planted.ts', '../testing/fakeCamera', 'Only tests import the test harness'],
    ['src/testing/planted.tsx', '../screens/account/LoginScreen', 'src/screens/'],
  ])('%s importing %s', (file, source, said) => {
    const found = refusals(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(said);
  });
});

describe('the layer rule lets the downward imports through', () => {
  it.each([
    ['src/app/planted.tsx', '../screens/account/LoginScreen'],
    ['src/screens/orders/planted.tsx', '../../navigation/useAppNavigation'],
    ['src/screens/orders/planted.tsx', '../../context/ApplicationContext'],
    ['src/screens/orders/planted.tsx', '../../services/OrderService'],
    ['src/screens/orders/planted.tsx', '../../navigation/screenHooks'],
    ['src/navigation/planted.ts', '../services/records/establishment'],
    ['src/context/planted.ts', '../services/StorageService'],
    ['src/testing/planted.tsx', '../app/navigation/NavigationGraph'],
    ['src/testing/planted.ts', '../services/http'],
    ['src/services/planted.ts', '../i18n/catalogue'],
    ['src/services/planted.ts', '../components/alerts'],
    // the two adapters that read the build configuration
    ['src/platform/links.web.ts', '../config/buildConfig'],
    ['src/platform/googleAuthRequest.ts', '../config/buildConfig'],
    // tests may use the harness anywhere
    ['src/screens/orders/planted.test.tsx', '../../testing/renderScreen'],
    ['src/platform/planted.test.ts', '../testing/fakeCamera'],
    // a screen's test drives the real navigation
    ['src/screens/orders/planted.test.tsx', '@react-navigation/native'],
  ])('%s importing %s', (file, source) => {
    expect(refusals(file, source)).toEqual([]);
  });
});
