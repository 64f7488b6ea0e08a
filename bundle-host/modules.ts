// The native modules the Android build links, as the bundle reads them: names, constants and
// methods, each from the source named beside it (paths under node_modules/). Values are a phone's:
// a 412 x 915 dp window at density 2.625 (420 dpi), font scale 1, en-US, Android 15 (API 35).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const nodeModules = join(__dirname, '..', 'node_modules');

type Metrics = { width: number; height: number; scale: number; fontScale: number };

export type Phone = { window: Metrics; screen: Metrics; apiLevel: number; locale: string };

export const phone: Phone = {
  window: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
  screen: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
  apiLevel: 35,
  locale: 'en-US',
};

/** What a module's maker gets from the host. */
export type HostApi = {
  display: Phone;
  now: () => number;
  queueMicrotask: (task: () => void) => void;
  setTimeout: (task: () => void, ms: number) => number;
  emitDeviceEvent: (name: string, payload?: unknown) => void;
  /** The app config as the build embeds it (expo-constants/scripts/getAppConfig.js). */
  appConfig: object;
  /** Lets a test see what the bundle asked a module to do. */
  record: (call: string, args: unknown[]) => void;
};

type Maker = (host: HostApi) => object;

// react-native/ReactAndroid/.../uimanager/DisplayMetricsHolder.kt (getPhysicalPixelsWritableMap):
// whole pixels, the density, the font scale and the dpi.
export function physicalPixels(m: Metrics) {
  return {
    width: Math.round(m.width * m.scale),
    height: Math.round(m.height * m.scale),
    scale: m.scale,
    fontScale: m.fontScale,
    densityDpi: m.scale * 160,
  };
}

export function dimensionsOf(display: Phone) {
  return {
    windowPhysicalPixels: physicalPixels(display.window),
    screenPhysicalPixels: physicalPixels(display.screen),
  };
}

/**
 * The feature flags' values on Android: ReactCommon's defaults
 * (react/featureflags/ReactNativeFeatureFlagsDefaults.h) with the new architecture's overrides
 * that the app's entry point loads (ReactAndroid/.../featureflags/
 * ReactNativeNewArchitectureFeatureFlagsDefaults.kt).
 */
