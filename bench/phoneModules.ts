// How much of the phone bundle runs before the first screen: the Android bundle (plain JavaScript, as
// `expo export --no-bytecode` writes it) is run in node on a stand-in for the phone's native side, and
// every module whose factory ran is counted when the renderer first commits a screen showing the
// login's "Sign in", and again when the app records that its navigation is ready (every control of the
// login working). The stand-in answers native calls harmlessly (nothing stored, no user signed in), so
// the app takes the path of a first launch; what it draws goes nowhere.
import vm from 'node:vm';

export interface ModulesRun {
  /** Modules whose factory had run by then. */
  count: number;
  ids: number[];
}

export interface PhoneModuleCounts {
  /** Modules the bundle defines. */
  defined: number;
  firstScreen: ModulesRun;
  /** By the app's `navigation-ready` moment. */
  navigationReady: ModulesRun;
}

// Members a native module answers as methods (by their names); any other member is absent (data: texts, flags).
const ACTION =
  /^(download|report|queue|link|unlink|compare|disable|enable|capture|crash|native|pop|push|wrap|sample|finish|record|log|trace|apply|perform|process|handle|resolve|reject|get|set|add|remove|has|request|check|fetch|reload|register|unregister|clear|multi|open|close|start|stop|init|read|write|delete|save|load|show|hide|create|update|cancel|dismiss|present|schedule|can|notify|emit|send|lock|unlock|configure|prevent|invalidate|install|observe|subscribe|dispatch|measure|focus|blur|flush|play|pause|release|select|run|call|reset|query)/;

/** Native modules a store build does not have (the bridge's old module proxy, the development tools). */
const ABSENT = new Set(['NativeUnimoduleProxy', 'EXDevLauncher', 'EXDevMenu', 'DevMenu', 'DevSettings', 'ExpoDevLauncher', 'ExpoDevMenu', 'ExpoGo']);

/** The native side's event emitters and shared objects, with no events. */
class StandInObject {
  addListener() {
    return { remove: () => undefined };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
  release() {}
}

/** A native module that answers everything: its methods give a promise of null; constants are empty. */
function answeringModule(name: string, known: Record<string, unknown> = {}): unknown {
  const method = () => Promise.resolve(null);
  return new Proxy(known, {
    get(target, property) {
      if (property in target) return target[property as string];
      if (property === 'then' || typeof property === 'symbol') return undefined;
      if (property === 'getConstants') return () => ({});
      if (property === 'name') return name;
      // A member named as a class is one (native modules hand out classes: keys, shared objects).
      if (/^[A-Z]/.test(property)) return StandInObject;
      return ACTION.test(property) ? method : undefined;
    },
  });
}

/** What the stand-in knows that the app must read right: the screen, the platform, the app's config, empty storage. */
function knownModules(appConfig: object): Record<string, Record<string, unknown>> {
  const window = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
  return {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'bench',
        Fingerprint: 'bench',
        Model: 'bench',
        ServerHost: '',
        uiMode: 'normal',
        Brand: 'bench',
        Manufacturer: 'bench',
      }),
    },
    DeviceInfo: { getConstants: () => ({ Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window } }) },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }) },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///bench/index.android.bundle' }) },
    Appearance: { getColorScheme: () => 'light' },
    ExponentConstants: { manifest: JSON.stringify(appConfig), appOwnership: null, executionEnvironment: 'standalone', isHeadless: false },
    ExpoLocalization: { getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' }], getCalendars: () => [] },
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (work: (deadline: object) => void) => setTimeout(() => work({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    },
    // Nothing stored: every key read comes back without a value.
    PlatformLocalStorage: {
      multiGet: (keys: string[], done: (errors: null, pairs: [string, null][]) => void) => done(null, keys.map((key) => [key, null])),
      multiSet: (_pairs: unknown, done: (errors: null) => void) => done(null),
      multiRemove: (_keys: unknown, done: (errors: null) => void) => done(null),
      multiMerge: (_pairs: unknown, done: (errors: null) => void) => done(null),
      getAllKeys: (done: (error: null, keys: string[]) => void) => done(null, []),
      clear: (done: (error: null) => void) => done(null),
    },
  };
}

interface DrawnNode {
  text?: string;
  children: DrawnNode[];
}

const textOf = (props: Record<string, unknown> | undefined, before?: string) => (typeof props?.text === 'string' ? props.text : before);

/** The renderer's side of the native UI: nodes are kept as a tree, so that a commit can be read. */
function standInRenderer(committed: (children: DrawnNode[]) => void) {
  const holds = { createNode: (_tag: number, _viewName: string, _root: number, props: Record<string, unknown>): DrawnNode => ({ text: textOf(props), children: [] }) };
  return {
    ...holds,
    cloneNode: (node: DrawnNode) => ({ ...node }),
    cloneNodeWithNewChildren: (node: DrawnNode) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node: DrawnNode, props: Record<string, unknown>) => ({ ...node, text: textOf(props, node.text) }),
    cloneNodeWithNewChildrenAndProps: (node: DrawnNode, props: Record<string, unknown>) => ({ ...node, children: [], text: textOf(props, node.text) }),
    createChildSet: () => [] as DrawnNode[],
    appendChild: (parent: DrawnNode, child: DrawnNode) => parent.children.push(child),
    appendChildToSet: (set: DrawnNode[], child: DrawnNode) => set.push(child),
    completeRoot: (_root: number, children: DrawnNode[]) => committed(children),
    registerEventHandler: () => undefined,
    getPublicInstanceFromInstanceHandle: () => null,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_getCurrentEventPriority: () => 32,
  };
}

