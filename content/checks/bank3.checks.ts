'use strict'; // like the ES modules the questions show, so `this` in a plain call is undefined

import path from 'node:path';

import { config, flushPromises, mount } from '@vue/test-utils';
import { createPinia, defineStore, setActivePinia, storeToRefs } from 'pinia';
import ts from 'typescript';
import * as vue from 'vue';
import {
  computed,
  createApp,
  defineAsyncComponent,
  defineComponent,
  h,
  inject,
  KeepAlive,
  nextTick,
  onErrorCaptured,
  onMounted,
  onUnmounted,
  onWatcherCleanup,
  provide,
  reactive,
  readonly,
  ref,
  Suspense,
  toRaw,
  toRef,
  toValue,
  unref,
  watch,
} from 'vue';
import { compileTemplate } from 'vue/compiler-sfc';
import { createMemoryHistory, createRouter, createWebHashHistory, createWebHistory } from 'vue-router';
import type { RouteRecordRaw } from 'vue-router';

import { captureConsole, defineChecks, type OptionTruths, truthsOf, withObserved } from '../bankChecks';
import { loadSfc } from '../sfcLoader';
import { runVitest } from '../vitestRun';
import { STRICT_BUNDLER_OPTIONS, inMemoryProgram } from '../inMemoryTypeScript';

/** Whether the SFC compiler rejects a component source. */
function sfcFails(source: string): boolean {
  // The component that loadSfc() builds is dropped here; what counts is whether building it
  // throws. A caller that also needs the component loads the source a second time, as question 50
  // does by calling resetSeen() after this test.
  try {
    loadSfc(source);
    return false;
  } catch {
    return true;
  }
}

/** The compile errors of a template, as a build reports them (a compiler crash counts as one). */
function templateErrors(source: string): string[] {
  // compileTemplate() returns ordinary template errors in its errors list, while a crash arrives
  // as an exception. Both end up as an array of strings, so callers can test the length alone: 0
  // means that the template compiles.
  try {
    return compileTemplate({ source, filename: 'Check.vue', id: 'check' }).errors.map(String);
  } catch (error) {
    return [String(error)];
  }
}

/** Runs fn and tells whether it threw, synchronously or by rejecting. */
async function throws(fn: () => unknown): Promise<boolean> {
  // The await inside the try is what covers both ways of failing: a synchronous throw leaves fn()
  // directly, and a rejected promise throws at the await. Returning the promise without awaiting
  // it would let a rejection pass by the catch.
  try {
    await fn();
    return false;
  } catch {
    return true;
  }
}

// Type checking: in-memory files beside this one, so 'vue' and 'vue-router' resolve to the project's types.
const typeCheckDir = path.join(__dirname, '__typecheck__');
/**
 * The target stands after the spread, so it wins over a target that the shared options may carry.
 */
const typeCheckOptions: ts.CompilerOptions = { ...STRICT_BUNDLER_OPTIONS, target: ts.ScriptTarget.ES2022 };

/**
 * Both functions take the bare file names that were the keys given to typeCheck(), such as
 * 'keys.ts', and throw for a name that was not among them.
 */
interface TypeReport {
  /** The lines of a file that have type errors. */
  errorLines: (file: string) => number[];
  /** The type the checker gives a variable declared in a file. */
  typeOf: (file: string, variable: string) => string;
}

/**
 * Builds one program from all the given files, so they see each other's declarations: question 41
 * relies on this when a module augmentation in one file changes a type read in 'usage.ts'. The
 * returned functions query that same program and its checker lazily, when they are called.
 */