function featureFlags(): Record<string, boolean | number> {
  const rn = join(nodeModules, 'react-native');
  const flags: Record<string, boolean | number> = {};
  const header = readFileSync(
    join(rn, 'ReactCommon/react/featureflags/ReactNativeFeatureFlagsDefaults.h'),
    'utf8',
  );
  for (const [, name, value] of header.matchAll(/\b(\w+)\(\) override \{\s*return ([\w.]+);/g)) {
    flags[name] = value === 'true' ? true : value === 'false' ? false : Number(value);
  }
  const kotlin = readFileSync(
    join(
      rn,
      'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags/ReactNativeNewArchitectureFeatureFlagsDefaults.kt',
    ),
    'utf8',
  );
  for (const [, name, value] of kotlin.matchAll(/override fun (\w+)\(\): \w+ = (\w+)/g)) {
    flags[name] = value === 'true';
  }
  return flags;
}

const reactNativeVersion = () => {
  const { version } = JSON.parse(
    readFileSync(join(nodeModules, 'react-native/package.json'), 'utf8'),
  ) as { version: string };
  const [major, minor, patch] = version.split('.').map(Number);
  return { major, minor, patch, prerelease: null };
};

/** TurboModules and legacy modules, by the name the bundle asks for. */
export const turboModules: Record<string, Maker> = {
  // ReactCommon/react/nativemodule/webperformance/NativePerformance.cpp
  NativePerformanceCxx: (host) => ({
    now: () => host.now(),
    reportMark: () => {},
    reportMeasure: () => {},
    getMarkTime: () => undefined,
    clearMarks: () => {},
    clearMeasures: () => {},
  }),
  NativeReactNativeFeatureFlagsCxx: () => {
    const flags = featureFlags();
    return Object.fromEntries(Object.entries(flags).map(([name, value]) => [name, () => value]));
  },
  // ReactAndroid/.../modules/systeminfo/AndroidInfoModule.kt (getTypedExportedConstants); a
  // release build has no ServerHost (ReactBuildConfig.DEBUG is false).
  PlatformConstants: (host) => ({
    getConstants: () => ({
      Version: host.display.apiLevel,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'velmaris/host',
      Model: 'Host',
      Manufacturer: 'Host',
      Brand: 'host',
      isTesting: false,
      reactNativeVersion: reactNativeVersion(),
      uiMode: 'normal',
    }),
    getAndroidID: () => '0000000000000000',
  }),
  // ReactAndroid/.../modules/debug/SourceCodeModule.kt: the bundle's URL as the app loaded it.
  SourceCode: () => ({ getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) }),
  // ReactAndroid/.../modules/deviceinfo/DeviceInfoModule.kt (getTypedExportedConstants)
  DeviceInfo: (host) => ({
    getConstants: () => ({ Dimensions: dimensionsOf(host.display), isIPhoneX_deprecated: false }),
  }),
  // ReactCommon/react/nativemodule/microtasks/NativeMicrotasks.cpp: the runtime's own queue.
  NativeMicrotasksCxx: (host) => ({ queueMicrotask: host.queueMicrotask }),
  // ReactAndroid/.../modules/blob/BlobModule.kt: blobs stay on the native side; the host keeps
  // only that they were made and released.
  BlobModule: (host) => ({
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: () => {},
    createFromParts: (...args: unknown[]) => host.record('BlobModule.createFromParts', args),
    release: (...args: unknown[]) => host.record('BlobModule.release', args),
  }),
  // ReactAndroid/.../modules/blob/FileReaderModule.kt: looked up when the Blob polyfill loads.
  FileReaderModule: () => ({}),
  // react-native-safe-area-context/android/.../SafeAreaContextModule.kt: the content view's frame
  // and the insets. The app hides the status and navigation bars, so nothing is inset.
  RNCSafeAreaContext: (host) => ({
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: host.display.window.width, height: host.display.window.height },
      },
    }),
  }),
  // react-native-screens/src/fabric/NativeScreensModule.ts: an empty spec; Android installs
  // its JSI bindings through it.
  RNSModule: () => ({}),
  NativeAnimatedModule: nativeAnimated,
  // ReactCommon/react/nativemodule/dom/NativeDOM.cpp (linkRootNode, lines 394-410): the surface's
  // root node, which exists from the surface's start.
  NativeDOMCxx: () => ({
    linkRootNode: (surfaceId: number) => ({ surfaceId }),
    // NativeDOM.cpp (measure): zeros for a node without layout, as UIManagerBinding's measure.
    measure: (_node: unknown, callback: (...frame: number[]) => void) => callback(0, 0, 0, 0, 0, 0),
  }),
  // ReactAndroid/.../modules/image/ImageLoaderModule.kt: the app's pictures are bundled.
  ImageLoader: (host) => ({
    prefetchImage: async (...args: unknown[]) => host.record('ImageLoader.prefetchImage', args),
    getSize: async () => [0, 0],
  }),
  // ReactAndroid/.../modules/sound/SoundManagerModule.kt: the click of a pressed control.
  SoundManager: (host) => ({
    playTouchSound: () => host.record('SoundManager.playTouchSound', []),
  }),
  // ReactAndroid/.../modules/core/DeviceEventManagerModule.kt: a back press no JavaScript
  // handler took goes back to the activity, which on the first screen leaves the app.
  DeviceEventManager: (host) => ({
    invokeDefaultBackPressHandler: () =>
      host.record('DeviceEventManager.invokeDefaultBackPressHandler', []),
  }),
  // ReactAndroid/.../modules/intent/IntentModule.kt: the app is not opened by a link.
  IntentAndroid: (host) => ({
    getInitialURL: async () => null,
    canOpenURL: async () => false,
    openURL: async (...args: unknown[]) => host.record('IntentAndroid.openURL', args),
  }),
  // ReactAndroid/.../modules/i18nmanager/I18nManagerModule.kt (lines 20-42).
  I18nManager: (host) => ({
    getConstants: () => ({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: host.display.locale.replace('-', '_'),
    }),
    allowRTL: () => {},
    forceRTL: () => {},
    swapLeftAndRightInRTL: () => {},
  }),
  // ReactAndroid/.../modules/statusbar/StatusBarModule.kt (getTypedExportedConstants: px to dp).
  StatusBarManager: (host) => ({
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: (...args: unknown[]) => host.record('StatusBarManager.setColor', args),
    setTranslucent: (...args: unknown[]) => host.record('StatusBarManager.setTranslucent', args),
    setHidden: (...args: unknown[]) => host.record('StatusBarManager.setHidden', args),
    setStyle: (...args: unknown[]) => host.record('StatusBarManager.setStyle', args),
  }),
  // expo-modules-core/android/.../adapters/react/NativeModulesProxy.java (getConstants): no
  // legacy module constants or methods; Kotlin modules live on `expo.modules`.
  NativeUnimoduleProxy: () => ({
    modulesConstants: {},
    exportedMethods: {},
    viewManagersMetadata: {},
    callMethod: () => Promise.reject(new Error('no legacy Expo modules')),
  }),
};

