/*
 * Runs a tiny bundle through countModulesRun in node's vm, once to a normal finish and once to its
 * timeout. Module 1 must set up the performance clock and register the app while the bundle loads,
 * because countModulesRun wraps the mark and starts the app right afterwards.
 */
import { countModulesRun, formatPhoneModules } from './phoneModules';

// A bundle of Metro's shape in small: a runtime that defines and runs modules, an app (module 1) that
// draws a loading screen, then the login with module 2, then marks its navigation ready with module 3;
// module 4 never runs.
const BUNDLE = `
var modules = new Map();
globalThis.__d = function (factory, id) { modules.set(id, { factory: factory, exports: {}, ran: false }); };
globalThis.__r = function (id) {
  var module = modules.get(id);
  if (!module.ran) { module.ran = true; module.factory(globalThis, __r, null, null, module, module.exports); }
  return module.exports;
};
__d(function (g, require, a, b, m, e) { e.draw = function (text) { g.nativeFabricUIManager.completeRoot(1, [{ text: 'frame', children: [{ text: text, children: [] }] }]); }; }, 0);
__d(function (g, require) {
  g.performance = { mark: function () {} };
  g.RN$registerCallableModule('AppRegistry', function () {
    return { runApplication: function () {
      require(0).draw('Loading');
      setTimeout(function () {
        require(2);
        require(0).draw(g.SHOWN);
        setTimeout(function () { require(3); g.performance.mark('navigation-ready'); }, 1);
      }, 1);
    } };
  });
}, 1);
__d(function () {}, 2);
__d(function () {}, 3);
__d(function () {}, 4);
__r(1);
`;

describe('the phone bundle modules run before the first screen', () => {
  it('counts the modules whose factories ran when the text was first committed, and at the navigation ready', async () => {
    // The leading var becomes a global of the sandbox, which module 1 reads as g.SHOWN for its
    // second draw.
    const counts = await countModulesRun(`var SHOWN = 'Sign in';${BUNDLE}`, {}, 'Sign in');
    // Ids stand in order of first run: 1 at load, 0 for drawing "Loading", which does not match,
    // then 2; requiring 0 again adds nothing.
    expect(counts).toEqual({ defined: 5, firstScreen: { count: 3, ids: [1, 0, 2] }, navigationReady: { count: 4, ids: [1, 0, 2, 3] } });
    // The shares are of defined modules: 3 of 5 and 4 of 5.
    expect(formatPhoneModules({ counts, bundleBytes: 3 * 1024 * 1024 })).toMatch(/3\.00 MB of JavaScript, 5 modules[\s\S]*before the first screen .*\s3\s+\(60%\)[\s\S]*navigation ready .*\s4\s+\(80%\)/);
  });

  it('says how far it got when the text never shows', async () => {
    // Module 3 runs and the mark is recorded here too, but settling needs both snapshots, so the
    // 200 ms timer rejects with 4 modules run.
    await expect(countModulesRun(`var SHOWN = 'Something else';${BUNDLE}`, {}, 'Sign in', { timeoutMs: 200 })).rejects.toThrow(/no screen with "Sign in" committed \(4 modules run\)/);
  });
});
