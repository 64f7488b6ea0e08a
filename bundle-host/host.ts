// A recorded native host for the Android bundle: the globals React Native's and Expo's native
// sides install before the bundle runs, in a fresh Node vm context. Every module, method and
// global it knows is listed in ./modules.ts with the source it mirrors; anything else the bundle
// asks for is recorded as unknown and throws, naming it.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createContext, Script } from 'node:vm';

import { createClock, FRAME_MS } from './clock';
import { createFabric, type HostNode } from './fabric';
import {
  absentModules,
  ExpoEventEmitter,
  expoModules,
  type HostApi,
  turboModules,
  type Phone,
  phone,
} from './modules';

export class UnknownToHost extends Error {}

/** An object whose every unknown property read is recorded and throws, naming the property. */
function strict<T extends object>(name: string, target: T, unknown: string[]): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      // Symbols and `then` are probes of the engine's own (iteration, await, printing).
      if (typeof key === 'symbol' || key === 'then' || key in object) {
        return Reflect.get(object, key, receiver);
      }
      const what = `${name}.${key}`;
      unknown.push(what);
      throw new UnknownToHost(`the host has no ${what}`);
    },
  });
}

export type HostOptions = {
  /** The display as the phone reports it; changed later through `changeDisplay`. */
  phone?: Phone;
  /** The public app config that the build embeds for expo-constants. */
  appConfig?: object;
};