/**
 * The native animation driver (ReactAndroid/.../animated/NativeAnimatedModule.kt) as far as the
 * JavaScript sees it: node values for getValue, and each animation ending at its own time with
 * its end callback. What it moves is drawn natively, outside the committed tree, so the host
 * does not compute it. The operations are those of react-native/src/private/animated/
 * NativeAnimatedHelper.js (createNativeOperations), called one by one on Android unless the
 * animatedShouldUseSingleOp flag is on (it is off by default).
 */
function nativeAnimated(host: HostApi) {
  const values = new Map<number, number>();
  const running = new Map<number, { timer: number; end: (result: object) => void }>();
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      host.record(`NativeAnimatedModule.${name}`, args);
  const ignored = [
    'startOperationBatch',
    'finishOperationBatch',
    'updateAnimatedNodeConfig',
    'startListeningToAnimatedNodeValue',
    'stopListeningToAnimatedNodeValue',
    'connectAnimatedNodes',
    'disconnectAnimatedNodes',
    'setAnimatedNodeOffset',
    'flattenAnimatedNodeOffset',
    'extractAnimatedNodeOffset',
    'connectAnimatedNodeToView',
    'disconnectAnimatedNodeFromView',
    'restoreDefaultValues',
    'dropAnimatedNode',
    'addAnimatedEventToView',
    'removeAnimatedEventFromView',
    'addListener',
    'removeListeners',
  ];
  const finish = (animationId: number, finished: boolean) => {
    const animation = running.get(animationId);
    if (!animation) return;
    running.delete(animationId);
    animation.end({ finished });
  };
  return {
    ...Object.fromEntries(ignored.map((name) => [name, op(name)])),
    getConstants: () => ({}),
    // Android has it; NativeAnimatedHelper.js reads it to choose the flat batch, which only the
    // animatedShouldUseSingleOp flag (off) turns on.
    queueAndExecuteBatchedOperations: () => {
      throw new Error('the flat operation batch is not in use: animatedShouldUseSingleOp is off');
    },
    createAnimatedNode(tag: number, config: { value?: number }) {
      if (typeof config.value === 'number') values.set(tag, config.value);
    },
    setAnimatedNodeValue(tag: number, value: number) {
      values.set(tag, value);
    },
    getValue(tag: number, callback: (value: number) => void) {
      callback(values.get(tag) ?? 0);
    },
    startAnimatingNode(
      animationId: number,
      nodeTag: number,
      config: { frames?: number[]; toValue?: number },
      end: (result: object) => void,
    ) {
      host.record('NativeAnimatedModule.startAnimatingNode', [animationId, nodeTag, config]);
      // Timing animations bring their frames at 60 Hz (Libraries/Animated/animations/
      // TimingAnimation.js, __getNativeAnimationConfig); springs settle within a second here.
      const ms = config.frames ? (config.frames.length * 1000) / 60 : 1000;
      const timer = host.setTimeout(() => {
        if (typeof config.toValue === 'number') values.set(nodeTag, config.toValue);
        finish(animationId, true);
      }, ms);
      running.set(animationId, { timer, end });
    },
    stopAnimation(animationId: number) {
      finish(animationId, false);
    },
  };
}

