// Stand-ins for the native modules a release bundle asks for while it starts, each answering as the phone's
// module does with nothing stored and no network. A name listed as null is a module the release app
// does not have, which the bundle asks for only to learn that. A name not listed at all fails the boot
// check: the bundle depends on native code this list has never seen.
export type Platform = 'android' | 'ios';

export interface NativeCalls {
  modules: string[];
  missing: string[];
  requests: string[];
  errors: string[];
}

type Table = Record<string, object | null>;

const noop = () => undefined;
const resolved =
  (value: unknown = null) =>
  () =>
    Promise.resolve(value);
const listeners = { addListener: noop, removeListeners: noop };
/** A module whose every method does nothing: one that only draws or plays (animation, sound). */
const acceptsEveryCall = () =>
  new Proxy({}, { get: (_, name) => (typeof name === 'string' && name !== 'then' ? noop : undefined) });

/** Expo's native event emitter, the base of its modules and shared objects; nothing native emits here. */
export class ExpoEventEmitter {
  addListener() {
    return { remove: noop };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };

export function nativeStandIns(
  platform: Platform,
  calls: NativeCalls,
  { keptToken, without }: { keptToken?: string; without: readonly string[] },
): Table {
  const constants = (values: object) => ({ getConstants: () => values });
  let requestId = 0;
  const device = new Map<string, string>();
  // The library's callbacks take (errors, result); the stand-in never fails.
  const answer = <T>(callback: (error: null, result: T) => void, result: T) => callback(null, result);
  const storage = {
    multiGet: (keys: string[], callback: (error: null, result: [string, string | null][]) => void) =>
      answer(
        callback,
        keys.map((key): [string, string | null] => [key, device.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], callback: (error: null) => void) => {
      for (const [key, value] of pairs) device.set(key, value);
      callback(null);
    },
    multiRemove: (keys: string[], callback: (error: null) => void) => {
      for (const key of keys) device.delete(key);
      callback(null);
    },
    multiMerge: (_pairs: unknown, callback: (error: null) => void) => callback(null),
    getAllKeys: (callback: (error: null, keys: string[]) => void) => answer(callback, [...device.keys()]),
    clear: (callback: (error: null) => void) => {
      device.clear();
      callback(null);
    },
  };
  const secure = new Map<string, string>(keptToken ? [['token', keptToken]] : []);
  const turbo: Table = {
    PlatformConstants: constants(
      platform === 'android'
        ? {
            isTesting: false,
            reactNativeVersion: { major: 0, minor: 85, patch: 3 },
            Version: 36,
            Release: '16',
            Model: 'stand-in',
            Brand: 'stand-in',
            Manufacturer: 'stand-in',
            uiMode: 'normal',
            serial: '',
            Fingerprint: '',
            ServerHost: undefined,
          }
        : {
            isTesting: false,
            reactNativeVersion: { major: 0, minor: 85, patch: 3 },
            forceTouchAvailable: false,
            osVersion: '19.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          },
    ),
    DeviceInfo: constants({
      Dimensions: { window: WINDOW, screen: WINDOW },
      isIPhoneX_deprecated: false,
    }),
    ExceptionsManager: {
      reportException: (data: { message: string; isFatal: boolean }) =>
        calls.errors.push(
          `the app reported ${data.isFatal ? 'a fatal' : 'an'} error: ${data.message.split('\n')[0]}`,
        ),
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    Networking: {
      ...listeners,
      // The request is recorded and never answered, as on a phone that has no connection yet.
      // Android passes the address as an argument of its own, iOS inside a query object.
      sendRequest: (...args: unknown[]) => {
        const url =
          args.find((arg): arg is string => typeof arg === 'string' && /^[a-z][a-z+.-]*:/i.test(arg)) ??
          (args[0] as { url?: string }).url;
        calls.requests.push(String(url));
        const callback = args.at(-1);
        if (typeof callback === 'function') callback(++requestId);
      },
      abortRequest: noop,
      clearCookies: noop,
    },
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: { requestIdleCallback: () => 0, cancelIdleCallback: noop },
    // No flag set natively: each takes its default, which the native side shares with the JavaScript one.
    NativeReactNativeFeatureFlagsCxx: {},
    NativeAnimatedTurboModule: acceptsEveryCall(),
    NativeAnimatedModule: acceptsEveryCall(),
    SoundManager: acceptsEveryCall(),
    NativePerformanceCxx: null,
    // The DOM-like node API over Fabric's tree: nothing is laid out here, so each query answers nothing.
    NativeDOMCxx: acceptsEveryCall(),
    AppState: {
      ...listeners,
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
    },
    Appearance: { ...listeners, getColorScheme: () => 'light', setColorScheme: noop },
    I18nManager: constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_GB' }),
    SourceCode: constants({ scriptURL: null }),
    StatusBarManager: {
      ...constants({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle: noop,
      setHidden: noop,
      setColor: noop,
      setTranslucent: noop,
      setNetworkActivityIndicatorVisible: noop,
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (answer: (on: boolean) => void) => answer(false),
      isTouchExplorationEnabled: (answer: (on: boolean) => void) => answer(false),
      isAccessibilityServiceEnabled: (answer: (on: boolean) => void) => answer(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
      getRecommendedTimeoutMillis: (ms: number, answer: (ms: number) => void) => answer(ms),
    },
    AccessibilityManager: {
      getCurrentReduceMotionState: (answer: (on: boolean) => void) => answer(false),
      getCurrentVoiceOverState: (answer: (on: boolean) => void) => answer(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: noop,
    },
    LinkingManager: {
      ...listeners,
      getInitialURL: resolved(null),
      openURL: resolved(true),
      canOpenURL: resolved(true),
    },
    IntentAndroid: { getInitialURL: resolved(null), openURL: resolved(true), canOpenURL: resolved(true) },
    BlobModule: {
      ...listeners,
      ...constants({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
    },
    KeyboardObserver: listeners,
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    DevSettings: null,
    DevMenu: null,
    FrameRateLogger: null,
    HeadlessJsTaskSupport: null,
    Timing: null,
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    }),
    RNSModule: {},
    RNCAsyncStorage: storage,
    // Other platforms' names for the device store, which the storage library tries first.
    PlatformLocalStorage: null,
    RNC_AsyncSQLiteDBStorage: null,
    FileReaderModule: acceptsEveryCall(),
    NativeModulesProxy: null,
    NativeUnimoduleProxy: null,
    // The icon fonts are the app's own, loaded by expo-font; the icon library's native part is not linked.
    RNVectorIconsManager: null,
    RNVectorIconsModule: null,
    RNGestureHandlerModule: {
      install: () => true,
      attachGestureHandler: noop,
      createGestureHandler: noop,
      dropGestureHandler: noop,
      updateGestureHandler: noop,
      flushOperations: noop,
    },
  };
  const expo: Table = {
    ExpoSecureStore: {
      getValueWithKeyAsync: (key: string) => Promise.resolve(secure.get(key) ?? null),
      setValueWithKeyAsync: (value: string, key: string) => Promise.resolve(void secure.set(key, value)),
      deleteValueWithKeyAsync: (key: string) => Promise.resolve(void secure.delete(key)),
    },
    ExpoAsset: { downloadAsync: resolved(null) },
    ExpoFontLoader: { getLoadedFonts: () => [], loadAsync: resolved(), isLoaded: () => true },
    ExpoFontUtils: null,
    ExpoSplashScreen: {
      hideAsync: resolved(),
      preventAutoHideAsync: resolved(),
      hide: noop,
      setOptions: noop,
    },
    ExponentConstants: null,
    ExpoUpdates: null,
    ExpoGo: null,
    EXDevLauncher: null,
    // Expo's fetch: the request is recorded and fails as it does on a phone without a connection.
    ExpoFetchModule: {
      NativeRequest: class NativeRequest extends ExpoEventEmitter {
        start(url: string) {
          calls.requests.push(url);
          return Promise.reject(new TypeError('Network request failed: the phone is offline'));
        }
        cancel() {}
      },
      NativeResponse: class NativeResponse extends ExpoEventEmitter {},
    },
  };
  // The phone answers a name the same whether it is asked as a TurboModule or as an Expo module.
  const table: Table = { ...turbo, ...expo };
  for (const name of without) delete table[name];
  return table;
}