export function createHost(options: HostOptions = {}) {
  const display: Phone = structuredClone(options.phone ?? phone);
  const unknown: string[] = [];
  const askedModules = new Set<string>();
  const clock = createClock();
  const commits: { rootTag: number; at: number }[] = [];
  const listeners: ((rootTag: number) => void)[] = [];
  const fabric = createFabric(
    (rootTag) => {
      commits.push({ rootTag, at: performance.now() });
      for (const listener of listeners) listener(rootTag);
    },
    (what) => {
      unknown.push(what);
      return new UnknownToHost(`the host has no ${what}`);
    },
  );
  let modulesEvaluated = 0;
  const errors: unknown[] = [];
  const logged: unknown[] = [];
  const logs: { level: string; args: unknown[] }[] = [];

  const deviceEvents: { name: string; payload: unknown }[] = [];
  // Factories, made into modules at their first call as ReactInstance.cpp's callable-module
  // registry does: registering one must not evaluate it.
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const callableModules = new Map<string, Record<string, (...args: unknown[]) => unknown>>();
  const callable = (name: string) => {
    if (!callableModules.has(name)) {
      const factory = callables.get(name);
      if (!factory) throw new Error(`${name} is not a registered callable module`);
      callableModules.set(name, factory());
    }
    return callableModules.get(name)!;
  };

  const lookUp = (name: string) => {
    askedModules.add(name);
    if (absentModules.has(name)) return null;
    const make = turboModules[name];
    if (!make) {
      unknown.push(`module ${name}`);
      throw new UnknownToHost(`the host has no native module ${name}`);
    }
    return strict(name, make(hostApi), unknown);
  };
  const modules = new Map<string, object | null>();
  const turboModuleProxy = (name: string) => {
    if (!modules.has(name)) modules.set(name, lookUp(name));
    return modules.get(name);
  };

  const expoModuleObjects = new Map<string, object>();
  const expoModulesObject = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'symbol') return undefined;
        askedModules.add(key);
        if (absentModules.has(key)) return undefined;
        if (!expoModuleObjects.has(key)) {
          const make = expoModules[key];
          if (!make) {
            unknown.push(`Expo module ${key}`);
            throw new UnknownToHost(`the host has no Expo module ${key}`);
          }
          expoModuleObjects.set(key, strict(key, make(hostApi), unknown));
        }
        return expoModuleObjects.get(key);
      },
    },
  );

  // A fatal error ends a release app: ReactInstance.cpp's RN$handleException (lines 510-540)
  // hands it to the JsErrorHandler, and ReactAndroid/.../runtime/ReactHostImpl.kt
  // (handleHostException, lines 786-796) destroys the instance. The host stops there, with it.
  const assertAlive = () => {
    if (errors.length > 0) throw errors[0];
  };

  const context = createContext({});
  const calls: { call: string; args: unknown[] }[] = [];
  const hostApi: HostApi = {
    display,
    now: () => clock.now(),
    queueMicrotask: (task) => queueMicrotask(task),
    setTimeout: (task, ms) => clock.globals.setTimeout(task, ms),
    record: (call, args) => calls.push({ call, args }),
    emitDeviceEvent: (name, payload) => emitDeviceEvent(name, payload),
    appConfig: options.appConfig ?? {},
  };

  function emitDeviceEvent(name: string, payload?: unknown) {
    // ReactAndroid/.../runtime/BridgelessReactContext.kt (emitDeviceEvent, lines 155-161) calls
    // the callable module that Libraries/Core/setUpBatchedBridge.js registers.
    deviceEvents.push({ name, payload });
    callable('RCTDeviceEventEmitter').emit(name, payload);
  }

  const globals: Record<string, unknown> = {
    // ReactCommon/react/runtime/ReactInstance.cpp, initializeRuntime (lines 390-440).
    RN$Bridgeless: true,
    RN$isRuntimeReady: () => true,
    RN$hasHandledFatalException: () => errors.length > 0,
    RN$useAlwaysAvailableJSErrorHandling: false,
    // Libraries/Core/registerCallableModule.js: bridgeless callable modules register here.
    RN$registerCallableModule(
      name: string,
      factory: () => Record<string, (...args: unknown[]) => unknown>,
    ) {
      callables.set(name, factory);
    },
    // Libraries/Core/ExceptionsManager.js reports every error here with whether it is fatal; a
    // fatal one ends a release app, the others (console.error) only reach the log.
    RN$handleException(error: unknown, isFatal: boolean) {
      (isFatal ? errors : logged).push(error);
      return true;
    },
    nativeFabricUIManager: fabric.uiManager,
    __turboModuleProxy: turboModuleProxy,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'symbol' ? undefined : turboModuleProxy(key)) },
    ),
    nativePerformanceNow: () => clock.now(),
    ...clock.globals,
    // expo-modules-core/android/src/main/cpp/JSIContext.cpp installs `expo` with its modules.
    expo: strict(
      'expo',
      {
        modules: expoModulesObject,
        EventEmitter: ExpoEventEmitter,
        NativeModule: ExpoEventEmitter,
        SharedObject: class SharedObject extends ExpoEventEmitter {},
        SharedRef: class SharedRef extends ExpoEventEmitter {},
      },
      unknown,
    ),
    // A phone's console goes to logcat; the host keeps it for a test to read.
    console: Object.fromEntries(
      ['log', 'info', 'warn', 'error', 'debug', 'trace'].map((level) => [
        level,
        (...args: unknown[]) => logs.push({ level, args }),
      ]),
    ),
    // Hermes's own; Expo's runtime brings TextDecoder and the streams (expo/src/winter/
    // runtime.native.ts) but not this.
    TextEncoder,
  };
  for (const [name, value] of Object.entries(globals)) context[name] = value;
  // A seeded Math.random: route keys and the like come out the same in every run, so that two
  // runs' trees can be compared.
  let seed = 0x9e3779b9;
  new Script('(random) => { Math.random = random; }').runInContext(context)(() => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 2 ** 32;
  });
  context.global = context;
  context.globalThis = context;
  // Count the modules the bundle evaluates: Metro's define (its require polyfill) is wrapped as
  // the bundle installs it.
  let define: ((...args: unknown[]) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => define,
    set(real: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => void) {
      define = (factory, ...rest) =>
        real(
          function (this: unknown, ...args: unknown[]) {
            modulesEvaluated++;
            return (factory as (...a: unknown[]) => unknown).apply(this, args);
          },
          ...rest,
        );
    },
  });

  return {
    context,
    fabric,
    clock,
    /** Every module name the bundle looked up and every component it mounted. */
    asked: { modules: askedModules, components: fabric.components },
    unknown,
    errors,
    logged,
    logs,
    commits,
    display,
    onCommit: (listener: (rootTag: number) => void) => listeners.push(listener),
    modulesEvaluated: () => modulesEvaluated,
    emitDeviceEvent,
    deviceEvents,
    callables,
    calls,
    /** Evaluates the bundle as ReactInstance::loadScript does. */
    load(bundlePath: string) {
      new Script(readFileSync(bundlePath, 'utf8'), { filename: bundlePath }).runInContext(context);
      assertAlive();
    },
    /** Runs the app's surface as the native side starts it (AppRegistryBinding.cpp). */
    runApplication(appKey: string, rootTag = 1) {
      (context.RN$AppRegistry as { runApplication: (k: string, p: object) => void }).runApplication(
        appKey,
        { rootTag, initialProps: {}, fabric: true },
      );
      assertAlive();
    },
    settle,
    async advance(ms: number) {
      await clock.advance(ms, settle);
      assertAlive();
    },
    FRAME_MS,
  };
}

/** Lets the microtasks the bundle queued run: they share Node's queue. */
function settle(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

export type Host = ReturnType<typeof createHost>;
export type { HostNode };