function typeCheck(files: Record<string, string>): TypeReport {
  // The file names are joined to typeCheckDir here and again in sourceOf(). The two must stay
  // alike, or the lookup by name would find no source file.
  const program = inMemoryProgram(
    Object.fromEntries(Object.entries(files).map(([name, text]) => [path.join(typeCheckDir, name), text])),
    typeCheckOptions,
  );
  const checker = program.getTypeChecker();
  // Turns an unknown name into an error that states it. Without this, a mistyped file name would
  // surface later as a failure inside the compiler API.
  const sourceOf = (file: string) => {
    const source = program.getSourceFile(path.join(typeCheckDir, file));
    if (!source) throw new Error(`no file ${file}`);
    return source;
  };
  return {
    errorLines: (file) => {
      const source = sourceOf(file);
      return ts
        .getPreEmitDiagnostics(program, source)
        .map((d) => source.getLineAndCharacterOfPosition(d.start ?? 0).line + 1);
    },
    typeOf: (file, variable) => {
      const source = sourceOf(file);
      // Stays empty when no declaration has the name, so a comparison with an expected type simply
      // fails instead of throwing.
      let found = '';
      const visit = (node: ts.Node) => {
        // The walk goes through the whole tree, nested scopes included, and a later match
        // overwrites an earlier one. A checked source should therefore declare the variable once.
        if (ts.isVariableDeclaration(node) && node.name.getText(source) === variable) {
          found = checker.typeToString(checker.getTypeAtLocation(node.name));
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
      return found;
    },
  };
}

/**
 * The keys of run are question numbers. Each check returns four booleans in the order of the
 * options A, B, C and D, so moving an entry assigns a result to another option. Where
 * withObserved() is used, its record pairs an option letter with text built from what the run
 * showed.
 */
export default defineChecks({
  run: {
    // Question 1: a ref held in reactive() is unwrapped when destructured; toRef() on a key not there yet.
    1: async () => {
      // Reading state.total while destructuring unwraps the ref, so total is a plain number and
      // total++ changes just that local variable. count stays linked through toRefs(), and extra
      // is linked although its key does not exist yet: its first write creates the key. Two clicks
      // give count 2, total 0 and extra 2, shown as 2-0-2.
      const Counter = loadSfc(`<script setup>
import { reactive, ref, toRef, toRefs } from 'vue'

const state = reactive({ count: 0, total: ref(0) })
let { total } = state
const { count } = toRefs(state)
const extra = toRef(state, 'extra')

function add() {
  count.value++
  total++
  extra.value = (extra.value ?? 0) + 1
}
</script>

<template>
  <button @click="add">
    {{ state.count }}-{{ state.total }}-{{ state.extra ?? 'none' }}
  </button>
</template>`);
      const wrapper = mount(Counter);
      // Two clicks tell a linked value from a copied one more clearly than one, and each trigger
      // is awaited so that the DOM has been updated before the text is read.
      for (let i = 0; i < 2; i++) await wrapper.get('button').trigger('click');
      const shown = wrapper.text();
      return withObserved(
        [shown === '2-2-2', shown === '2-0-none', shown === '2-0-2', shown === '2-2-none'],
        { C: [shown] },
      );
    },

    // Question 2: the order and aliases of v-for over an object.
    2: () => {
      const wrapper = mount(
        defineComponent({
          // The keys are written as vip, 10, 7 on purpose. JavaScript lists integer-like keys
          // first, in ascending order, and other keys after them in insertion order, so the loop
          // meets 7, 10, vip. With the aliases in the order value, key, index, that renders 0.7=1
          // 1.10=5 2.vip=2.
          setup: () => ({ seats: { vip: 2, 10: 5, 7: 1 } }),
          template:
            '<div><span v-for="(value, key, index) in seats" :key="key">{{ index }}.{{ key }}={{ value }}</span></div>',
        }),
      );
      const shown = wrapper
        .findAll('span')
        .map((s) => s.text())
        .join(' ');
      return [
        shown === '0.7=1 1.10=5 2.vip=2',
        shown === '0.vip=2 1.10=5 2.7=1',
        shown === '0.vip=2 1.7=1 2.10=5',
        shown === '0.2=vip 1.5=10 2.1=7',
      ];
    },

    // Question 3: Vue Test Utils' default stub for <Transition>.
    3: async () => {
      // A plain options object with a runtime-compiled template. The paragraph inside the
      // transition is the thing to watch: with a running leave transition it would stay in the DOM
      // for a while after the click, whereas a stub removes it with the update.
      const Toggle = {
        template: `
    <button @click="show = !show">Toggle</button>
    <Transition name="fade">
      <p v-if="show">Hello</p>
    </Transition>`,
        data: () => ({ show: true }),
      };
      // The test as written: default mounting options, no extra waiting.
      const wrapper = mount(Toggle);
      await wrapper.get('button').trigger('click');
      const passes = !wrapper.find('p').exists();
      // The third option claims a passing test and gives the default stub as the reason, so the
      // global configuration is read as well. The other three options all claim a failure and
      // share the value !passes.
      const stubbedByDefault = config.global.stubs.transition === true;
      return [!passes, !passes, passes && stubbedByDefault, !passes];
    },

    // Question 4: which cleanup runs, and what the call after the await does.
    4: async () => {
      // One shared log for fetches and cleanups, because the check depends on their relative order
      // as well as on their presence.
      const events: string[] = [];
      const fetchUser = (v: number) => {
        events.push(`fetch ${v}`);
        return Promise.resolve();
      };
      let id!: vue.Ref<number>;
      const Host = defineComponent({
        setup() {
          id = ref(1);
          // The watcher is not immediate, so the initial 1 logs nothing. The first cleanup is
          // registered synchronously, while the watcher is still the active one. After the await
          // no watcher is active any more, so the second call warns and registers nothing, and no
          // B entry can appear.
          watch(id, async (v) => {
            onWatcherCleanup(() => events.push(`A ${v}`));
            await fetchUser(v);
            onWatcherCleanup(() => events.push(`B ${v}`));
          });
          return () => null;
        },
      });
      const { result: beforeSecondChange, warnings } = await captureConsole(async () => {
        const wrapper = mount(Host);
        id.value = 2;
        await flushPromises();
        // A copy, taken after the change to 2 and before the change to 3. It shows whether the
        // cleanup already ran at a moment when nothing had invalidated the first run; reading
        // events itself later would include what the second change added.
        const seen = [...events];
        id.value = 3;
        await flushPromises();
        wrapper.unmount();
        return seen;
      });
      // indexOf() gives -1 for a missing entry, which would count as earlier than anything, so the
      // presence of 'A 2' is tested first. The expected order is fetch 2, A 2, fetch 3: the
      // cleanup runs before the callback of the next change.
      const cleanupFirst = events.indexOf('A 2') >= 0 && events.indexOf('A 2') < events.indexOf('fetch 3');
      const bLogged = events.includes('B 2');
      const noWatcherWarning = warnings.some((w) => w.includes('no active watcher'));
      return [
        cleanupFirst,
        cleanupFirst && bLogged,
        beforeSecondChange.includes('A 2'),
        noWatcherWarning && !bLogged,
      ];
    },

    // Question 5: what a parent reads through the ref of a <script setup> child.
    5: async () => {
      // A <script setup> component is closed to its parent except for what defineExpose() lists.
      // Here a and b are listed and c is not, although the template uses all three.
      const Child = loadSfc(`<script setup>
import { ref } from 'vue'
const a = 1
const b = ref(2)
const c = 3
defineExpose({ a, b })
</script>

<template><p>{{ a }} {{ b }} {{ c }}</p></template>`);
      // The import of './Child.vue' is served from the map passed to loadSfc(). The parent logs
      // inside onMounted() because the template ref is null before that. Exposed refs are
      // unwrapped on access, so typeof gives number for b, and the unlisted c is undefined.
      const Parent = loadSfc(
        `<script setup>
import { ref, onMounted } from 'vue'
import Child from './Child.vue'
const child = ref(null)
onMounted(() => {
  console.log(typeof child.value.b,
    child.value.c)
})
</script>

<template><Child ref="child" /></template>`,
        { './Child.vue': { default: Child } },
      );
      const { logs } = await captureConsole(() => mount(Parent));
      const line = logs[0];
      return [line === 'number undefined', line === 'number 3', line === 'object undefined', line === 'object 3'];
    },

    // Question 6: app.use() does not wait for an async install().
    6: async () => {
      const messages = { hi: 'Bonjour' };
      // The 5 ms timer guarantees that the messages arrive after a synchronous mount, yet well
      // within the 20 ms that shown() waits before its second reading.
      const loadMessages = () => new Promise<typeof messages>((resolve) => setTimeout(() => resolve(messages), 5));
      const App = loadSfc(`<script setup>
import { inject } from 'vue'
const t = inject('t', null)
</script>

<template>
  <p>{{ t ? t('hi') : 'missing' }}</p>
</template>`);
      /** What the app's first render shows, and what it shows once the messages have arrived. */
      const shown = async (start: (el: Element) => Promise<void>) => {
        const el = document.createElement('div');
        await captureConsole(() => start(el));
        // Read right after start() has finished, before the timers below, so it holds the first
        // render. A start() that itself awaits the messages, as in the second variant, still
        // counts, because its mount happens after that wait.
        const first = el.textContent ?? '';
        await new Promise((resolve) => setTimeout(resolve, 20));
        await nextTick();
        return { first, later: el.textContent ?? '' };
      };
      // The provide() call comes after an await, so it runs some milliseconds after install() has
      // returned its promise to app.use().
      const asyncI18n = {
        async install(app: vue.App) {
          const loaded = await loadMessages();
          app.provide('t', (key: keyof typeof messages) => loaded[key]);
        },
      };
      // app.use() returns the app and not the promise of install(), so this await resolves at
      // once. The mount then happens before 't' is provided, inject() falls back to null, and the
      // paragraph reads 'missing'.
      const a = await shown(async (el) => {
        const app = createApp(App);
        await app.use(asyncI18n);
        app.mount(el);
      });
      // Here the waiting happens before the plugin is installed: the loaded messages are passed as
      // the plugin option, install() stays synchronous, and the first render already finds the
      // function.
      const b = await shown(async (el) => {
        const syncI18n = {
          install(app: vue.App, loaded: typeof messages) {
            app.provide('t', (key: keyof typeof messages) => loaded[key]);
          },
        };
        createApp(App).use(syncI18n, await loadMessages()).mount(el);
      });
      // The function is provided at once but reads from a ref that starts as an empty object. The
      // first render therefore calls t('hi'), gets undefined and shows an empty string. Because
      // the render read loaded.value, filling the ref re-renders the paragraph with Bonjour.
      const c = await shown(async (el) => {
        const filledLater = {
          install(app: vue.App) {
            const loaded = ref<Partial<typeof messages>>({});
            app.provide('t', (key: keyof typeof messages) => loaded.value[key]);
            void loadMessages().then((m) => (loaded.value = m));
          },
        };
        createApp(App).use(filledLater).mount(el);
      });
      // Suspense waits for async setup() functions and async components below it. App has neither,
      // and the promise of a plugin's install() is not something it tracks, so the content renders
      // straight away.
      const d = await shown(async (el) => {
        createApp({ render: () => h(Suspense, null, { default: () => h(App) }) })
          .use(asyncI18n)
          .mount(el);
      });
      // The condition looks at the first render alone. A variant that shows the message later,
      // like the third one, does not meet it; its later text is merely reported.
      const meets = (r: { first: string }) => r.first === 'Bonjour';
      return withObserved([meets(a), meets(b), meets(c), meets(d)], {
        A: [a.first],
        B: [b.first],
        C: [c.first === '' ? 'shows nothing' : `shows ${c.first}`, c.later],
        D: [d.first],
      });
    },

    // Question 7: which instance a full <KeepAlive :max="2"> destroys.
    7: async () => {
      // Filled by onUnmounted(), which does not run when a kept-alive component is merely
      // deactivated. A name in here thus means that the instance was destroyed.
      const unmounted: string[] = [];
      const tab = (name: string) =>
        defineComponent({
          name,
          setup() {
            onUnmounted(() => unmounted.push(name));
            return () => h('p', name);
          },
        });
      const tabs = { Home: tab('Home'), Search: tab('Search'), Profile: tab('Profile') };
      const current = ref<keyof typeof tabs>('Home');
      const { result: wrapper, warnings } = await captureConsole(() =>
        mount(
          defineComponent({
            components: { KeepAlive },
            setup: () => ({ tabs, current }),
            template: '<KeepAlive :max="2"><component :is="tabs[current]" /></KeepAlive>',
          }),
        ),
      );
      // Starting from Home, the visits are Search, Home, Profile. KeepAlive drops the least
      // recently used entry when the limit is passed, and the return to Home refreshed its place.
      // Adding Profile to the cached pair therefore evicts Search, not the older Home.
      for (const next of ['Search', 'Home', 'Profile'] as const) {
        current.value = next;
        // Waiting after each change makes every tab render. Without it the three assignments would
        // collapse into one update straight to Profile, and the cache would not see Search at all.
        await nextTick();
      }
      return [
        unmounted.join() === 'Home',
        unmounted.join() === 'Search',
        unmounted.join() === 'Profile',
        unmounted.length === 0 && warnings.length > 0 && wrapper.text() === 'Profile',
      ];
    },

    // Question 8: sharing state read-only with a function that changes it.
    8: async () => {
      type Variant = (theme: vue.Ref<string>) => void;
      // Each variant receives the owner's ref and provides it in its own way; the order is that of
      // the options. An acceptable one has to pass both parts of follows(): an injector's
      // assignment must leave the theme unchanged, and setTheme() must reach the rendered text.
      const variants: Variant[] = [
        (theme) => {
          // theme.value is a plain string at this moment, so descendants get a copy of 'light'.
          // Nobody can assign to the ref through it, but a later setTheme('dark') does not show
          // either.
          provide('theme', theme.value);
          provide('setTheme', (t: string) => (theme.value = t));
        },
        (theme) => {
          // A computed with a setter passes the injector's assignment on to the theme. No setTheme
          // is provided by this variant, so inject() yields undefined for it.
          provide(
            'theme',
            computed({
              get: () => theme.value,
              set: (t: string) => (theme.value = t),
            }),
          );
        },
        (theme) => {
          // readonly() gives a view that still counts as a ref and follows the original, while an
          // assignment through it is refused with a warning. Changes go through the separately
          // provided function, which writes to the original ref.
          provide('theme', readonly(theme));
          provide('setTheme', (t: string) => (theme.value = t));
        },
        (theme) => {
          // toRaw() takes a reactive proxy back to its source. A ref made by ref() is not such a
          // proxy, so the same writable ref is handed down.
          provide('theme', toRaw(theme));
          provide('setTheme', (t: string) => (theme.value = t));
        },
      ];
      const follows = async (variant: Variant) => {
        // A fresh ref for each variant, so that a value written while testing one cannot influence
        // the next.
        const theme = ref('light');
        let injected: unknown;
        let setTheme!: (t: string) => void;
        const Deep = defineComponent({
          setup() {
            injected = inject('theme');
            setTheme = inject('setTheme') as (t: string) => void;
            // unref() lets one component display both kinds of provided value, a plain string and
            // a ref. Reading the ref inside the render function is also what makes the paragraph
            // follow it.
            return () => h('p', String(unref(injected as string)));
          },
        });
        // A variant that provides no setTheme makes inject() warn; the warning is not part of the answer.
        const { result: wrapper } = await captureConsole(() =>
          mount(
            defineComponent({
              setup() {
                variant(theme);
                return () => h(Deep);
              },
            }),
          ),
        );
        const { result } = await captureConsole(async () => {
          // An injector trying to assign, then the sanctioned function.
          if (vue.isRef(injected)) (injected as vue.Ref<string>).value = 'hacked';
          // Read directly after the attempted assignment and before setTheme() runs, since 'dark'
          // would otherwise hide whether the assignment went through.
          const blocked = theme.value === 'light';
          // A variant without the function cannot be driven any further; it is reported as not
          // followed instead of failing on the call below.
          if (!setTheme) return { blocked, followed: false };
          setTheme('dark');
          await nextTick();
          return { blocked, followed: wrapper.text() === 'dark' };
        });
        return result.blocked && result.followed;
      };
      return truthsOf(variants, follows);
    },

    // Question 9: the types that an InjectionKey gives provide() and inject().
    9: () => {
      const report = typeCheck({
        'keys.ts': `import { provide, inject } from 'vue'
import type { InjectionKey } from 'vue'

const key = Symbol() as InjectionKey<string>

provide(key, 1)               // (1)
const a = inject(key)         // (2)
const b = inject('theme')     // (3)
const c = inject(key, 'dark') // (4)
export { a, b, c }
`,
      });
      return withObserved(
        [
          report.typeOf('keys.ts', 'b') === 'string | undefined',
          report.errorLines('keys.ts').includes(6),
          report.typeOf('keys.ts', 'c') === 'string | undefined',
          report.typeOf('keys.ts', 'a') === 'string | undefined',
        ],
        {
          A: [`b is ${report.typeOf('keys.ts', 'b')}`],
          C: [`c is ${report.typeOf('keys.ts', 'c')}`],
        },
      );
    },

    // Question 10: which click handler mounts the embedded panel with its field focused, page intact.
    10: async () => {
      // The panel reports isConnected through a model, which reaches the caller as an update event
      // without any change to the markup. It is read before focus() in the same hook, so it
      // describes the state in which the focusing was attempted.
      const HelpPanel = loadSfc(`<script setup>
import { ref, onMounted } from 'vue'

const field = ref(null)
const connected = defineModel('connected')

onMounted(() => {
  connected.value = field.value.isConnected
  field.value.focus()
})
</script>

<template>
  <input ref="field" type="search" aria-label="Search help" />
</template>`);
      // The page of the site: its own content, with the Help button; each option runs as the click handler.
      const clickWith = async (body: (app: vue.App, host: HTMLElement) => void) => {
        // The page is rebuilt for each option, because one of them mounts on the body and replaces
        // its content.
        document.body.innerHTML = '<main><p>Site content</p><button id="help-button">Help</button></main>';
        const helpButton = document.getElementById('help-button') as HTMLButtonElement;
        let connected: boolean | undefined;
        // The listener for update:connected copies the reported value out of the component. If the
        // app does not mount, connected stays undefined.
        const app = createApp(HelpPanel, { 'onUpdate:connected': (v: boolean) => (connected = v) });
        const host = document.createElement('div');
        host.id = 'help';
        helpButton.addEventListener('click', () => body(app, host), { once: true });
        const { warnings } = await captureConsole(async () => {
          helpButton.click();
          await flushPromises();
        });
        const field = document.querySelector('input[type="search"]');
        // Everything is read before the unmount and the clearing of the page below, which would
        // remove the field and the button.
        const outcome = {
          connected,
          focused: field !== null && document.activeElement === field,
          siteKept: document.body.contains(helpButton),
          warnings,
        };
        // B never mounts, and Vue warns on unmounting an app that is not mounted.
        await captureConsole(() => app.unmount());
        document.body.innerHTML = '';
        return outcome;
      };
      const a = await clickWith((app, host) => {
        // Mounting into a host that is not yet in the document runs onMounted() while the field is
        // detached. A detached element cannot take the focus, and appending the host afterwards
        // does not repeat the hook.
        app.mount(host);
        document.body.append(host);
      });
      const b = await clickWith((app, host) => {
        // The selector is looked up in the document, where the host has not been put yet. Vue
        // finds no element, warns and does not mount.
        app.mount('#help');
        document.body.append(host);
      });
      const c = await clickWith((app, host) => {
        // With the host in the document first, the field is connected when onMounted() runs, so
        // the focus takes effect and the page around the host is untouched.
        document.body.append(host);
        app.mount(host);
      });
      const d = await clickWith((app) => {
        // Mounting empties the container first. With the body as container, the main element goes,
        // and the Help button with it, even though the field can then be focused.
        app.mount(document.body);
      });
      const meets = (o: { focused: boolean; siteKept: boolean }) => o.focused && o.siteKept;
      const failedMount = (o: { warnings: string[] }) => o.warnings.some((w) => w.includes('Failed to mount app'));
      return withObserved([meets(a), meets(b), meets(c), meets(d)], {
        A: [`isConnected is ${String(a.connected)}`],
        B: failedMount(b) ? ['Failed to mount app'] : [],
        C: [`isConnected is ${String(c.connected)}`],
        D: [
          d.siteKept ? 'the Help button stays' : 'the Help button included, is removed',
          d.focused ? 'The field is focused' : 'The field is not focused',
        ],
      });
    },

    // Question 11: .prevent.self against .self.prevent for a click on a child link.
    11: () => {
      // Modifiers act in the order written. With prevent.self, preventDefault() runs first and the
      // self test then stops the handler. With self.prevent, the self test fails for a click on
      // the link and returns before the prevention. In neither order does onBox run, because the
      // event's target is the link and not the div.
      const click = (modifiers: string) => {
        let boxCalls = 0;
        const wrapper = mount(
          defineComponent({
            setup: () => ({ onBox: () => (boxCalls += 1) }),
            template: `<div @click.${modifiers}="onBox"><a href="/help">Help</a></div>`,
          }),
        );
        // Read the outcome once the div's listener has run, then stop jsdom's unimplemented navigation.
        let blocked = false;
        const settle = (event: Event) => {
          // The flag is copied before settle() prevents the default itself; in the opposite order
          // blocked would be true for both versions.
          blocked = event.defaultPrevented;
          event.preventDefault();
        };
        const container = wrapper.element.parentElement as HTMLElement; // the div's detached mount point
        container.addEventListener('click', settle);
        // The event has to bubble to reach the div and its container, and has to be cancelable,
        // since preventDefault() leaves defaultPrevented false on an event that is not.
        wrapper.get('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        return { blocked, boxCalls };
      };
      const v1 = click('prevent.self');
      const v2 = click('self.prevent');
      const neither = v1.boxCalls === 0 && v2.boxCalls === 0;
      return [
        v1.blocked && v2.blocked && neither,
        v1.blocked && !v2.blocked && neither,
        v2.blocked && !v1.blocked && neither,
        !v1.blocked && !v2.blocked && neither,
      ];
    },

    // Question 12: v-memo on the v-for element, with a condition or an empty array, and inside the loop.
    12: async () => {
      const rerendered = async (template: string) => {
        // Collects the ids of the rows whose content was evaluated. trace() stands inside the
        // memoized part of the templates, so a row that is skipped leaves no entry.
        const traced: number[] = [];
        const selected = ref(1);
        const wrapper = mount(
          defineComponent({
            setup: () => ({
              selected,
              list: Array.from({ length: 1000 }, (_, i) => ({ id: i + 1 })),
              trace: (id: number) => (traced.push(id), id),
            }),
            template: `<section>${template}</section>`,
          }),
        );
        // Mounting has already traced rows. Emptying the array keeps just what the change of
        // selected from 1 to 2 causes.
        traced.length = 0;
        selected.value = 2;
        await nextTick();
        // The rows that carry the class show what the user would see, which is a separate matter
        // from how many were evaluated: a memo that is too strict saves work but leaves the
        // highlight behind.
        const on = wrapper.findAll('.on').map((row) => row.text());
        return { traced, on };
      };
      const onVFor = (memo: string) =>
        `<div v-for="item in list" :key="item.id" v-memo="${memo}" :class="{ on: item.id === selected }">{{ trace(item.id) }}</div>`;
      // With this condition the memo value changes for two rows: row 1 goes from true to false and
      // row 2 from false to true. The other 998 keep false and are skipped, so the trace is 1,2
      // and the class sits on row 2.
      const asWritten = await rerendered(onVFor('[item.id === selected]'));
      // An empty dependency array has nothing that can differ, so no row is evaluated again after
      // the first render, and the highlight does not move.
      const empty = await rerendered(onVFor('[]'));
      const inside = await rerendered(
        '<div v-for="item in list" :key="item.id"><p v-memo="[item.id === selected]" :class="{ on: item.id === selected }">{{ trace(item.id) }}</p></div>',
      );
      // The order matters as well as the set: the rows are evaluated in list order, so the joined
      // trace must be exactly '1,2'.
      const rowsOneAndTwo = asWritten.traced.join() === '1,2';
      return [
        asWritten.on.join() !== '2',
        rowsOneAndTwo && asWritten.on.join() === '2',
        empty.traced.length === 0,
        inside.traced.join() === asWritten.traced.join() && inside.on.join() === asWritten.on.join(),
      ];
    },

    // Question 13: el with top and left offsets in scrollBehavior, against the Vue Router 3 offset form.
    13: async () => {
      // Runs one scrollBehavior result through a router and returns the top that the router asks
      // the window to scroll to. position() receives the hash and builds the object under test.
      const scrollTopFor = async (position: (hash: string) => Record<string, unknown>) => {
        document.body.innerHTML = '<h2 id="install">Install</h2>';
        const heading = document.getElementById('install') as HTMLElement;
        // jsdom has no layout and would report 0 for the heading, so its place is fixed at 1000.
        // That makes the expected results easy to tell apart.
        heading.getBoundingClientRect = () => ({ top: 1000, left: 0 }) as DOMRect;
        const tops: number[] = [];
        const { scrollTo } = window;
        // Replaces the window's function with one that records the requested top. A call without a
        // top is stored as NaN, which equals no number and so cannot match 928 by accident.
        window.scrollTo = ((options: ScrollToOptions) => void tops.push(options.top ?? NaN)) as typeof scrollTo;
        try {
          const router = createRouter({
            history: createWebHistory(),
            routes: [{ path: '/:page(.*)*', component: { render: () => null } }],
            scrollBehavior(to) {
              // The offset form is Vue Router 3's, which the types of version 4 no longer accept.
              if (to.hash) return position(to.hash) as unknown as { top: number };
              return { top: 0 };
            },
          });
          await router.push('/');
          await router.push('/guide#install');
          await flushPromises();
          // The router scrolls after the navigation has been confirmed, so push() may resolve
          // before scrollTo() is called; this short wait leaves time for it.
          await new Promise((resolve) => setTimeout(resolve, 10));
          // The last entry belongs to the navigation to the hash. The earlier one to '/' returns a
          // top of 0 and may have been recorded before it.
          return tops.at(-1);
        } finally {
          // Restored even if a navigation throws, because the window is shared by the checks that
          // run after this one.
          window.scrollTo = scrollTo;
        }
      };
      // Vue Router 4 subtracts top from the position of the element. A top of 72 gives 1000 - 72 =
      // 928, and -72 gives 1072. The older offset object is not read, which leaves 1000, and
      // without el the 72 is taken as a plain page position.
      const a = await scrollTopFor((hash) => ({ el: hash, offset: { y: 72 } }));
      const b = await scrollTopFor((hash) => ({ el: hash, top: 72 }));
      const c = await scrollTopFor(() => ({ top: 72, behavior: 'smooth' }));
      const d = await scrollTopFor((hash) => ({ el: hash, top: -72 }));
      // The heading is 1000px down the page: just below a 72px header is a scroll to 928.
      return withObserved([a === 928, b === 928, c === 928, d === 928], {
        A: [`top ${a}`],
        B: [`top ${b}`],
        C: [`top ${c}`],
        D: [`top ${d}`],
      });
    },

    // Question 14: what a pre and a post watcher read from the DOM.
    14: async () => {
      // Both watchers read the same paragraph through the same ref and differ in their timing
      // alone. After one click count is 1: the default watcher runs before the component's update
      // and still reads 0, the post watcher runs after it and reads 1.
      const { logs } = await captureConsole(async () => {
        const wrapper = mount(
          defineComponent({
            setup() {
              const count = ref(0);
              const p = ref<HTMLElement | null>(null);
              watch(count, () => {
                console.log('pre', p.value?.textContent);
              });
              watch(
                count,
                () => {
                  console.log('post', p.value?.textContent);
                },
                { flush: 'post' },
              );
              return { count, p };
            },
            template: '<p ref="p">{{ count }}</p><button @click="count++">Add</button>',
          }),
        );
        await wrapper.get('button').trigger('click');
      });
      return [logs.includes('post 0'), logs.includes('pre 0'), logs.includes('post 1'), logs.includes('pre 1')];
    },

    // Question 15: props bound to undefined or null, against props left out.
    15: async () => {
      // The three props cover the three rules: an absent or undefined Boolean becomes false,
      // undefined triggers a default, and null is passed on as it is, without the default.
      const MyField = loadSfc(`<script setup>
defineProps({
  disabled: Boolean,
  label: { type: String, default: 'Name' },
  hint: { type: String, default: 'none' }
})
</script>

<template>
  <p>{{ String(disabled) }} {{ label }} {{ String(hint) }}</p>
</template>`);
      const shownWith = async (template: string) => {
        // opts has just a hint key, so opts.disabled and opts.label are undefined while opts.hint
        // is null. Bound that way the field shows 'false Name null'; with the props left out it
        // shows 'false Name none'. The console is captured while mounting.
        const { result: wrapper, warnings } = await captureConsole(() =>
          mount(defineComponent({ components: { MyField }, setup: () => ({ opts: { hint: null } }), template })),
        );
        return { shown: wrapper.text(), warnings };
      };
      const bound = await shownWith('<MyField :disabled="opts.disabled" :label="opts.label" :hint="opts.hint" />');
      const leftOut = await shownWith('<MyField />');
      const { shown } = bound;
      return withObserved(
        [
          shown === 'false Name null',
          shown === 'undefined undefined null',
          shown === 'false Name none',
          shown === 'undefined Name null' && leftOut.shown === 'false Name none',
        ],
        { D: ['label is Name', 'hint stays null', 'stays undefined'] },
      );
    },

    // Question 16: which navigations run a parent route's beforeEnter.
    16: async () => {
      let visits = 0;
      const view = { render: () => null };
      const routes: RouteRecordRaw[] = [
        { path: '/home', component: view },
        { path: '/about', component: view },
        {
          path: '/account',
          component: view,
          // Returns nothing, which lets the navigation go on. Only the number of calls matters
          // here.
          beforeEnter: () => {
            visits += 1;
          },
          children: [
            { path: 'profile', component: view },
            { path: 'orders', component: view },
          ],
        },
      ];
      const callsLogVisit = async (from: string, to: string) => {
        const router = createRouter({ history: createMemoryHistory(), routes });
        await router.push(from);
        // Getting to the starting point may itself enter the account route and run the guard, as
        // it does from '/account/profile'. Resetting the counter afterwards leaves the second
        // navigation as the one measured.
        visits = 0;
        await router.push(to);
        // A beforeEnter guard runs when its record is newly entered. Moving from profile to
        // orders, or changing just the query of orders, keeps the parent record, so it stays
        // silent; coming from '/home' or '/about' enters the record and runs it.
        return visits > 0;
      };
      return [
        await callsLogVisit('/account/profile', '/account/orders'),
        await callsLogVisit('/home', '/account/profile'),
        await callsLogVisit('/about', '/account/orders'),
        await callsLogVisit('/account/orders?page=1', '/account/orders?page=2'),
      ];
    },

    // Question 17: what Pinia caches for a getter that returns a function.
    17: () => {
      // The store is used outside a component here, so a Pinia instance must be made active before
      // useUsers() is called.
      setActivePinia(createPinia());
      let getterRuns = 0;
      let searches = 0;
      const useUsers = defineStore('users-40', {
        state: () => ({ users: [{ id: 1 }, { id: 2 }] }),
        getters: {
          // Two counters separate the two levels: getterRuns counts evaluations of the getter,
          // searches counts calls of the function it returns. Pinia caches the getter like a
          // computed, which means that the function is kept, not the results of calling it.
          userById: (state) => {
            getterRuns += 1;
            return (id: number) => {
              searches += 1;
              return state.users.find((u) => u.id === id);
            };
          },
        },
      });
      const store = useUsers();
      // The sequence is chosen so that the theories give different numbers: 2 searches if results
      // were cached by id, 3 if just a repeat of the previous id were skipped, and 4 if each call
      // searches.
      const ids = [1, 1, 2, 1];
      for (const id of ids) store.userById(id);
      return [
        searches === 2, // one search per distinct id
        searches === 3, // a repeat of the previous id skipped
        searches === ids.length && getterRuns === 1,
        getterRuns === ids.length,
      ];
    },

    // Question 18: counting the tabs a slot holds.
    18: async () => {
      const registerKey = Symbol('register');
      const Tab = defineComponent({
        props: { title: String },
        setup(props) {
          // The null default keeps inject() from warning in the container variants that provide
          // nothing, and the optional call then does nothing.
          inject<(() => void) | null>(registerKey, null)?.();
          return () => h('span', props.title);
        },
      });
      const shows = (count: () => unknown, slot: () => vue.VNode[]) => [h('p', String(count())), slot()];
      // Counts the top-level nodes the slot returns, not tabs. The v-for is one fragment, Help is
      // one node and the false v-if leaves a comment node, so the result is 3, and adding a topic
      // does not change it.
      const bySlotLength = defineComponent({
        setup: (_, { slots }) => () => h('div', shows(() => slots.default?.().length, () => slots.default?.() ?? [])),
      });
      const byRegistering = defineComponent({
        setup(_, { slots }) {
          const count = ref(0);
          // This function is called from within a Tab's setup(), so onUnmounted() attaches to that
          // Tab and not to the container. Each tab that goes away thus lowers the count by itself.
          // The count is raised after the container's first render, which causes a second one.
          provide(registerKey, () => {
            count.value += 1;
            onUnmounted(() => (count.value -= 1));
          });
          return () => h('div', shows(() => count.value, () => slots.default?.() ?? []));
        },
      });
      const byElementChildren = defineComponent({
        setup(_, { slots }) {
          const count = ref<number | string>('?');
          const box = ref<HTMLElement | null>(null);
          // Counts the rendered elements once, after mounting. The comment of the false v-if is
          // not an element, so the first count of 4 is right, but nothing runs the count again
          // when a tab is added.
          onMounted(() => (count.value = box.value?.children.length ?? 0));
          return () => h('div', [h('p', String(count.value)), h('div', { ref: box }, slots.default?.())]);
        },
      });
      const byChildren = defineComponent({
        data: () => ({ count: '?' as unknown }),
        mounted() {
          // Vue 3 instances have no $children, so the optional access gives undefined and the
          // rendered count is the text 'undefined'.
          this.count = (this as unknown as { $children?: unknown[] }).$children?.length;
        },
        render() {
          return h('div', shows(() => this.count, () => this.$slots.default?.() ?? []));
        },
      });
      const counts = async (Tabs: vue.Component) => {
        const { result: wrapper } = await captureConsole(() =>
          mount(
            defineComponent({
              components: { Tabs, Tab },
              data: () => ({ topics: ['Intro', 'Setup', 'API'], isAdmin: false }),
              template: `<Tabs>
  <Tab v-for="t in topics" :key="t" :title="t" />
  <Tab title="Help" />
  <Tab v-if="isAdmin" title="Admin" />
</Tabs>`,
            }),
          ),
        );
        await nextTick();
        const first = wrapper.get('p').text();
        // Adds a fourth topic. Together with Help there are then 5 tabs, so a correct way of
        // counting goes from 4 to 5.
        (wrapper.vm as unknown as { topics: string[] }).topics.push('Tests');
        // Two ticks leave room for the render that creates the new tab and for the one that its
        // registration causes by changing the count.
        await nextTick();
        await nextTick();
        return { first, later: wrapper.get('p').text() };
      };
      const results = [
        await counts(bySlotLength),
        await counts(byRegistering),
        await counts(byElementChildren),
        await counts(byChildren),
      ];
      const [a, b, c, d] = results;
      const right = (r: { first: string; later: string }) => r.first === '4' && r.later === '5';
      return withObserved([right(a), right(b), right(c), right(d)], {
        A: [`shows ${a.first}`],
        B: [`shows ${b.first}`, `${b.later} once`],
        C: [`give ${c.first}`, `still shows ${c.later}`],
        D: [`shows ${d.first}`],
      });
    },

    // Question 19: annotating a reactive() variable against passing a generic argument.
    19: () => {
      const source = `import { reactive, ref } from 'vue'

interface Book {
  title: string
  year: number
}

const title = 'Vue'
const year = ref(2020)
const a: Book = reactive({ title, year }) // (1)
const b = reactive<Book>({ title, year }) // (2)
export { a, b }
`;
      const lines = typeCheck({ 'book.ts': source }).errorLines('book.ts');
      const first = lines.includes(10);
      const second = lines.includes(11);
      return [!first && second, !first && !second, first && !second, first && second];
    },

    // Question 20: an import named like the file against the implicit self-reference.
    20: async () => {
      // Renders an <em>, whereas the recursive component renders an <li>. The kind of element in
      // the output therefore tells which component the tag was resolved to.
      const FlatItem = defineComponent({ props: ['node'], template: '<em>flat {{ node.label }}</em>' });
      const source = `<script setup>
import TreeItem from './FlatItem.vue'
defineProps(['node'])
</script>

<template>
  <li>
    {{ node.label }}
    <TreeItem
      v-for="c in node.children"
      :key="c.label"
      :node="c"
    />
  </li>
</template>`;
      let TreeItem: vue.Component | undefined;
      // One option claims that the source does not compile. A failure to load is therefore a valid
      // outcome and is turned into that option's truth instead of failing the check.
      try {
        TreeItem = loadSfc(source, { './FlatItem.vue': { default: FlatItem } });
      } catch {
        TreeItem = undefined;
      }
      if (!TreeItem) return [false, true, false, false];
      const root = TreeItem;
      const { result: wrapper, warnings } = await captureConsole(() =>
        mount(root, { props: { node: { label: 'root', children: [{ label: 'a' }, { label: 'b' }] } } }),
      );
      const byFlatItem = wrapper.findAll('em').length === 2;
      // The root contributes one <li> in any case. Recursion would add one for each of the two
      // children and give three, so more than one is the sign of the self-reference. The explicit
      // import takes precedence over it.
      const byItself = wrapper.findAll('li').length > 1;
      return [
        byItself,
        false,
        warnings.some((w) => w.includes('Failed to resolve component')),
        byFlatItem && !byItself,
      ];
    },

    // Question 21: fallthrough through a component root, into a prop of the inner component.
    21: () => {
      // type is declared as a prop here, so it does not fall through as an attribute; it reaches
      // the button solely through the binding in the template.
      const BaseButton = loadSfc(`<script setup>
defineProps(['type'])
</script>

<template>
  <button class="base" :type="type"><slot /></button>
</template>`);
      // The single root is itself a component, so the class and type given to MyButton fall
      // through to BaseButton. Classes are merged, while the outer type replaces 'button'.
      // BaseButton receives submit as its prop and adds the classes to its own, which gives
      // class="base btn large" and type="submit".
      const MyButton = defineComponent({
        components: { BaseButton },
        template: '<BaseButton class="btn" type="button">Save</BaseButton>',
      });
      const wrapper = mount(
        defineComponent({ components: { MyButton }, template: '<MyButton class="large" type="submit" />' }),
      );
      const html = wrapper.element.outerHTML;
      return [
        html === '<button class="base btn" type="button">Save</button>',
        html === '<button class="base btn large" type="submit">Save</button>',
        html === '<button class="base btn large" type="button">Save</button>',
        html === '<button class="base large" type="submit">Save</button>',
      ];
    },

    // Question 22: showing a user's bio with its line breaks and without running anything in it.
    22: () => {
      // Holds the two things that matter: newlines that must stay visible, and markup that would
      // become an element if it were parsed as HTML.
      const bio = 'Hi!\n<img src=x onerror="steal()">\nBye';
      const rendered = (template: string) => {
        const wrapper = mount(defineComponent({ setup: () => ({ bio }), template }));
        const p = wrapper.get('p').element;
        // Counting the elements below the paragraph tells parsed HTML from text: an interpolated
        // bio yields none, whatever it contains.
        return { elements: p.querySelectorAll('*').length, text: p.textContent ?? '', cls: p.className };
      };
      // The backslashes are doubled because this is a template literal; the compiled template
      // contains /\n/g. With v-html the image tag in the bio becomes an element along with the
      // inserted line breaks.
      const a = rendered(`<p v-html="bio.replace(/\\n/g, '<br>')" />`);
      // Removing script elements does not touch the image tag and its handler attribute, so an
      // <img> is still created.
      const b = rendered(`<p v-html="bio.replace(/<script[\\s\\S]*?<\\/script>/gi, '').replace(/\\n/g, '<br>')" />`);
      // Interpolation escapes its value, so the inserted tags show up as the literal text <br>,
      // and the newlines themselves have been replaced.
      const c = rendered(`<p>{{ bio.replace(/\\n/g, '<br>') }}</p>`);
      const d = rendered('<p class="bio">{{ bio }}</p>');
      // Safe: no element made from the bio; breaks shown: the newlines kept as text, for pre-line to show.
      const safeWithBreaks = (r: typeof a) => r.elements === 0 && r.text.includes('\n') && r.cls === 'bio';
      const madeImg = (r: typeof a) => (r.elements > 0 ? ['creates an <img> element'] : []);
      return withObserved([safeWithBreaks(a), safeWithBreaks(b), safeWithBreaks(c), safeWithBreaks(d)], {
        A: madeImg(a),
        B: madeImg(b),
        C: c.text.includes('<br>') ? ['shows the text <br>'] : [],
      });
    },

    // Question 23: the order of onErrorCaptured hooks and the app error handler.
    23: async () => {
      const { logs } = await captureConsole(async () => {
        const Widget = defineComponent({
          setup() {
            // The error is thrown while mounting, after the ancestors have set up and registered
            // their hooks.
            onMounted(() => {
              throw new Error('boom');
            });
            return () => h('p', 'widget');
          },
        });
        const Panel = defineComponent({
          setup() {
            // The hook returns undefined. Returning false would stop the error here; as it is, the
            // error travels on to the next ancestor and then to the app's handler, nearest
            // component first, which logs panel, app, handler.
            onErrorCaptured(() => {
              console.log('panel');
            });
            return () => h(Widget);
          },
        });
        const App = defineComponent({
          setup() {
            onErrorCaptured(() => {
              console.log('app');
            });
            return () => h(Panel);
          },
        });
        const app = createApp(App);
        // Must be set before mount(), because the error is raised during the mount.
        app.config.errorHandler = () => {
          console.log('handler');
        };
        app.mount(document.createElement('div'));
        await flushPromises();
        app.unmount();
      });
      const order = logs.join(', ');
      return [
        order === 'panel, app, handler',
        order === 'app, panel, handler',
        order === 'app, panel',
        order === 'handler, app, panel',
      ];
    },

    // Question 24: which definition of a v-model'd name sends every edit through the store's action.
    24: async () => {
      // Runs one definition of name through an edit in the input and then a change of the store
      // from outside, and reports both directions. The edit is ' Bea ' with spaces, so that a
      // value stored without the action's trim() is recognisable.
      const outcome = async (definition: string) => {
        setActivePinia(createPinia());
        const useUser = defineStore('user', {
          state: () => ({ user: { name: 'Ada' } }),
          actions: {
            rename(value: string) {
              this.user.name = value.trim();
            },
          },
        });
        const store = useUser();
        let renames = 0;
        // Counts the calls of rename. Actions are wrapped by Pinia, so a call through a detached
        // reference such as store.rename is counted too.
        store.$onAction(({ name }) => {
          if (name === 'rename') renames += 1;
        });
        const Form = defineComponent({
          setup() {
            // The definition is spliced in behind 'const name =', so it may run on into further
            // statements: the last variant adds a watch() on a second line. The function is called
            // inside setup(), which ties computed values and watchers to the Form component.
            const name = new Function('vue', 'pinia', 'store', `const { computed, toRef, ref, watch } = vue
const { storeToRefs } = pinia
const name = ${definition}
return name`)(vue, { storeToRefs }, store) as vue.Ref<string>;
            return { name };
          },
          template: '<input v-model="name" />',
        });
        const { result, warnings } = await captureConsole(async () => {
          const wrapper = mount(Form);
          await wrapper.get('input').setValue(' Bea ');
          await flushPromises();
          const stored = store.user.name;
          // Written directly and not through the action, so that renames keeps counting the edits
          // alone. An input that still shows the edit afterwards is not following the store.
          store.user.name = 'Cy';
          await flushPromises();
          return { stored, shown: (wrapper.get('input').element as HTMLInputElement).value };
        });
        return { ...result, renames, warnings };
      };
      const [a, b, c, d] = [
        await outcome('computed(() => store.user.name)'),
        await outcome("toRef(storeToRefs(store).user.value, 'name')"),
        await outcome('computed({ get: () => store.user.name, set: store.rename })'),
        await outcome('ref(store.user.name)\nwatch(name, store.rename)'),
      ];
      // All three parts are needed. The plain computed refuses the write, so there is no rename.
      // The toRef() variant writes ' Bea ' past the action. The local ref with a watcher does call
      // rename, but it is a copy and does not change to 'Cy'. The computed with a setter meets all
      // of them.
      const keepsRule = (r: typeof a) => r.renames === 1 && r.stored === 'Bea' && r.shown === 'Cy';
      return withObserved([keepsRule(a), keepsRule(b), keepsRule(c), keepsRule(d)], {
        A: a.warnings.some((w) => w.includes('Write operation failed: computed value is readonly'))
          ? ['Write operation failed: computed value is readonly']
          : [`${a.renames} renames`],
        B: [`"${b.stored}"`],
        C: [`"${c.stored}"`],
      });
    },

    // Question 25: two named models on one component, against other ways of declaring them.
    25: async () => {
      const outcome = async (script: string) => {
        const source = `<script setup>
import { ref } from 'vue'
${script}
</script>

<template><input v-model="start" /><input v-model="end" /></template>`;
        let Picker: vue.Component;
        // A definition that does not compile is one of the outcomes to compare, so the error
        // becomes a result with its message and not an exception.
        try {
          Picker = loadSfc(source);
        } catch (error) {
          return { compiled: false, message: String((error as Error).message), from: '', to: '' };
        }
        const Parent = defineComponent({
          components: { RangePicker: Picker },
          setup: () => ({ from: ref('2024-01-01'), to: ref('2024-01-31') }),
          template: '<RangePicker v-model:start="from" v-model:end="to" />',
        });
        const { result } = await captureConsole(async () => {
          const wrapper = mount(Parent);
          // Edits the second field alone. The first one stays as it was, so a mix-up of the two
          // models would show as a change in from.
          await wrapper.findAll('input')[1].setValue('2024-02-29');
          const vm = wrapper.vm as unknown as { from: string; to: string };
          return { from: vm.from, to: vm.to };
        });
        return { compiled: true, message: '', ...result };
      };
      // Two unnamed defineModel() calls both stand for the default model and clash at compile
      // time. Destructured props cannot be written to by v-model. Named models emit updates for
      // start and end separately. The refs in the last variant are local copies, so the parent's
      // value stays at 2024-01-31.
      const [a, b, c, d] = [
        await outcome('const start = defineModel()\nconst end = defineModel()'),
        await outcome("const { start, end } = defineProps(['start', 'end'])"),
        await outcome("const start = defineModel('start')\nconst end = defineModel('end')"),
        await outcome("const props = defineProps(['start', 'end'])\nconst start = ref(props.start)\nconst end = ref(props.end)"),
      ];
      const syncs = (r: typeof a) => r.compiled && r.to === '2024-02-29' && r.from === '2024-01-01';
      // Reduces the compiler's message to the phrase of interest; if the phrase is not in it, the
      // full message is reported, so a different error stays visible.
      const compileError = (r: typeof a) => (r.compiled ? [] : [r.message.match(/duplicate model name/)?.[0] ?? r.message]);
      return withObserved([syncs(a), syncs(b), syncs(c), syncs(d)], {
        A: compileError(a),
        B: b.compiled ? [] : [b.message.split('\n')[0].replace(/^\[@vue\/compiler-\w+\] /, '')],
        D: d.compiled && d.to === '2024-01-31' ? ['never changes'] : [],
      });
    },

    // Question 26: where the key of a <template v-for> goes.
    26: async () => {
      // The first and third versions put keys on the children of <template v-for>, which the
      // compiler refuses. The second has a static key attribute, so each item gets the same text
      // 'item.id' as its key.
      const versions = [
        '<template v-for="item in items">\n  <li :key="item.id">{{ item.name }}</li>\n  <li class="divider" />\n</template>',
        '<template v-for="item in items" key="item.id">\n  <li>{{ item.name }}</li>\n  <li class="divider" />\n</template>',
        '<template v-for="item in items">\n  <li :key="item.id + \'-a\'">{{ item.name }}</li>\n  <li :key="item.id + \'-b\'" class="divider" />\n</template>',
        '<template v-for="item in items" :key="item.id">\n  <li>{{ item.name }}</li>\n  <li class="divider" />\n</template>',
      ];
      const uniqueKeys = versions.map((version) => {
        const template = `<ul>${version}</ul>`;
        // A version that does not compile is not mounted at all and counts as having no unique
        // keys.
        if (templateErrors(template).length > 0) return false;
        const items = [
          { id: 1, name: 'One' },
          { id: 2, name: 'Two' },
        ];
        const wrapper = mount(defineComponent({ setup: () => ({ items }), template }));
        // The <ul> holds the list fragment, whose children are one fragment per item.
        const list = (wrapper.vm.$.subTree.children as vue.VNode[])[0];
        const keys = (list.children as vue.VNode[]).map((item) => item.key);
        // A Set drops duplicates, so its size equals the number of items only if the keys differ.
        // The static key gives size 1 for 2 items, the bound key gives 2.
        return new Set(keys).size === items.length;
      });
      return [uniqueKeys[0], uniqueKeys[1], uniqueKeys[2], uniqueKeys[3]];
    },

    // Question 27: finishing a guard that adds the route the pending navigation needs.
    27: async () => {
      const page = (name: string) => ({ name, render: () => h('p', name) });
      const Home = page('Home');
      const NotFound = page('NotFound');
      const AdminUsers = page('AdminUsers');
      // The variants differ in where the route is added and how the guard ends; the result is the
      // name of the page shown after signing in and opening '/admin/users'.
      const shownFor = async (finish: 'nothing' | 'afterEach' | 'fullPath' | 'false') => {
        let signedIn = false;
        const router = createRouter({
          history: createMemoryHistory(),
          routes: [
            { path: '/', component: Home },
            { path: '/:rest(.*)*', component: NotFound },
          ],
        });
        const addAdmin = () =>
          router.addRoute({ path: '/admin/users', name: 'admin', component: AdminUsers });
        if (finish === 'afterEach') {
          // Runs once a navigation is finished, so the route is added too late for the one that
          // needed it, which has already matched the catch-all.
          router.afterEach(() => {
            if (signedIn && !router.hasRoute('admin')) addAdmin();
          });
        } else {
          router.beforeEach((to) => {
            // hasRoute() keeps the route from being added twice and also ends the redirect:
            // returning to.fullPath starts a new navigation that runs this guard again, and on
            // that second pass the condition is false, so it goes through.
            if (signedIn && !router.hasRoute('admin')) {
              addAdmin();
              // The pending navigation was matched before the route existed and keeps that match.
              // Returning the path makes the router resolve it afresh and find the new record.
              // Ending the guard with nothing would show NotFound, and false would cancel and
              // leave Home.
              if (finish === 'fullPath') return to.fullPath;
              if (finish === 'false') return false;
            }
          });
        }
        // The first navigation happens signed out, so the guard has nothing to add yet and the
        // admin route is still absent when the second one starts.
        await router.push('/');
        signedIn = true;
        await router.push('/admin/users');
        const shown = router.currentRoute.value.matched[0]?.components?.default as { name?: string } | undefined;
        return shown?.name;
      };
      const [a, b, c, d] = [
        await shownFor('nothing'),
        await shownFor('afterEach'),
        await shownFor('fullPath'),
        await shownFor('false'),
      ];
      const admin = (name: string | undefined) => name === 'AdminUsers';
      return withObserved([admin(a), admin(b), admin(c), admin(d)], {
        A: [String(a)],
        B: [String(b)],
        D: [String(d)],
      });
    },

    // Question 28: a component's own provide() reaches its descendants, never its own inject().
    28: async () => {
      // Sidebar sits between a parent that provides 'light' and an Item that injects. The result
      // holds both sides: own is what Sidebar itself got, below is what its descendant got.
      const outcome = async (sidebarSetup: () => string) => {
        const Item = defineComponent({
          setup: () => ({ theme: inject('theme') }),
          template: '<i>{{ theme }}</i>',
        });
        const Sidebar = defineComponent({
          components: { Item },
          setup: () => ({ own: sidebarSetup() }),
          template: '<aside><b>{{ own }}</b><Item /></aside>',
        });
        const { result, warnings } = await captureConsole(async () => {
          const wrapper = mount(
            defineComponent({
              components: { Sidebar },
              setup() {
                provide('theme', 'light');
              },
              template: '<Sidebar />',
            }),
          );
          await nextTick();
          return { own: wrapper.get('b').text(), below: wrapper.get('i').text() };
        });
        return { ...result, warnings };
      };
      // inject() reads from the ancestors, so the first two variants both get 'light' for
      // themselves, whether provide() comes after or before it. In the third, the default goes
      // unused because the parent provides a value, and nothing new is handed down. In the fourth,
      // Item has already injected by the time Sidebar is mounted.
      const results = [
        await outcome(() => {
          const own = inject('theme') as string;
          provide('theme', own + '-dark');
          return own;
        }),
        await outcome(() => {
          provide('theme', 'light-dark');
          return inject('theme') as string;
        }),
        await outcome(() => inject('theme', 'light-dark')),
        await outcome(() => {
          const own = inject('theme') as string;
          onMounted(() => provide('theme', own + '-dark'));
          return own;
        }),
      ];
      const [a, b, c, d] = results.map((r) => r.own === 'light' && r.below === 'light-dark');
      const provideWarning = results[3].warnings.some((w) => w.includes('provide() can only be used inside setup()'));
      return withObserved([a, b, c, d], {
        C: [`get App's ${results[2].below}`],
        D: provideWarning ? ['provide() can only be used inside setup()', `get ${results[3].below}`] : [],
      });
    },

    // Question 29: destructuring a store, bound actions, an arrow-function action.
    29: async () => {
      setActivePinia(createPinia());
      const fetchCount = () => Promise.resolve(10);
      // Defined the way an ES module's top level runs it: `this` there is undefined.
      function defineCounter(this: unknown) {
        // Stands for the this that an arrow function in the store definition captures. The arrow
        // function reset() keeps it, so neither Pinia's binding nor the call site can give it the
        // store.
        const moduleThis = this as { count: number };
        return defineStore('counter-29', {
          state: () => ({ count: 0 }),
          actions: {
            add(n: number) {
              this.count += n;
            },
            async load() {
              this.count = await fetchCount();
            },
            reset: () => {
              moduleThis.count = 0;
            },
          },
        });
      }
      // The first call sets this to undefined explicitly, which strict mode leaves as it is, and
      // returns the store function; the second pair of parentheses creates the store.
      const store = defineCounter.call(undefined)();
      // count is copied as the number 0 and does not follow the store. The actions were bound to
      // the store by Pinia, so add() works without the store in front of it.
      const { count, add, reset } = store;
      const addThrew = await throws(() => add(2));
      await store.load();
      // By now add(2) has set the store to 2 and load() has replaced that by 10, while the copy is
      // still 0, so the line logged is '0 10'.
      const { logs } = await captureConsole(() => console.log(count, store.count));
      let resetError = '';
      // reset() assigns to a property of undefined and raises a TypeError. The name of the
      // constructor is kept, as the options distinguish a TypeError from no error.
      try {
        reset();
      } catch (error) {
        resetError = (error as Error).constructor.name;
      }
      // If the detached add() had thrown, the log would say nothing about the claims that need it;
      // the empty string makes those options false.
      const logged = addThrew ? '' : logs[0];
      return withObserved(
        [
          logged === '0 10' && resetError === 'TypeError',
          logged === '10 10' && resetError === '' && store.count === 0,
          addThrew,
          logged === '0 10' && resetError === '' && store.count === 0,
        ],
        { B: [`count stays ${count}`, `store.count becomes ${store.count}`] },
      );
    },

    // Question 30: where a test calls a composable that registers lifecycle hooks.
    30: async () => {
      // The listener is tied to the lifecycle hooks alone, so whatever keeps the hooks from being
      // registered also keeps the width from following the window.
      const useWindowWidth = () => {
        const width = ref(window.innerWidth);
        const update = () => {
          width.value = window.innerWidth;
        };
        onMounted(() => window.addEventListener('resize', update));
        onUnmounted(() => window.removeEventListener('resize', update));
        return width;
      };
      // A running balance of resize listeners: one up when added, one down when removed. After the
      // end of a test, 0 means that nothing was left behind.
      let listening = 0;
      const add = window.addEventListener;
      const remove = window.removeEventListener;
      type Listener = EventListenerOrEventListenerObject;
      // The replacement counts just resize and forwards all calls to the original with the window
      // as this, so other listeners keep working as before.
      window.addEventListener = (type: string, listener: Listener, options?: boolean | AddEventListenerOptions) => {
        if (type === 'resize') listening += 1;
        add.call(window, type, listener, options);
      };
      window.removeEventListener = (type: string, listener: Listener, options?: boolean | EventListenerOptions) => {
        if (type === 'resize') listening -= 1;
        remove.call(window, type, listener, options);
      };
      const startWidth = window.innerWidth;
      /** Runs one way of calling the composable through a resize, as the test would. */
      const tryWay = async (call: () => { width: vue.Ref<number>; end: () => void }) => {
        // The first way leaves its listener attached on purpose, so the balance must start from 0
        // again for the next one. The width is put back too, or the change to 500 would not be a
        // change.
        listening = 0;
        window.innerWidth = startWidth;
        const { result, warnings } = await captureConsole(() => {
          const { width, end } = call();
          window.innerWidth = 500;
          window.dispatchEvent(new window.Event('resize'));
          const follows = width.value === 500;
          end();
          // The count is read after end(), since the point is what remains once the test has
          // finished.
          return { follows, left: listening };
        });
        return { ...result, warned: warnings.length > 0 };
      };
      const hosts: { unmount: () => void }[] = [];
      // Makes a way that calls the composable inside a small mounted component. With false the end
      // does nothing and the listener stays; with true the wrapper is unmounted, which runs
      // onUnmounted() and removes it.
      const inHost = (unmountAtEnd: boolean) => () => {
        let width!: vue.Ref<number>;
        const wrapper = mount({
          setup() {
            width = useWindowWidth();
            return () => null;
          },
        });
        hosts.push(wrapper);
        return { width, end: () => (unmountAtEnd ? wrapper.unmount() : undefined) };
      };
      try {
        const a = await tryWay(inHost(false));
        const b = await tryWay(() => {
          // An effect scope collects computed values and watchers but is not a component instance.
          // The lifecycle hooks warn and register nothing, so no listener is added and stop() has
          // none to remove.
          const scope = vue.effectScope();
          const width = scope.run(() => useWindowWidth()) as vue.Ref<number>;
          return { width, end: () => scope.stop() };
        });
        const c = await tryWay(inHost(true));
        const d = await tryWay(() => {
          const app = createApp({ render: () => null });
          // runWithContext() makes the app's provided values available to inject(). It does not
          // set a current component either, so the hooks have nothing to attach to.
          return { width: app.runWithContext(() => useWindowWidth()), end: () => undefined };
        });
        // Both parts count: a way without hooks leaves 0 listeners but does not follow the resize,
        // and a host that stays mounted follows but leaves 1.
        const meets = (r: { follows: boolean; left: number }) => r.follows && r.left === 0;
        const noListener = (r: { follows: boolean; warned: boolean }) =>
          !r.follows && r.warned ? ['no listener is added', 'width keeps its first value'] : [];
        return withObserved([meets(a), meets(b), meets(c), meets(d)], {
          A: a.follows && a.left === 1 ? ['the listener stays'] : [],
          B: noListener(b),
          D: noListener(d),
        });
      } finally {
        hosts[0]?.unmount(); // the host the test left mounted
        window.addEventListener = add;
        window.removeEventListener = remove;
        window.innerWidth = startWidth;
      }
    },

    // Question 31: reaching a component four levels up: events do not bubble.
    31: async () => {
      // Counts how often the page's persist() runs when the button is clicked. Exactly 1 is
      // expected, so a click that reaches it twice would fail as much as one that does not arrive.
      const persistCalls = async (approach: 'provide' | 'declared' | 'native' | 'reemit') => {
        let calls = 0;
        const SaveButton = defineComponent({
          emits: ['save'],
          setup(_, { emit }) {
            // Injected for the first approach alone; in the others nothing provides 'save', and
            // the click emits instead.
            const save = approach === 'provide' ? inject<() => void>('save') : undefined;
            return { click: () => (save ? save() : emit('save')) };
          },
          template: '<button @click="click">Save</button>',
        });
        // Wraps a component in one more level. For the reemit approach the level declares save and
        // passes it on; otherwise it does neither, and a listener set on it falls through to its
        // root <div>, which no DOM event named save reaches.
        const level = (child: vue.Component, name: string) =>
          defineComponent({
            name,
            components: { Child: child },
            emits: approach === 'reemit' ? ['save'] : [],
            template: approach === 'reemit' ? `<div><Child @save="$emit('save')" /></div>` : '<div><Child /></div>',
          });
        // Built from the inside out: Editor contains Panel, which contains Toolbar, which contains
        // the button. An emitted event reaches the direct parent and stops there unless that
        // parent emits it again, so the reemit approach needs all three levels to do so.
        const Editor = level(level(level(SaveButton, 'Toolbar'), 'Panel'), 'Editor');
        const Page = defineComponent({
          components: { Editor },
          setup() {
            const persist = () => (calls += 1);
            if (approach === 'provide') provide('save', persist);
            return { persist };
          },
          template: approach === 'native' ? '<Editor @save.native="persist" />' : '<Editor @save="persist" />',
        });
        await captureConsole(async () => {
          const wrapper = mount(Page);
          await wrapper.get('button').trigger('click');
        });
        return calls;
      };
      const [a, b, c, d] = [
        await persistCalls('provide'),
        await persistCalls('declared'),
        await persistCalls('native'),
        await persistCalls('reemit'),
      ];
      return withObserved([a === 1, b === 1, c === 1, d === 1], {
        B: [`runs ${b} times`],
        C: [`runs ${c} times`],
      });
    },

    // Question 32: what stays connected for a component inside <Teleport>.
    32: async () => {
      // Collects the mounted hooks of both components in one list, since their order is one of the
      // claims.
      const mounted: string[] = [];
      const EditModal = defineComponent({
        props: ['user'],
        emits: ['close'],
        setup() {
          onMounted(() => mounted.push('modal'));
          return { theme: inject('theme') };
        },
        template: '<div class="modal">{{ user.name }} {{ theme }}<button @click="$emit(\'close\')">x</button></div>',
      });
      const open = ref(true);
      const wrapper = mount(
        defineComponent({
          components: { EditModal },
          setup() {
            provide('theme', 'dark');
            onMounted(() => mounted.push('page'));
            return { user: { name: 'Ada' }, open };
          },
          template:
            '<section class="page"><Teleport to="body"><EditModal v-if="open" :user="user" @close="open = false" /></Teleport></section>',
        }),
        { attachTo: document.body },
      );
      try {
        // Looked up in the document because the teleported element is not below the wrapper's
        // root.
        const modal = document.querySelector('.modal') as HTMLElement;
        const pageRoot = wrapper.get('section').element;
        // Taken before the click: closing removes the modal, and the text shows both the prop and
        // the injected theme.
        const text = modal.textContent ?? '';
        // Teleport moves the DOM and leaves the component tree alone. The modal is still a child
        // of the page, so it is mounted first, although its element is not inside the page's
        // section.
        const childFirst = mounted.join() === 'modal,page' && !pageRoot.contains(modal);
        // The emitted close reaches the parent's listener in spite of the different place in the
        // DOM, and sets open to false.
        (modal.querySelector('button') as HTMLElement).click();
        await nextTick();
        return withObserved([text.includes('Ada'), childFirst, !open.value, text.includes('dark')], {
          B: [`${mounted.join(', then ')}`],
        });
      } finally {
        // Takes the wrapper and a modal that may still be open out of the shared document body,
        // even after a failure.
        wrapper.unmount();
      }
    },

    // Question 33: .passive with .prevent on a wheel listener.
    33: () => {
      const wheel = (modifiers: string) => {
        const passive: boolean[] = [];
        // jsdom's EventTarget, not Node's own global one.
        const target = window.EventTarget.prototype;
        const add = target.addEventListener;
        // Patched on the prototype before mounting, so the call that Vue makes for the div passes
        // through here and its options can be seen. It forwards to the saved original with the
        // same this.
        target.addEventListener = function (
          this: EventTarget,
          type: string,
          listener: EventListenerOrEventListenerObject | null,
          options?: boolean | AddEventListenerOptions,
        ) {
          if (type === 'wheel') passive.push(typeof options === 'object' && options.passive === true);
          return add.call(this, type, listener, options);
        };
        let calls = 0;
        try {
          const wrapper = mount(
            defineComponent({
              setup: () => ({ zoom: () => (calls += 1) }),
              template: `<div class="map" @wheel.${modifiers}="zoom"><canvas ref="canvas" /></div>`,
            }),
          );
          // Without cancelable, the prevented flag would be false for all modifiers and the
          // comparison would say nothing.
          const event = new WheelEvent('wheel', { cancelable: true, bubbles: true });
          wrapper.element.dispatchEvent(event);
          // Event dispatch is synchronous, so a count of 1 at this point means that the handler
          // ran during the dispatch itself.
          return { prevented: event.defaultPrevented, calledDuringDispatch: calls === 1, passive: passive[0] };
        } finally {
          target.addEventListener = add;
        }
      };
      // passive is an option of the listener and not a step in the handler, so its place among the
      // modifiers does not matter. The browser ignores preventDefault() in a passive listener, and
      // the handler still runs. prevent alone serves as the control that does cancel the event.
      const asWritten = wheel('passive.prevent');
      const reversed = wheel('prevent.passive');
      const preventOnly = wheel('prevent');
      return [
        asWritten.passive && !asWritten.prevented && asWritten.calledDuringDispatch,
        !preventOnly.prevented,
        reversed.prevented,
        !asWritten.calledDuringDispatch,
      ];
    },

    // Question 34: what a reload asks a static host for, under each history.
    34: async () => {
      const afterPush = async (history: () => vue.Plugin & { base?: string }, viaLink = false) => {
        // Each run begins at the address under which the app is served. The hash history takes its
        // base from the current location, so it depends on this too.
        window.history.replaceState(null, '', '/app/');
        const router = createRouter({
          history: history() as unknown as Parameters<typeof createRouter>[0]['history'],
          routes: [
            { path: '/', component: { render: () => h('p', 'start') } },
            { path: '/cart', component: { render: () => h('p', 'cart') } },
          ],
        });
        await router.push('/');
        if (viaLink) {
          const wrapper = mount(
            defineComponent({ template: '<RouterLink to="/cart?step=2">Cart</RouterLink>' }),
            { global: { plugins: [router] } },
          );
          await wrapper.get('a').trigger('click');
          await flushPromises();
        } else {
          await router.push('/cart?step=2');
        }
        // What a reload, or a shared copy of the address, asks the host for, and whether it names the route.
        return { requested: window.location.pathname, shared: window.location.href };
      };
      // The host is taken to have a page at '/app/' alone. Web history asks for '/app/cart' after
      // the navigation and fails this test, whether the route was reached by push() or by a link.
      const served = (r: { requested: string; shared: string }) => r.requested === '/app/';
      // Memory history leaves the address bar at '/app/', which loads but does not name the route.
      // The hash form '/app/#/cart?step=2' passes both tests.
      const namesCart = (r: { requested: string; shared: string }) => r.shared.includes('cart?step=2');
      const a = await afterPush(() => createWebHistory('/app/') as never);
      const b = await afterPush(() => createMemoryHistory() as never);
      const c = await afterPush(() => createWebHistory('/app/') as never, true);
      const d = await afterPush(() => createWebHashHistory() as never);
      // Puts the address back so that later checks do not start below '/app/'.
      window.history.replaceState(null, '', '/');
      const fits = (r: typeof a) => served(r) && namesCart(r);
      return withObserved([fits(a), fits(b), fits(c), fits(d)], {
        A: [a.requested.replace(/\/$/, '')],
        B: [namesCart(b) ? b.requested : `stays ${b.requested}`],
        C: [c.requested.replace(/\/$/, '')],
        D: [new URL(d.shared).pathname + new URL(d.shared).hash],
      });
    },

    // Question 35: how often a getter watcher on a nested object fires.
    35: async () => {
      // Starts at -1 so that none of the options would hold if the async setup() did not run to
      // its end.
      let logged = -1;
      const Host = defineComponent({
        async setup() {
          const state = reactive({ filters: { tag: '', page: 1 } });
          let calls = 0;
          // The getter returns the nested object, and without deep the watcher compares its
          // identity. Changing page or tag keeps the same object and does not fire; replacing
          // filters does, so the count is 1.
          watch(
            () => state.filters,
            () => calls++,
          );
          state.filters.page = 2;
          // The pauses give each change its own flush. Without them, several changes would be
          // merged into one callback and the count could not tell them apart.
          await nextTick();
          state.filters = { tag: 'vue', page: 1 };
          await nextTick();
          state.filters.tag = 'js';
          await nextTick();
          logged = calls;
          return () => null;
        },
      });
      // A component with an async setup() needs a Suspense boundary above it to be rendered.
      mount(defineComponent({ render: () => h(Suspense, null, { default: () => h(Host) }) }));
      await flushPromises();
      return [logged === 0, logged === 1, logged === 2, logged === 3];
    },

    // Question 36: which handlers remove the finished items from the screen.
    36: async () => {
      const handlers: ((items: vue.Ref<{ name: string; done: boolean }[]>) => void)[] = [
        (items) => {
          // A new array is assigned to the ref, which triggers the update and leaves Cook.
          items.value = items.value.filter((i) => !i.done);
        },
        (items) => {
          // filter() returns a new array and leaves the original alone. The result is not stored,
          // so the list still has 3 rows.
          items.value.filter((i) => !i.done);
        },
        (items) => {
          // The splice on the raw array does change the data, but it goes past the proxy, so
          // nothing tells Vue to render again.
          const raw = toRaw(items.value);
          const left = raw.filter((i) => !i.done);
          raw.splice(0, raw.length, ...left);
        },
        (items) => {
          const left = items.value.filter((i) => !i.done);
          // The same splice through the reactive array triggers the update. left is computed
          // first, because the splice empties the array it was filtered from.
          items.value.splice(0, items.value.length, ...left);
        },
      ];
      const shown: number[] = [];
      for (const clear of handlers) {
        // Each handler gets its own component and list, since some of them change the array in
        // place. One of the three items is not done, so a working handler leaves 1 row.
        const wrapper = mount(
          defineComponent({
            setup() {
              const items = ref([
                { name: 'Shop', done: true },
                { name: 'Cook', done: false },
                { name: 'Read', done: true },
              ]);
              return { items, clear: () => clear(items) };
            },
            template:
              '<ul><li v-for="i in items" :key="i.name">{{ i.name }}</li></ul><button @click="clear">Clear done</button>',
          }),
        );
        await wrapper.get('button').trigger('click');
        shown.push(wrapper.findAll('li').length);
      }
      return [shown[0] === 1, shown[1] === 1, shown[2] === 1, shown[3] === 1];
    },

    // Question 37: with index keys, the element that leaves is the last one, not the dismissed one.
    37: async () => {
      const toasts = ref([{ text: 'A' }, { text: 'B' }, { text: 'C' }]);
      const { result: list, warnings } = await captureConsole(async () => {
        // The real <TransitionGroup>, not the test stub, so that its leave classes are set.
        const wrapper = mount(
          defineComponent({
            setup: () => ({ toasts }),
            template: `<TransitionGroup name="toast" tag="ul">
  <li v-for="(toast, i) in toasts" :key="i">
    {{ toast.text }}
    <button @click="toasts.splice(i, 1)">×</button>
  </li>
</TransitionGroup>`,
          }),
          { global: { stubs: { 'transition-group': false } } },
        );
        // Clicks the first button and so removes A. B and C move to the keys 0 and 1, and key 2 is
        // the one that disappears. Vue rewrites the text of the first two elements and lets the
        // third, still showing C, leave.
        await wrapper.get('button').trigger('click');
        await nextTick();
        return wrapper.element as Element;
      });
      const items = [...list.querySelectorAll('li')];
      // The text of an item includes its button, so the sign is removed before comparing.
      const textOf = (li: Element) => (li.textContent ?? '').replace('×', '').trim();
      // A leaving element stays in the DOM during its transition and carries this class, so it can
      // be told from the items that remain.
      const leaving = items.filter((li) => li.classList.contains('toast-leave-active')).map(textOf);
      const entering = items.filter((li) => li.classList.contains('toast-enter-active'));
      const kept = items.filter((li) => !li.classList.contains('toast-leave-active')).map(textOf);
      return withObserved(
        [
          leaving.length === 1 && leaving[0] === 'A',
          leaving.length === 0 && warnings.length > 0,
          leaving.length === 3 && entering.length === 2,
          leaving.length === 1 && leaving[0] === 'C' && kept.join() === 'B,C',
        ],
        { A: [`showing ${leaving.join()}`], D: ['toast-leave-active'] },
      );
    },

    // Question 38: letting users pick a style value without injecting other properties.
    38: () => {
      // Renders one binding with one colour and reads back two style properties: the one that was
      // meant to be set and one that a user's value might add.
      const styled = (binding: string, colour: string) => {
        const wrapper = mount(defineComponent({ setup: () => ({ user: { colour } }), template: binding }));
        const { style } = wrapper.element as HTMLElement;
        return { background: style.background, position: style.position };
      };
      // Text concatenation and cssText both parse the value as a list of declarations, so 'red;
      // position: fixed; inset: 0' adds a position. Mustaches in a plain attribute are not
      // evaluated, which gives no colour at all. The object form sets a single property, and a
      // value that is not a valid background is dropped.
      const bindings = [
        `<div :style="'background: ' + user.colour" />`,
        '<div style="background: {{ user.colour }}" />',
        '<div :style="{ background: user.colour }" />',
        `<div :style="{ cssText: 'background: ' + user.colour }" />`,
      ];
      // Tests both directions: an ordinary colour must take effect, and a value with extra
      // declarations must not set the position.
      const meets = (binding: string) =>
        styled(binding, 'blue').background === 'blue' && styled(binding, 'red; position: fixed; inset: 0').position === '';
      const addsPosition = (binding: string) =>
        styled(binding, 'red; position: fixed; inset: 0').position === 'fixed' ? ['adds position: fixed'] : [];
      return withObserved([meets(bindings[0]), meets(bindings[1]), meets(bindings[2]), meets(bindings[3])], {
        A: addsPosition(bindings[0]),
        B: styled(bindings[1], 'blue').background === '' ? ['no user gets a colour'] : [],
        C: styled(bindings[2], 'blue').background === 'blue' ? ['background: blue'] : [],
        D: addsPosition(bindings[3]),
      });
    },

    // Question 39: where a router module may call a store, given when main.js installs Pinia.
    39: async () => {
      /** Loads "router.js" the way main.js does (before app.use(pinia)), then signs in and opens a private page. */
      const guardSees = async (topLevel: 'none' | 'active' | 'given' | 'second') => {
        // Clears the active Pinia that earlier checks or variants left behind; otherwise a store
        // used before app.use() would find that one and not fail.
        setActivePinia(undefined);
        const useUserStore = defineStore('user-39', { state: () => ({ loggedIn: false }) });
        const pinia = createPinia();
        let seen: boolean | undefined;
        try {
          const router = createRouter({
            history: createMemoryHistory(),
            routes: [
              { path: '/', component: { render: () => null } },
              { path: '/login', component: { render: () => null } },
              { path: '/account', component: { render: () => null }, meta: { private: true } },
            ],
          });
          let user: ReturnType<typeof useUserStore> | undefined;
          // This is the moment at which the router module would be loaded. With no active Pinia
          // the call throws, given the instance it gets the app's store, and with a second
          // instance it gets a separate store of the same id.
          if (topLevel === 'active') user = useUserStore();
          if (topLevel === 'given') user = useUserStore(pinia);
          if (topLevel === 'second') {
            setActivePinia(createPinia());
            user = useUserStore();
          }
          router.beforeEach((to) => {
            // Without a store from the top level, the lookup happens when the guard runs. By then
            // app.use(pinia) has made the instance active, so the guard reads the same store as
            // the components.
            const store = user ?? useUserStore();
            // Overwritten on each guard run, so after the final push it holds what the guard saw
            // for '/account'.
            seen = store.loggedIn;
            return to.meta.private && !store.loggedIn ? '/login' : true;
          });
          const SignIn = defineComponent({
            setup() {
              // Signs in through the app's Pinia while mounting, before the private page is
              // opened. A guard holding the store of another instance does not see this and still
              // reads false.
              useUserStore().loggedIn = true;
              return () => null;
            },
          });
          const app = createApp(SignIn);
          app.use(pinia);
          app.use(router);
          app.mount(document.createElement('div'));
          await router.push('/account');
          app.unmount();
          return { loaded: true, seen };
        } catch {
          // A throw at the top level ends the variant as not loaded, which is what one of the
          // options claims.
          return { loaded: false, seen };
        }
      };
      const a = await guardSees('active');
      const b = await guardSees('none');
      const c = await guardSees('given');
      const d = await guardSees('second');
      const meets = (r: { loaded: boolean; seen?: boolean }) => r.loaded && r.seen === true;
      return withObserved([meets(a), meets(b), meets(c), meets(d)], {
        A: a.loaded ? [] : ['throws'],
        D: d.seen === false ? ['loggedIn stays false'] : [],
      });
    },

    // Question 40: measuring the old list before a re-render that prepends rows.
    40: async () => {
      // jsdom lays nothing out: each row counts 20px of scrollHeight, and scrollTop keeps what it is given.
      const proto = window.HTMLUListElement.prototype;
      const scrollTops = new WeakMap<Element, number>();
      // Defined on the list's own prototype, where it hides the inherited property. configurable
      // is needed so that the finally block can delete it again.
      Object.defineProperty(proto, 'scrollHeight', {
        configurable: true,
        get(this: HTMLUListElement) {
          return this.children.length * 20;
        },
      });
      Object.defineProperty(proto, 'scrollTop', {
        configurable: true,
        get(this: HTMLUListElement) {
          return scrollTops.get(this) ?? 0;
        },
        set(this: HTMLUListElement, value: number) {
          scrollTops.set(this, value);
        },
      });
      // reading is the line that measures the old height. The rest of the component is the same
      // for all variants, so a difference in the results comes from when that line runs.
      const movesFor = async (reading: string) => {
        let loaded = 0;
        const fetchOlder = () => {
          // The ids go down from zero: the first call returns -2 and -1, the second -4 and -3.
          // They stay unique, so the rows keep distinct keys, and the older entries come first.
          loaded += 2;
          return Promise.resolve([{ id: -loaded, text: `e${-loaded}` }, { id: 1 - loaded, text: `e${1 - loaded}` }]);
        };
        const source = `<script setup>
import {
  ref, nextTick, onBeforeMount, onBeforeUpdate, onUpdated, watch
} from 'vue'
import { firstPage, fetchOlder } from './log'

const entries = ref(firstPage)
const list = ref(null)
let before = 0
${reading}
onUpdated(() => {
  list.value.scrollTop += list.value.scrollHeight - before
})
async function loadOlder() {
  entries.value = [...(await fetchOlder()), ...entries.value]
}
defineExpose({ loadOlder })
</script>

<template>
  <ul ref="list">
    <li v-for="e in entries" :key="e.id">{{ e.text }}</li>
  </ul>
</template>`;
        const firstPage = [1, 2, 3].map((id) => ({ id, text: `e${id}` }));
        const Log = loadSfc(source, { './log': { firstPage, fetchOlder } });
        const { result } = await captureConsole(async () => {
          // A variant that fails is reported by the name of its error instead of ending the check.
          try {
            const wrapper = mount(Log);
            const ul = wrapper.get('ul').element;
            const moves: number[] = [];
            // Two loads are needed, because a height measured just once gives the right move the
            // first time and a wrong one the second.
            for (let i = 0; i < 2; i++) {
              const start = ul.scrollTop;
              await (wrapper.vm as unknown as { loadOlder: () => Promise<void> }).loadOlder();
              await flushPromises();
              // With 20 per row, the list grows from 60 to 100 and then to 140, so keeping the
              // place means moving by 40 each time. A height read once after mounting stays at 60
              // and gives 40 and then 80.
              moves.push(ul.scrollTop - start);
            }
            return moves;
          } catch (error) {
            return (error as Error).name;
          }
        });
        return result;
      };
      try {
        const [a, b, c, d] = [
          await movesFor('onBeforeUpdate(() => { before = list.value.scrollHeight })'),
          await movesFor("watch(entries, () => { before = list.value.scrollHeight }, { flush: 'post' })"),
          await movesFor('nextTick(() => { before = list.value.scrollHeight })'),
          await movesFor('onBeforeMount(() => { before = list.value.scrollHeight })'),
        ];
        // The array test keeps an error name from being compared as if it were moves; both moves
        // must be 40.
        const keepsPlace = (r: number[] | string) => Array.isArray(r) && r.join() === '40,40';
        const said = (r: number[] | string) => (Array.isArray(r) ? r.join(' and ') : r);
        return withObserved([keepsPlace(a), keepsPlace(b), keepsPlace(c), keepsPlace(d)], {
          A: [said(a)],
          B: [said(b)],
          C: [said(c)],
          D: [said(d)],
        });
      } finally {
        // Deleting the two properties makes the inherited ones visible again for later checks.
        delete (proto as unknown as Record<string, unknown>).scrollHeight;
        delete (proto as unknown as Record<string, unknown>).scrollTop;
      }
    },

    // Question 41: which file types route.meta through vue-router's RouteMeta.
    41: () => {
      // The same reader is compiled with each candidate file. The type of flag tells whether the
      // file changed vue-router's own interface.
      const usage = `import { useRoute } from 'vue-router'
const route = useRoute()
const flag = route.meta.requiresAuth
export { flag }
`;
      // A file without an import or export is not a module, so its declare module describes
      // vue-router anew instead of extending it. A type argument on createRouter() and an exported
      // interface of the same name do not touch the router's RouteMeta. With export {} the file is
      // a module, and the declaration merges with the existing interface.
      const files: Record<string, string>[] = [
        {
          'router-meta.d.ts': `declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth: boolean
  }
}
`,
        },
        {
          'router.ts': `import { createRouter, createMemoryHistory } from 'vue-router'
import type { RouteRecordRaw } from 'vue-router'
const history = createMemoryHistory()
const routes: RouteRecordRaw[] = []
const router = createRouter<{
  requiresAuth: boolean
}>({ history, routes })
export { router }
`,
        },
        {
          'router-meta.ts': `import 'vue-router'
export interface RouteMeta {
  requiresAuth: boolean
}
`,
        },
        {
          'router-meta.ts': `export {}
declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth: boolean
  }
}
`,
        },
      ];
      const typed = files.map((file) => {
        const report = typeCheck({ ...file, 'usage.ts': usage });
        // The file itself has to be free of errors as well as the usage, so a variant that gets
        // the type at the price of a compile error does not count.
        const clean = [...Object.keys(file), 'usage.ts'].every((name) => report.errorLines(name).length === 0);
        return clean && report.typeOf('usage.ts', 'flag') === 'boolean';
      });
      return [typed[0], typed[1], typed[2], typed[3]];
    },

    // Question 42: a composable accepting a value, a ref or a getter.
    42: () => {
      const unrefAny = unref as (value: unknown) => number; // its types admit refs only; the question passes anything
      // unref() passes a getter through unchanged, and a function times 2 is NaN. toValue() calls
      // the getter and unwraps the ref, but it follows the source only when read inside
      // computed(); in the ref() variant it is read once, and the result stays at 4.
      const bodies: ((source: vue.MaybeRefOrGetter<number>) => vue.Ref<number> | vue.ComputedRef<number>)[] = [
        (source) => computed(() => unrefAny(source) * 2),
        (source) => computed(() => toValue(source) * 2),
        (source) => ref(toValue(source) * 2),
        (source) => {
          // toRef() turns each of the three kinds into something with a value: a plain number
          // becomes a ref, a ref is returned as it is, and a getter is called on access. The
          // computed then needs no distinction.
          const value = toRef(source);
          return computed(() => value.value * 2);
        },
      ];
      /** The doubled value at 2, then after the source moves to 10 (a plain number cannot move). */
      const follows = (body: (typeof bodies)[number]) => {
        const fixed = body(2).value === 4;
        const asRef = ref(2);
        const fromRef = body(asRef);
        // Read before the source moves, so the computed has cached 4 and has to notice the change
        // to reach 20.
        const refAt2 = fromRef.value;
        asRef.value = 10;
        const inner = ref(2);
        const fromGetter = body(() => inner.value);
        const getterAt2 = fromGetter.value;
        inner.value = 10;
        return {
          meets: fixed && refAt2 === 4 && fromRef.value === 20 && getterAt2 === 4 && fromGetter.value === 20,
          getterAt2,
          refLater: fromRef.value,
        };
      };
      const [a, b, c, d] = bodies.map(follows);
      return withObserved([a.meets, b.meets, c.meets, d.meets], {
        A: [String(a.getterAt2)],
        C: [`holds ${c.refLater}`],
      });
    },

    // Question 43: attributes on a <slot> outlet are slot props.
    43: () => {
      // Attributes on <slot> are handed to the slot content as props, class included, and nothing
      // is rendered from them. The parent prints the names it receives and not their values, which
      // gives 'class,item' inside a span without a class.
      const List = defineComponent({
        props: ['items'],
        template: '<ul><li v-for="item in items" :key="item"><slot class="row" :item="item" /></li></ul>',
      });
      const wrapper = mount(
        defineComponent({
          components: { List },
          template: `<List :items="['a']" v-slot="props"><span>{{ Object.keys(props).join(',') }}</span></List>`,
        }),
      );
      const li = wrapper.get('li').element.outerHTML;
      return [
        li === '<li><span class="row">item</span></li>',
        li === '<li><span>class,item</span></li>',
        li === '<li><span class="row">class,item</span></li>',
        li === '<li><span>item</span></li>',
      ];
    },

    // Question 44: where a composable's lifecycle hooks still find the component.
    44: async () => {
      // Filled by mounted hooks, so a place appears here only if useMouse() found a component to
      // attach to.
      const attached: string[] = [];
      const useMouse = (place: string) => {
        onMounted(() => attached.push(place));
        onUnmounted(() => undefined);
      };
      const loadConfig = () => Promise.resolve();
      const modules = { './mouse': { useMouse }, './config': { loadConfig } };
      const scriptSetup = (body: string) =>
        loadSfc(
          `<script setup>
import { useMouse } from './mouse'
import { loadConfig } from './config'
${body}
</script>

<template><p /></template>`,
          modules,
        );
      // In option order: from a timer, before the await, after an await in a plain async setup(),
      // and after a top-level await in <script setup>. The current instance is lost after an
      // await, but for <script setup> the compiler restores it, so the last one attaches and the
      // plain one does not.
      const components = [
        scriptSetup("setTimeout(() => useMouse('timer'))"),
        scriptSetup("useMouse('before')\nawait loadConfig()"),
        defineComponent({
          async setup() {
            await loadConfig();
            useMouse('plain');
            return {};
          },
          template: '<p />',
        }),
        scriptSetup("await loadConfig()\nuseMouse('after')"),
      ];
      await captureConsole(async () => {
        // All four are mounted under Suspense, as three of them have an async setup(), and the
        // same frame keeps the comparison even.
        for (const component of components) {
          mount(defineComponent({ render: () => h(Suspense, null, { default: () => h(component) }) }));
          await flushPromises();
        }
        // The first component calls the composable from a timer of its own. This later timer lets
        // that one fire before the list is read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await flushPromises();
      });
      return [
        attached.includes('timer'),
        attached.includes('before'),
        attached.includes('plain'),
        attached.includes('after'),
      ];
    },

    // Question 45: assertions that compare only the given properties, run with Vitest.
    45: () => {
      // Each file has two tests: the assertion must accept the payload as built, with its extra
      // updatedAt and source, and must throw for one whose name is Bea. The second test keeps an
      // assertion that accepts anything from passing.
      const payloadTest = (assertion: string) => `import { expect, test } from 'vitest'
const buildPayload = (user, name = user.name) => ({ id: user.id, name, updatedAt: new Date(), source: 'web' })
test('the payload as sent', () => {
  const payload = buildPayload({ id: 1, name: 'Ada' })
  ${assertion}
})
test('a wrong name', () => {
  const payload = buildPayload({ id: 1, name: 'Ada' }, 'Bea')
  expect(() => {
    ${assertion}
  }).toThrow()
})
`;
      // toEqual() with a plain object refuses the two extra properties, and toStrictEqual() misses
      // source. toMatchObject() and objectContaining() compare just the properties they are given,
      // so they accept the first payload and still notice the other name.
      const assertions = [
        "expect(payload).toEqual({ id: 1, name: 'Ada' })",
        "expect(payload).toMatchObject({ id: 1, name: 'Ada' })",
        "expect(payload).toStrictEqual({\n  id: 1, name: 'Ada', updatedAt: expect.any(Date)\n})",
        "expect(payload).toEqual(\n  expect.objectContaining({ id: 1, name: 'Ada' })\n)",
      ];
      const files = Object.fromEntries(assertions.map((a, i) => [`option${i}.test.js`, payloadTest(a)]));
      // All options run in one go, each in its own file, so the result can be read back by file
      // name. The comparison with true makes an absent entry count as not passed.
      const { passed } = runVitest('b3q45', files);
      return assertions.map((_, i) => passed[`option${i}.test.js`] === true) as unknown as OptionTruths;
    },

    // Question 46: a scoped default slot next to a named slot.
    46: () => {
      const DataTable = defineComponent({
        template: '<div class="rows"><slot :row="{ name: \'Ada\' }" /></div><div class="foot"><slot name="footer" /></div>',
      });
      // v-slot on the component cannot be combined with a named template inside it, and v-slot on
      // a <td> is misplaced; the compiler refuses both. A template for #row compiles, but
      // DataTable has no slot of that name, so no cell appears. The explicit #default template
      // receives the row.
      const rewrites = [
        '<DataTable v-slot:default="{ row }">\n  <td>{{ row.name }}</td>\n  <template #footer>Total</template>\n</DataTable>',
        '<DataTable>\n  <td v-slot="{ row }">{{ row.name }}</td>\n  <template #footer>Total</template>\n</DataTable>',
        '<DataTable>\n  <template #row="{ row }">\n    <td>{{ row.name }}</td>\n  </template>\n  <template #footer>Total</template>\n</DataTable>',
        '<DataTable>\n  <template #default="{ row }">\n    <td>{{ row.name }}</td>\n  </template>\n  <template #footer>Total</template>\n</DataTable>',
      ];
      const works = rewrites.map((template) => {
        // Mounting is skipped for templates that do not compile, which count as not working.
        if (templateErrors(template).length > 0) return false;
        const wrapper = mount(defineComponent({ components: { DataTable }, template }));
        const cell = wrapper.find('td');
        return cell.exists() && cell.text() === 'Ada' && wrapper.get('.foot').text() === 'Total';
      });
      const original = '<DataTable v-slot="{ row }">\n  <td>{{ row.name }}</td>\n  <template #footer>Total</template>\n</DataTable>';
      // The options offer a repair, so each of them also depends on the original form being
      // refused by the compiler.
      const originalFails = templateErrors(original).length > 0;
      return [
        originalFails && works[0],
        originalFails && works[1],
        originalFails && works[2],
        originalFails && works[3],
      ];
    },

    // Question 47: when an async component loads, and what its wrapper passes on.
    47: async () => {
      // Counts the calls of the loader, not the cards shown. Both cards share one definition, and
      // its loaded component is kept, so two cards need one call.
      let loads = 0;
      const CardFile = defineComponent({ props: ['title'], template: '<h2>{{ title }}</h2><slot />' });
      const Card = defineAsyncComponent(() => {
        loads++;
        // What import('./Card.vue') resolves to: a module namespace.
        return Promise.resolve({ default: CardFile, [Symbol.toStringTag]: 'Module' });
      });
      const open = ref(false);
      const wrapper = mount(
        defineComponent({
          components: { Card },
          setup: () => ({ open }),
          template:
            '<div><template v-if="open"><Card title="Hi">Body</Card><Card title="Yo">More</Card></template></div>',
        }),
      );
      await flushPromises();
      // Taken while the v-if is false. Defining the async component does not load it; the first
      // render of a card does.
      const loadsWhileClosed = loads;
      open.value = true;
      await nextTick();
      // Read after the cards have been put in place and before the remaining promises are flushed,
      // to see whether slot content appears while the component is still loading.
      const whilePending = wrapper.text();
      await flushPromises();
      const shown = wrapper.text();
      return [
        loadsWhileClosed === 0 && loads === 1,
        ['Hi', 'Body', 'Yo', 'More'].every((part) => shown.includes(part)),
        loads === 2,
        whilePending.includes('Body'),
      ];
    },

    // Question 48: an immediate watcher beside a sync one, with two writes in a tick.
    48: async () => {
      const { logs } = await captureConsole(async () => {
        mount(
          defineComponent({
            setup() {
              const count = ref(5);
              // Runs once at creation, when there is no earlier value, and logs 'a 5 undefined'.
              // Later changes are queued, so the two writes below lead to one more call, with the
              // last value and the one before the batch: 'a 7 5'.
              watch(count, (now, before) => console.log('a', now, before), { immediate: true });
              // Runs inside each assignment and logs 'b 6 5' and 'b 7 6' before the queued watcher
              // gets its turn.
              watch(count, (now, before) => console.log('b', now, before), { flush: 'sync' });
              count.value = 6;
              count.value = 7;
              return () => null;
            },
          }),
        );
        await flushPromises();
      });
      const seen = logs.join(' / ');
      return withObserved(
        [
          seen === 'a 5 undefined / b 6 5 / b 7 6 / a 7 5',
          seen === 'a 5 undefined / b 7 5 / a 7 5',
          seen === 'a 5 undefined / b 6 5 / a 6 5 / b 7 6 / a 7 6',
          seen === 'b 6 5 / b 7 6 / a 7 5',
        ],
        { A: logs },
      );
    },

    // Question 49: which dynamic argument values render without an error.
    49: async () => {
      // Mounts a link whose attribute name comes from a value and reports whether that threw. The
      // other attributes are the same in all cases, so a failure is due to the name.
      const bind = async (attrName: unknown) => {
        const { result } = await captureConsole(() => {
          try {
            const wrapper = mount(
              defineComponent({
                setup: () => ({ attrName, hint: 'Read the guide' }),
                template: '<a :[attrName]="hint" href="/help">Help</a>',
              }),
            );
            return { failed: false, attributes: wrapper.element.getAttributeNames().sort() };
          } catch {
            return { failed: true, attributes: [] as string[] };
          }
        });
        return result;
      };
      // A string is the ordinary case and null removes the binding. An object is turned into
      // '[object Object]', which contains a space and is refused as an attribute name. The array
      // likewise is not a string and would have to be turned into one.
      const title = await bind('title');
      const object = await bind({ name: 'title' });
      const nothing = await bind(null);
      const list = await bind(['title', 'aria-label']);
      return [!title.failed, !object.failed, !nothing.failed, !list.failed];
    },

    // Question 50: defineExpose() after a top-level await.
    50: async () => {
      // Builds the child with the given expose line either above or below the top-level await. The
      // rest is identical, so the position is the only difference between the source as written
      // and the moved one.
      const child = (expose: string, before: boolean) => `<script setup>
import { ref } from 'vue'
import { fetchItems } from './api'

const items = ref([])
function reset() {
  items.value = []
}
${before ? expose : ''}
items.value = await fetchItems()
${before ? '' : expose}
</script>

<template><p>{{ items.length }}</p></template>`;
      const api = { fetchItems: () => Promise.resolve([1, 2]) };
      // What the parent's button finds through its template ref once everything has settled. The parent
      // never re-renders (a re-render would refresh the ref), as in the question.
      const resetSeen = async (source: string) => {
        // Stays empty if the button's handler does not get to record anything, which then counts
        // as not found.
        let seen = '';
        const Child = loadSfc(source, { './api': api });
        const Parent = loadSfc(
          `<script setup>
import { ref } from 'vue'
import Child from './Child.vue'
import { record } from './probe'
const child = ref(null)
</script>

<template>
  <Suspense><Child ref="child" /></Suspense>
  <button @click="record(typeof child?.reset)">Reset</button>
</template>`,
          { './Child.vue': { default: Child }, './probe': { record: (type: string) => (seen = type) } },
        );
        const wrapper = mount(Parent);
        await flushPromises();
        await nextTick();
        await wrapper.get('button').trigger('click');
        return seen === 'function';
      };
      const asWritten = await resetSeen(child('defineExpose({ reset })', false));
      // The original reset() is removed so that the source is not refused for declaring the name
      // twice. The text to remove must match the one in child() exactly, line breaks included.
      // What is left to judge is the export, which <script setup> does not allow.
      const exported = child('export function reset() {}', false).replace('function reset() {\n  items.value = []\n}\n', '');
      // defineOptions() does not accept expose, so this source is refused by the compiler wherever
      // the line stands.
      const optioned = child("defineOptions({ expose: ['reset'] })", true);
      const moved = await resetSeen(child('defineExpose({ reset })', true));
      // sfcFails() comes first in the second and fourth entries because resetSeen() would throw on
      // a source that does not load. The third needs both results: the source as written must not
      // reach reset(), and the one with the line moved above the await must.
      return [
        asWritten,
        !sfcFails(exported) && (await resetSeen(exported)),
        !asWritten && moved,
        !sfcFails(optioned) && (await resetSeen(optioned)),
      ];
    },
  },
  notRun: {
  },
});