/** Modules that Expo installs on `expo.modules` (expo-modules-core's JSIContext.cpp). */
export const expoModules: Record<string, Maker> = {
  // expo-constants/android/.../ConstantsModule.kt and ConstantsService.kt: the embedded config.
  ExponentConstants: (host) => ({
    sessionId: 'host-session',
    executionEnvironment: 'bare',
    statusBarHeight: 24,
    deviceName: 'Host',
    systemFonts: ['normal', 'notoserif', 'sans-serif', 'serif', 'Roboto', 'monospace'],
    systemVersion: '15',
    manifest: host.appConfig,
    platform: { android: {} },
    // Read by expo-constants/src/Constants.ts; Android exports neither.
    name: undefined,
    appOwnership: undefined,
    getWebViewUserAgentAsync: async () => null,
  }),
  // expo-asset/android/.../AssetModule.kt: assets the release build embeds need no download.
  ExpoAsset: (host) => ({
    downloadAsync: async (...args: unknown[]) => host.record('ExpoAsset.downloadAsync', args),
  }),
  // expo-navigation-bar/android/.../NavigationBarModule.kt (lines 88-150).
  ExpoNavigationBar: (host) =>
    withEvents({
      setHidden: async (...args: unknown[]) => host.record('ExpoNavigationBar.setHidden', args),
      setStyle: async (...args: unknown[]) => host.record('ExpoNavigationBar.setStyle', args),
      getVisibilityAsync: async () => 'hidden',
    }),
};

/**
 * The listener methods every Expo module with events has (expo-modules-core/common/cpp/
 * EventEmitter.cpp): the host sends it none.
 */
function withEvents<T extends object>(module: T) {
  return Object.assign(new ExpoEventEmitter(), module);
}

/** expo-modules-core/common/cpp/EventEmitter.cpp: the `expo.EventEmitter` class. */
export class ExpoEventEmitter {
  private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  addListener(event: string, listener: (...args: unknown[]) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: (...args: unknown[]) => void) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/**
 * Names the bundle may look up with TurboModuleRegistry.get that no Android build links: the
 * lookup gives null on a phone, and the code asking copes with that.
 */
export const absentModules = new Set<string>([
  // expo-updates and expo-dev-launcher are not dependencies: expo-constants and expo's manifest
  // helpers probe for them (expo-constants/src/Constants.ts).
  'ExpoUpdates',
  'EXDevLauncher',
  // expo-modules-core/src/NativeModulesProxy.native.ts probes `expo.modules.NativeModulesProxy`,
  // which Android's JSIContext.cpp does not install.
  'NativeModulesProxy',
  // iOS only (React/CoreModules/RCTKeyboardObserver.mm); ReactAndroid has no module by this name,
  // and Libraries/Components/Keyboard/Keyboard.js takes the keyboard events without it.
  'KeyboardObserver',
  // iOS only (React/CoreModules/RCTLinkingManager.mm): Libraries/Linking/Linking.js takes
  // IntentAndroid on Android, though both specs are read when it loads.
  'LinkingManager',
  // iOS only: ReactAndroid has no module for the NativeFrameRateLogger spec, which
  // Libraries/Interaction/FrameRateLogger.js calls with `?.`.
  'FrameRateLogger',
  // Only Expo Go has it (expo/src/environment/ExpoGo.ts probes for it).
  'ExpoGo',
]);
