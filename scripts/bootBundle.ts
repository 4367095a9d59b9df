// Starts a release JavaScript bundle the way a phone's runtime does, inside a Node VM: the globals React
// Native's host installs, a stand-in for every native module (scripts/nativeStandIns.ts), no network. The
// bundle must register the component the native host launches and, launched, render its first screen.
import { TextEncoder } from 'node:util';
import vm from 'node:vm';

import { insecureApiUrlReason } from '../src/platform/apiUrlCheck';
import { ExpoEventEmitter, type NativeCalls, type Platform, nativeStandIns } from './nativeStandIns';

export interface BootOptions {
  platform: Platform;
  /** The component name the native host launches. */
  hostComponent: string;
  /** The accessibility label that shows the first screen has rendered. */
  firstScreenLabel: string;
  /** A token in the secure store, so that the start-up check asks the backend. */
  keptToken?: string;
  /** Stand-ins to leave out: how a module the phone lacks looks to the bundle. */
  without?: readonly string[];
  timeoutMs?: number;
}

export interface BootReport {
  problems: string[];
  /** The components the bundle registered. */
  registered: string[];
  /** Every native module the bundle asked for, in the order asked. */
  nativeModules: string[];
  /** The addresses the bundle asked the network for. */
  requests: string[];
  /** From the start of evaluation to the commit that shows the first screen. */
  bootMs: number | null;
}

interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
}

/** Fabric's UI manager, keeping the committed tree so that the check can look into it. */
function fabricStandIn(onCommit: (root: HostNode[]) => void) {
  const clone = (node: HostNode, props?: object, children?: HostNode[]): HostNode => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? node.children,
  });
  const known: Record<string, unknown> = {
    createNode: (tag: number, viewName: string, _root: number, props: object): HostNode => ({
      tag,
      viewName,
      props: { ...props },
      children: [],
    }),
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: HostNode, props: object) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: object) => clone(node, props, []),
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    createChildSet: (): HostNode[] => [],
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot: (_root: number, set: HostNode[]) => onCommit(set),
    registerEventHandler: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 0x10000000,
    unstable_getCurrentEventPriority: () => 32,
  };
  // Measuring, focus and the like answer nothing: no layout runs here, and the first screen needs none.
  return new Proxy(known, {
    get: (target, name) =>
      typeof name === 'string' && !(name in target) ? () => undefined : target[name as string],
  });
}

function findLabel(nodes: HostNode[], label: string): boolean {
  return nodes.some(
    (node) =>
      node.props.accessibilityLabel === label ||
      node.props['aria-label'] === label ||
      findLabel(node.children, label),
  );
}

// The bundle's errors come from the sandbox's own Error, which instanceof does not recognise here.
const message = (error: unknown) =>
  String(typeof error === 'object' && error !== null && 'message' in error ? error.message : error).split(
    '\n',
  )[0];