type Factory = (...args: unknown[]) => unknown;

/**
 * Runs the bundle until its renderer has committed a screen with `text` and the app has recorded that its
 * navigation is ready; counts the modules run at each. `onLog` receives what the bundle logs as errors.
 */
export function countModulesRun(bundle: string, appConfig: object, text: string, options: { timeoutMs?: number; onLog?: (line: string) => void } = {}): Promise<PhoneModuleCounts> {
  const { timeoutMs = 60_000, onLog } = options;
  const known = knownModules(appConfig);
  const modules = new Map<string, unknown>();
  const moduleNamed = (name: string) => {
    if (ABSENT.has(name)) return undefined;
    if (!modules.has(name)) modules.set(name, answeringModule(name, known[name]));
    return modules.get(name);
  };
  const callable = new Map<string, () => unknown>();
  const defined = new Set<number>();
  const run = new Set<number>();
  const snapshot = (): ModulesRun => ({ count: run.size, ids: [...run] });
  let firstScreen: ModulesRun | undefined;
  let navigationReady: ModulesRun | undefined;

  // A promise of the bundle's that fails (a native answer it did not expect) fails in this process too.
  const unhandled = (failure: unknown) => onLog?.(`unhandled: ${failure instanceof Error ? failure.message : String(failure)}`);
  process.on('unhandledRejection', unhandled);
  const counted = new Promise<PhoneModuleCounts>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Within ${timeoutMs} ms: ${firstScreen ? 'no navigation-ready moment' : `no screen with "${text}" committed`} (${run.size} modules run)`)),
      timeoutMs,
    );
    const settle = () => {
      if (!firstScreen || !navigationReady) return;
      clearTimeout(timer);
      resolve({ defined: defined.size, firstScreen, navigationReady });
    };
    const holds = (node: DrawnNode): boolean => node.text === text || node.children.some(holds);
    const log = (...args: unknown[]) => onLog?.(args.map((arg) => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(' '));
    const quiet = () => undefined;
    const sandbox: Record<string, unknown> = {
      console: { log: quiet, info: quiet, debug: quiet, trace: quiet, group: quiet, groupEnd: quiet, warn: quiet, error: log },
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      setImmediate,
      clearImmediate,
      queueMicrotask,
      requestAnimationFrame: (frame: (at: number) => void) => setTimeout(() => frame(performance.now()), 16),
      cancelAnimationFrame: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
      // What Hermes itself gives a bundle.
      TextEncoder,
      TextDecoder,
      RN$Bridgeless: true,
      // The renderer's question whether a native component exists (the crash library asks it as it loads).
      __nativeComponentRegistry__hasComponent: () => false,
      // The animation libraries' native halves, which a build whose start-up runs them installs first.
      __workletsModuleProxy: new Proxy({}, { get: () => () => new StandInObject() }),
      __reanimatedModuleProxy: new Proxy({}, { get: () => () => new StandInObject() }),
      RN$registerCallableModule: (name: string, factory: () => unknown) => callable.set(name, factory),
      nativeFabricUIManager: standInRenderer((children) => {
        if (!firstScreen && children.some(holds)) {
          firstScreen = snapshot();
          settle();
        }
      }),
      __turboModuleProxy: (name: string) => moduleNamed(name),
      nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? moduleNamed(name) : undefined) }),
      expo: {
        modules: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? moduleNamed(name) : undefined) }),
        EventEmitter: StandInObject,
        NativeModule: StandInObject,
        SharedObject: StandInObject,
        SharedRef: StandInObject,
      },
      nativePerformanceNow: () => performance.now(),
    };
    sandbox.global = sandbox;
    sandbox.globalThis = sandbox;
    sandbox.window = sandbox;
    // Metro's define: each factory is wrapped so that its first run is counted.
    let define: ((factory: Factory, id: number, dependencies: unknown) => void) | undefined;
    Object.defineProperty(sandbox, '__d', {
      get: () =>
        define &&
        ((factory: Factory, id: number, dependencies: unknown) => {
          defined.add(id);
          define?.(function counted(this: unknown, ...args: unknown[]) {
            run.add(id);
            return factory.apply(this, args);
          }, id, dependencies);
        }),
      set: (value: typeof define) => {
        define = value;
      },
    });
    try {
      vm.runInContext(bundle, vm.createContext(sandbox), { filename: 'index.android.bundle' });
      // The app's moments are User Timing marks, on the clock the bundle set up.
      const clock = sandbox.performance as { mark?: (name: string, ...rest: unknown[]) => unknown } | undefined;
      const mark = clock?.mark?.bind(clock);
      if (!clock || !mark) throw new Error('The bundle set up no performance clock with marks');
      clock.mark = (name: string, ...rest: unknown[]) => {
        if (name === 'navigation-ready' && !navigationReady) {
          navigationReady = snapshot();
          settle();
        }
        return mark(name, ...rest);
      };
      const registry = (sandbox.RN$AppRegistry ?? callable.get('AppRegistry')?.()) as { runApplication?: (key: string, parameters: object) => void } | undefined;
      if (!registry?.runApplication) throw new Error('The bundle registered no app');
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
    } catch (failure) {
      clearTimeout(timer);
      reject(failure);
    }
  });
  return counted.finally(() => process.off('unhandledRejection', unhandled));
}

export interface PhoneModuleFigures {
  counts: PhoneModuleCounts;
  bundleBytes: number;
}

/** The counts with what they mean (no target: the issue asks for the figure, before and after). */
export function formatPhoneModules({ counts, bundleBytes }: PhoneModuleFigures): string {
  const share = (count: number) => `${((count / counts.defined) * 100).toFixed(0)}%`;
  return [
    `(15) The phone bundle (Android, ${(bundleBytes / 1024 / 1024).toFixed(2)} MB of JavaScript, ${counts.defined} modules), run in node on a stand-in native side`,
    `  modules run before the first screen (the login's "Sign in")   ${String(counts.firstScreen.count).padStart(5)}  (${share(counts.firstScreen.count)})`,
    `  modules run by the navigation ready (every control working)   ${String(counts.navigationReady.count).padStart(5)}  (${share(counts.navigationReady.count)})`,
  ].join('\n');
}