/** Evaluates `code` as the phone would and reports what went wrong, if anything. */
export async function bootBundle(code: string, options: BootOptions): Promise<BootReport> {
  const timeoutMs = options.timeoutMs ?? 5000;
  const problems: string[] = [];
  const calls: NativeCalls = { modules: [], missing: [], requests: [], errors: [] };
  const timers = new Set<NodeJS.Timeout>();
  let started = 0;
  let bootMs: number | null = null;
  let shown!: () => void;
  const firstScreen = new Promise<void>((resolve) => (shown = resolve));

  const standIns = nativeStandIns(options.platform, calls, {
    keptToken: options.keptToken,
    without: options.without ?? [],
  });
  const lookUp = (name: string | symbol) => {
    if (typeof name !== 'string') return undefined;
    if (!calls.modules.includes(name)) calls.modules.push(name);
    if (name in standIns) return standIns[name] ?? undefined;
    if (!calls.missing.includes(name)) calls.missing.push(name);
    return undefined;
  };

  const later = (callback: () => void, ms = 0, repeat = false) => {
    const run = () => {
      if (!repeat) timers.delete(handle);
      try {
        callback();
      } catch (error) {
        calls.errors.push(`a timer threw: ${message(error)}`);
      }
    };
    const handle = repeat ? setInterval(run, ms) : setTimeout(run, ms);
    timers.add(handle);
    return handle;
  };
  const cancel = (handle: NodeJS.Timeout) => {
    clearTimeout(handle);
    timers.delete(handle);
  };
  const log = (level: string, ...args: unknown[]) => {
    if (level === 'error') calls.errors.push(`console.error: ${args.map(message).join(' ')}`);
  };

  const sandbox: Record<string, unknown> = {
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => lookUp(name) ?? null,
    nativeModuleProxy: new Proxy({}, { get: (_, name) => lookUp(name) }),
    expo: {
      modules: new Proxy({}, { get: (_, name) => lookUp(name) }),
      EventEmitter: ExpoEventEmitter,
      NativeModule: class NativeModule extends ExpoEventEmitter {},
      SharedObject: class SharedObject extends ExpoEventEmitter {},
      SharedRef: class SharedRef extends ExpoEventEmitter {},
    },
    nativeFabricUIManager: fabricStandIn((root) => {
      if (bootMs === null && findLabel(root, options.firstScreenLabel)) {
        bootMs = performance.now() - started;
        shown();
      }
    }),
    RN$registerCallableModule: () => undefined,
    // The interop layer for view managers of the old architecture, which Expo's host turns on.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    RN$handleException: (error: unknown) => {
      calls.errors.push(`uncaught: ${message(error)}`);
      return true;
    },
    nativeLoggingHook: (text: string, level: number) =>
      level >= 3 && calls.errors.push(`logged error: ${text}`),
    nativePerformanceNow: () => performance.now(),
    console: {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      warn: () => undefined,
      trace: () => undefined,
      error: (...args: unknown[]) => log('error', ...args),
    },
    setTimeout: (callback: () => void, ms?: number) => later(callback, ms),
    setInterval: (callback: () => void, ms?: number) => later(callback, ms, true),
    setImmediate: (callback: () => void) => later(callback),
    requestAnimationFrame: (callback: (time: number) => void) => later(() => callback(performance.now()), 16),
    clearTimeout: cancel,
    clearInterval: cancel,
    clearImmediate: cancel,
    cancelAnimationFrame: cancel,
    queueMicrotask,
    // Hermes's own globals beyond the language.
    TextEncoder,
    HermesInternal: { hasPromise: () => true, getRuntimeProperties: () => ({ Bytecode: 'stand-in' }) },
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  const context = vm.createContext(sandbox);

  started = performance.now();
  let registry: { getAppKeys(): string[]; runApplication(key: string, params: object): void } | undefined;
  try {
    new vm.Script(code, { filename: `${options.platform}-release.js` }).runInContext(context);
    registry = context.RN$AppRegistry;
    if (!registry)
      problems.push(
        `the bundle sets up no app registry, so the native host cannot launch "${options.hostComponent}"`,
      );
  } catch (error) {
    problems.push(`the bundle threw while it loaded: ${message(error)}`);
  }
  const registered = registry?.getAppKeys() ?? [];
  if (registry && !registered.includes(options.hostComponent)) {
    problems.push(
      `the bundle does not register "${options.hostComponent}", which the native host launches (it registers ${registered.map((name) => `"${name}"`).join(', ') || 'nothing'})`,
    );
  } else if (registry) {
    try {
      registry.runApplication(options.hostComponent, { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      problems.push(`"${options.hostComponent}" threw when launched: ${message(error)}`);
    }
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([firstScreen, new Promise((resolve) => (timer = setTimeout(resolve, timeoutMs)))]);
    clearTimeout(timer);
    // Let the first screen's start-up work reach the native modules and the network.
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (bootMs === null) {
      problems.push(
        `the first screen did not show "${options.firstScreenLabel}" within ${timeoutMs} ms of launching "${options.hostComponent}"`,
      );
    }
  }
  for (const handle of timers) cancel(handle);

  const found = [
    ...calls.missing.map((name) => `the bundle asks for the native module ${name}, which has no stand-in`),
    ...calls.requests
      // The production build's rule for its backend: HTTPS, or plain HTTP to this machine only.
      .filter((url) => insecureApiUrlReason(url) !== null)
      .map((url) => `the bundle asks the network for ${url}, which is not HTTPS`),
    ...calls.errors,
  ];
  problems.push(...new Set(found));
  return { problems, registered, nativeModules: calls.modules, requests: calls.requests, bootMs };
}
