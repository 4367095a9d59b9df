/*
 * Checks the answers of a Vue quiz bank by running code and watching what Vue, Pinia, Vue Router,
 * TypeScript or Vitest does. Each entry under run builds a small scenario, drives it, and yields
 * one boolean per answer option in option order, in many cases with observed facts keyed by option
 * letter. Source text becomes a component through sfc and commonJs, while runNode gives a check a
 * process of its own when build mode, globals or Vue's cached state matter. The checks share one
 * document, the active pinia and the bank JSON, whose index is the question number minus one.
 * Console output is captured where warnings or logs serve as evidence.
 */
import { flushPromises, mount, RouterLinkStub } from '@vue/test-utils';
import { execFile } from 'node:child_process';
import path from 'node:path';
import ts from 'typescript';
import * as vue from 'vue';
import {
  computed,
  createApp,
  createSSRApp,
  defineAsyncComponent,
  defineComponent,
  h,
  inject,
  isReactive,
  markRaw,
  onBeforeMount,
  onBeforeUnmount,
  onDeactivated,
  onMounted,
  onUnmounted,
  provide,
  nextTick,
  reactive,
  readonly,
  ref,
  shallowReactive,
  shallowRef,
  toRaw,
  TransitionGroup,
  useTemplateRef,
  watch,
  watchEffect,
  type Component,
  type Ref,
  type VNode,
} from 'vue';
import { compileScript, compileTemplate, parse } from 'vue/compiler-sfc';
import { renderToString } from 'vue/server-renderer';
import { createPinia, defineStore, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterLink, RouterView } from 'vue-router';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';

import { captureConsole, codeOf, defineChecks, withObserved } from '../bankChecks';
import { inMemoryProgram } from '../inMemoryTypeScript';
import { runVitest } from '../vitestRun';
import bank from '../../src/model/banks/bank4.json';

/**
 * Child processes start in this directory, so their require calls resolve vue and global-jsdom
 * from the project's own dependencies. The probe file of question 42 also takes its path from
 * here, which lets its import of vue resolve.
 */
const projectRoot = path.join(__dirname, '..', '..');

/** Compiles a single-file component the way a build does (script setup macros, inline template, TypeScript). */
function sfc(source: string, modules: Readonly<Record<string, unknown>> = {}): Component {
  // The source needs a script block, because compileScript throws for a component that has none.
  const { descriptor } = parse(source);
  // With inlineTemplate, setup returns the render function itself instead of an object of
  // bindings. The component's variables are then out of reach on the mounted instance, so callers
  // that read state from outside must put defineExpose in the source.
  const { content } = compileScript(descriptor, { id: 'check', inlineTemplate: true });
  const exports = commonJs(content, modules) as { default?: Component };
  if (!exports.default) throw new Error('the component has no default export');
  return exports.default;
}

/** Runs a module's source (JavaScript or TypeScript) as CommonJS; it may import vue and the given modules. */
function commonJs(source: string, modules: Readonly<Record<string, unknown>> = {}): unknown {
  // transpileModule strips types and rewrites imports into require calls without checking types,
  // so a type error in the source does not show up here. The ES2020 target leaves async functions
  // as they are.
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  const module = { exports: {} as Record<string, unknown> };
  // Imports of vue get the same module instance this file uses. A second copy would keep its own
  // current component and its own reactive tracking, so lifecycle hooks and inject in the compiled
  // code would not connect to the mounted app.
  const requireModule = (id: string) => {
    if (id === 'vue') return vue;
    if (id in modules) return modules[id];
    throw new Error(`the code imports ${id}`);
  };
  // The three parameters play the part of Node's module wrapper. Code built with Function sees
  // globals and these parameters but no local names of this file, so whatever it needs has to come
  // through require.
  new Function('require', 'module', 'exports', js)(requireModule, module, module.exports);
  // Read after the run and from module, so code that assigns a new object to module.exports is
  // honoured as well as code that adds to exports.
  return module.exports;
}

/** Runs a script in a fresh Node process (its own copy of Vue, in development or production mode) and
 * parses the JSON it prints last. */
function runNode<T>(script: string, nodeEnv: 'development' | 'production' = 'development'): Promise<T> {
  return new Promise((resolve, reject) => {
    // Runs the same Node binary as the current process. NODE_ENV is set after the spread, so it
    // wins over an inherited value, and Vue's CommonJS entry reads it to pick its development or
    // production build. A child that runs longer than four seconds is killed, which arrives as an
    // error.
    execFile(
      process.execPath,
      ['-e', script],
      { cwd: projectRoot, env: { ...process.env, NODE_ENV: nodeEnv }, timeout: 4000 },
      (error, stdout) => {
        // A non-zero exit, an uncaught exception in the script and a timeout all arrive as error
        // and reject the promise. On success just the last line of output is parsed, so a script
        // may print other lines first but must end with its JSON.
        if (error) reject(error);
        else resolve(JSON.parse(stdout.trim().split('\n').pop() ?? 'null') as T);
      },
    );
  });
}

/**
 * Each field of question 28 sits one level deeper below settings: lang at the first, color at the
 * second, size at the third. That depth is what the check measures, so moving a field changes its
 * result.
 */
interface Settings {
  settings: { lang: string; theme: { color: string; font: { size: number } } };
}

// PatchFlags.TEXT | PatchFlags.CLASS of @vue/shared, which vue does not re-export.
const TEXT_AND_CLASS_FLAGS = 1 | 2;

/**
 * Compares position by position with ===, so order and length both count. NaN would not equal
 * itself here, which is why question 35 compares with Object.is instead.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Keys are question numbers. A question stands either under run, with a check, or under notRun,
 * with the reason it has none; together the two cover 1 to 50 without overlap.
 */
export default defineChecks({
  run: {
    // Question 1: a nearer provider of the same string key wins; a Symbol key cannot collide.
    1: async () => {
      const themeKey = Symbol('theme');
      // Mounts the same tree each time and varies two things: the key the app provides under and
      // the way the button injects. The return value is the text the button ends up showing.
      const injected = (appKey: string | symbol, buttonInject: () => unknown) => {
        const MyButton = defineComponent({
          setup: () => ({ theme: buttonInject() }),
          template: '<button>{{ theme }}</button>',
        });
        // The button is written in App's template but rendered through this component's slot, so
        // LibraryCard becomes its parent in the instance tree. Its provide is therefore found
        // before App's.
        const LibraryCard = defineComponent({
          setup() {
            provide('theme', 'card-frame');
          },
          template: '<div><slot /></div>',
        });
        const App = defineComponent({
          components: { LibraryCard, MyButton },
          setup() {
            provide(appKey, 'light');
          },
          template: '<LibraryCard><MyButton /></LibraryCard>',
        });
        return mount(App).get('button').text();
      };
      const { result } = await captureConsole(() => [
        injected('theme', () => inject('theme')),
        injected(themeKey, () => inject(themeKey)),
        injected('theme', () => inject('theme', 'light')),
      ]);
      const [plain, symbol, withDefault] = result;
      // With the string key the button shows 'card-frame', the nearer value. With the Symbol key
      // LibraryCard provides nothing that matches, so App's 'light' arrives. The default in the
      // third case goes unused because a provider exists, which leaves 'card-frame' there too.
      return [plain === 'card-frame', plain === 'light', symbol === 'light', withDefault === 'light'];
    },

    // Question 2: a key on the child of <Transition> replaces the element on every change.
    2: async () => {
      const Counter = defineComponent({
        setup: () => ({ count: ref(0) }),
        template: '<Transition name="fade"><span :key="count">{{ count }}</span></Transition>',
      });
      // Vue Test Utils replaces Transition with a stub unless told otherwise, and the stub adds no
      // transition classes. Attaching to the body is needed because the check looks for spans
      // through document.
      const wrapper = mount(Counter, {
        attachTo: document.body,
        global: { stubs: { Transition: false } },
      });
      const first = document.querySelector('span');
      (wrapper.vm as unknown as { count: number }).count++;
      // One tick is enough to render the change but leaves the transition running, so the old span
      // is still in the document next to the new one.
      await nextTick();
      const spans = [...document.querySelectorAll('span')];
      // Keeps just the class names ending in -active. The -from and -to classes are swapped on a
      // following frame, so including them would make the result depend on timing.
      const classes = spans.map((el) => [...el.classList].filter((c) => c.endsWith('-active')).join());
      const patchedInPlace = spans.length === 1 && spans[0] === first && spans[0].textContent === '1';
      // The facts are gathered above, before unmounting removes the elements. The second option
      // describes a keyed change: the old span first with the leave class, the new one after it
      // with the enter class.
      wrapper.unmount();
      return [
        patchedInPlace && classes[0] === '',
        spans.length === 2 && spans[0] === first && classes[0] === 'fade-leave-active' && classes[1] === 'fade-enter-active',
        spans.length === 1 && spans[0] !== first && classes[0] === 'fade-enter-active',
        patchedInPlace && classes[0] === 'fade-enter-active',
      ];
    },

    // Question 3: the keys of $attrs for an attribute and a listener.
    3: () => {
      // Vue keeps an undeclared attribute under the name written in the template and stores a
      // listener as on plus the capitalised event name. The keys come out as 'foo-bar,onClick'.
      const FancyInput = defineComponent({ template: "<p>{{ Object.keys($attrs).join() }}</p>" });
      const Parent = defineComponent({
        components: { FancyInput },
        setup: () => ({ onClick: () => undefined }),
        template: '<FancyInput foo-bar="x" @click="onClick" />',
      });
      const shown = mount(Parent).get('p').text();
      return [shown === 'foo-bar,onClick', shown === 'fooBar,onClick', shown === 'fooBar,click', shown === 'foo-bar'];
    },

    // Question 4: isVisible() under happy-dom needs the wrapper attached to the document.
    4: () => {
      // Produces the text of a whole test file. The three parameters are the places where the
      // options differ: how the component is mounted, an extra line before the assertion, and the
      // paragraph itself.
      const suite = (mountLine: string, extra = '', element = '<p v-show="false">Hi</p>') => `import { flushPromises, mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
const Hidden = { template: '<div>${element}</div>' }
test('the paragraph is hidden', async () => {
  const wrapper = ${mountLine}
  ${extra}
  expect(wrapper.find('p').isVisible()).toBe(false)
})
`;
      // The component holds plain elements only, so the shallow variant has no child component to
      // stub and leaves the tree as it was. The last variant swaps v-show for v-if, which takes
      // the paragraph out of the tree altogether.
      const files = {
        'as-written.test.js': suite('mount(Hidden)'),
        'attach.test.js': suite('mount(Hidden, { attachTo: document.body })'),
        'shallow.test.js': suite('mount(Hidden, { shallow: true })'),
        'flush.test.js': suite('mount(Hidden)', 'await flushPromises()'),
        'v-if.test.js': suite('mount(Hidden)', '', '<p v-if="false">Hi</p>'),
      };
      // The unchanged suite also runs under jsdom, to separate an effect of the DOM implementation
      // from a mistake in the suite itself.
      const underJsdom = runVitest('b4q4', { 'as-written.test.js': files['as-written.test.js'] }, [
        '--environment=jsdom',
      ]);
      const { passed, failures } = runVitest('b4q4', files, ['--environment=happy-dom']);
      // The question's premise: the suite as written passes under jsdom and fails under happy-dom.
      const premise = underJsdom.passed['as-written.test.js'] && !passed['as-written.test.js'];
      // With v-if there is no paragraph to find. find() then returns an empty wrapper, and calling
      // isVisible on it throws instead of returning false, so that variant fails for a different
      // reason than the others.
      const emptyWrapper = failures.some((f) => f.includes('Cannot call isVisible on an empty DOMWrapper'));
      // Each option is tied to the premise, so if the two environments stop differing, all four
      // turn false rather than one passing by accident.
      return withObserved(
        [
          premise && passed['attach.test.js'],
          premise && passed['shallow.test.js'],
          premise && passed['flush.test.js'],
          premise && passed['v-if.test.js'],
        ],
        {
          B: passed['shallow.test.js'] ? [] : ['still returns true'],
          C: passed['flush.test.js'] ? [] : ['still returns true'],
          D: emptyWrapper ? ['Cannot call isVisible on an empty DOMWrapper'] : [],
        },
      );
    },

    // Question 5: a custom v-model modifier through defineModel() transformers.
    5: async () => {
      const template = '<template><input :value="model" @input="model = $event.target.value" /></template>';
      // Each script is placed in front of the same template, and option order is array order. The
      // second can refer to mods inside set because the function runs on a later write, when the
      // destructuring has finished.
      const scripts = [
        "const model = defineModel({\n  modifiers: ['lowercase']\n})",
        'const [model, mods] = defineModel({\n  set(value) {\n    return mods.lowercase\n      ? value.toLowerCase()\n      : value\n  }\n})',
        "import { watch } from 'vue'\nconst model = defineModel()\nconst props = defineProps(['lowercase'])\nwatch(model, (v) => {\n  if (props.lowercase) {\n    model.value = v.toLowerCase()\n  }\n})",
        'const [model, mods] = defineModel({\n  get(value) {\n    return mods.lowercase\n      ? value.toLowerCase()\n      : value\n  }\n})',
      ];
      const truths: boolean[] = [];
      for (const script of scripts) {
        const TagInput = sfc(`<script setup>\n${script}\n</script>\n${template}`);
        const Parent = defineComponent({
          components: { TagInput },
          // The parent's ref is what gets judged. A get transformer changes what the child reads,
          // not what the parent stores, so such an option leaves 'VUE' here although the input
          // shows lower case.
          setup: () => ({ tag: ref('Tag') }),
          template: '<TagInput v-model.lowercase="tag" />',
        });
        const { result: wrapper } = await captureConsole(() => mount(Parent));
        // setValue writes the element's value and fires input, which runs the template's
        // assignment to model and so the set transformer, if there is one. The tick afterwards
        // leaves time for the option that corrects the value in a watcher.
        await captureConsole(() => wrapper.get('input').setValue('VUE'));
        await nextTick();
        truths.push((wrapper.vm as unknown as { tag: string }).tag === 'vue');
      }
      // The loop builds a plain array, so its length is asserted by the cast and not checked. The
      // list of scripts must keep exactly four entries.
      return truths as unknown as [boolean, boolean, boolean, boolean];
    },

    // Question 6: $slots sees a passed slot whatever it renders; the outlet falls back when it renders only comments.
    6: () => {
      // The two conditions look at different things. $slots.footer exists as soon as the parent
      // passes the slot, while the slot outlet inspects what the slot rendered and uses its
      // fallback when that is nothing but comments.
      const Card = defineComponent({
        template:
          '<div><footer v-if="$slots.footer" class="bar"><slot name="footer">No actions</slot></footer></div>',
      });
      const Page = defineComponent({
        components: { Card },
        // canEdit stays false for the whole check, so the passed slot renders just the comment
        // that v-if leaves behind. The footer therefore exists and reads 'No actions'.
        setup: () => ({ canEdit: ref(false) }),
        template: '<Card><template #footer><button v-if="canEdit">Edit</button></template></Card>',
      });
      const card = mount(Page).get('div');
      const footer = card.find('footer');
      // null means there is no footer element, and an empty string means the footer is there
      // without text. The options need the two kept apart.
      const shown = footer.exists() ? footer.text() : null;
      return withObserved(
        [
          !footer.exists(),
          shown === 'No actions',
          shown === '' && !footer.find('button').exists(),
          footer.exists() && footer.find('button').exists(),
        ],
        { B: shown === null ? [] : [shown] },
      );
    },
    // Question 7: what a shallowReactive object tracks and unwraps.
    7: async () => {
      // Every case gets its own state and effect, so a rerun caused by one change cannot be
      // counted for another.
      const make = () => {
        const count = ref(0);
        const state = shallowReactive({ theme: 'light', layout: { columns: 2 }, count });
        let runs = 0;
        // watchEffect runs once at creation, so runs is already 1 before any change. The counter
        // is a plain number, which keeps the effect from depending on itself.
        const stop = watchEffect(() => {
          runs++;
          void [state.theme, state.layout.columns];
        });
        return { state, runs: () => runs, stop };
      };
      // Answers whether one change triggers the effect again. The tick must come before stop,
      // because the rerun is queued and a stopped effect would drop it.
      const reruns = async (change: (s: ReturnType<typeof make>['state']) => void) => {
        const made = make();
        change(made.state);
        await nextTick();
        made.stop();
        return made.runs() > 1;
      };
      const { state, stop } = make();
      stop();
      // Replacing theme is a root-level write and triggers. Writing layout.columns changes a plain
      // nested object that nothing tracks. The count property still holds the ref itself, hence
      // the .value, whereas reactive() would have unwrapped it.
      return [
        await reruns((s) => (s.theme = 'dark')),
        await reruns((s) => (s.layout.columns = 3)),
        (state.count as unknown as Ref<number>).value === 0,
        isReactive(state.layout),
      ];
    },

    // Question 8: camelCase and kebab-case keys, and runtime prefixing in a browser that knows only the
    // -webkit- name (simulated in a fresh process, since Vue caches the name it picks).
    8: async () => {
      const Para = defineComponent({
        setup: () => ({ size: 14 }),
        template: `<p :style="{ fontSize: size + 'px', 'line-height': 1.4, userSelect: 'none' }">Hi</p>`,
      });
      const p = mount(Para).get('p').element as HTMLElement;
      const bothApplied = p.style.fontSize === '14px' && p.style.lineHeight === '1.4';
      // The DOM globals are registered before vue is required, because Vue's DOM runtime picks up
      // document while it loads. Removing userSelect from the prototype makes the unprefixed name
      // unknown, and the three setters record each prefixed name that Vue writes.
      const written = await runNode<string[]>(`
        require('global-jsdom/register');
        const proto = CSSStyleDeclaration.prototype;
        delete proto.userSelect;
        const written = [];
        for (const name of ['WebkitUserSelect', 'MozUserSelect', 'msUserSelect']) {
          Object.defineProperty(proto, name, { configurable: true, get: () => '', set: () => written.push(name) });
        }
        const { createApp } = require('vue');
        document.body.innerHTML = '<div id="app"></div>';
        createApp({ template: '<p :style="{ userSelect: \\'none\\' }">Hi</p>' }).mount('#app');
        console.log(JSON.stringify(written));
      `);
      // Vue tries the prefixes in order and stops at the first name the style object knows. All
      // three exist here, so one entry, WebkitUserSelect, shows that it picks a single name
      // instead of writing them all.
      return [bothApplied, !bothApplied, written.length > 1, sameList(written, ['WebkitUserSelect'])];
    },

    // Question 9: app.use() installs a plugin once per app, so a repeat's options are ignored.
    9: async () => {
      const read = defineComponent({
        setup: () => ({ level: inject('logLevel') }),
        template: '<p>{{ level }}</p>',
      });
      const { result, warnings } = await captureConsole(() => {
        // install is what turns the options into something visible: each run provides logLevel on
        // the app it is given. The text a component shows thus tells which install call took
        // effect.
        const Logger = {
          install(app: vue.App, options: { level: string }) {
            app.provide('logLevel', options.level);
          },
        };
        const app = createApp(read);
        app.use(Logger, { level: 'debug' });
        // Vue keeps the set of installed plugins per app, so this call does not reach install and
        // 'debug' stays. The widget below is another app with its own set, so the same plugin
        // object installs there and gives 'error'.
        app.use(Logger, { level: 'warn' });
        const widget = createApp(read);
        widget.use(Logger, { level: 'error' });
        const shown = (which: vue.App) => {
          const host = document.createElement('div');
          which.mount(host);
          return host.textContent;
        };
        return { inApp: shown(app), inWidget: shown(widget) };
      });
      const pluginWarned = warnings.some((w) => w.includes('Plugin has already been applied to target app.'));
      // This warning would appear if install ran twice on one app, since the second run provides a
      // key that is already there. It separates a plugin that was skipped from one that overwrote
      // its earlier value.
      const provideWarned = warnings.some((w) => w.includes('already provides property'));
      const { inApp, inWidget } = result;
      return withObserved(
        [
          inApp === 'debug' && pluginWarned && !provideWarned && inWidget === 'error',
          inApp === 'warn' && !pluginWarned && inWidget === 'error',
          inApp === 'debug' && !pluginWarned && inWidget === 'debug',
          inApp === 'warn' && provideWarned && inWidget === 'error',
        ],
        { A: pluginWarned ? ['Plugin has already been applied to target app.'] : [] },
      );
    },
    // Question 10: which rewrite of an async watchEffect tracks page (a read of .value before the await).
    10: async () => {
      // Each variant receives the same refs and loader, starts its effect and returns the function
      // that stops it, so the loop below can treat the four alike.
      type Effect = (deps: {
        filters: Ref<string>;
        page: Ref<number>;
        data: Ref<number[]>;
        load: (f: string) => Promise<number[]>;
      }) => () => void;
      const variants: Effect[] = [
        ({ filters, page, data, load }) =>
          watchEffect(
            async () => {
              // filters.value is read as an argument, before the await suspends, and so is
              // tracked. page.value on the next line is read after the function resumes, when no
              // effect is collecting. The sync flush changes when the effect runs, not what it
              // tracks.
              const rows = await load(filters.value);
              data.value = rows.slice(0, page.value * 20);
            },
            { flush: 'sync' },
          ),
        ({ filters, page, data, load }) =>
          watchEffect(async () => {
            // Computing the size up front reads page.value while the effect is still collecting,
            // which makes page a dependency.
            const size = page.value * 20;
            const rows = await load(filters.value);
            data.value = rows.slice(0, size);
          }),
        ({ filters, page, data, load }) =>
          watchEffect(async () => {
            // Copying the ref into another variable reads nothing from it. The read of .value
            // still comes after the await, so page stays untracked.
            const current = page;
            const rows = await load(filters.value);
            data.value = rows.slice(0, current.value * 20);
          }),
        ({ filters, page, data, load }) =>
          watchEffect(() => {
            // The callback runs in a later microtask, after the effect has returned, so its read
            // of page.value is not tracked either.
            void load(filters.value).then((rows) => {
              data.value = rows.slice(0, page.value * 20);
            });
          }),
      ];
      const truths: boolean[] = [];
      for (const variant of variants) {
        let loads = 0;
        const deps = {
          filters: ref('all'),
          page: ref(1),
          data: ref<number[]>([]),
          // Counts calls, which equals the number of effect runs. The list has 100 rows, so pages
          // 1 and 2 are both full and give lengths of 20 and 40.
          load: async () => {
            loads++;
            return Array.from({ length: 100 }, (_, i) => i);
          },
        };
        const stop = variant(deps);
        // The effect and its load must settle between changes. Without these waits, both changes
        // could fall into one queued rerun and the counts would no longer tell them apart.
        await flushPromises();
        deps.filters.value = 'open';
        await flushPromises();
        const afterFilters = loads;
        deps.page.value = 2;
        await flushPromises();
        stop();
        // A correct rewrite loads once at the start, a second time for the filter and a third time
        // for the page, ending with 2 * 20 = 40 rows. One that misses page stays at two loads and
        // 20 rows.
        truths.push(afterFilters === 2 && loads === 3 && deps.data.value.length === 40);
      }
      return truths as unknown as [boolean, boolean, boolean, boolean];
    },

    // Question 11: cached static vnodes, patch flags and block tree flattening. (In development the
    // renderer clones cached vnodes for hot reload, so the cache itself is compared, not the subtree.)
    11: async () => {
      const Page = defineComponent({
        setup: () => ({ cls: ref('note'), msg: ref('hi') }),
        template: '<div><h1>Static title</h1><p :class="cls">{{ msg }}</p></div>',
      });
      const wrapper = mount(Page);
      type Block = VNode & { dynamicChildren: VNode[] | null };
      // The $ property leads to Vue's internal instance. subTree is the vnode tree of the latest
      // render, and renderCache holds what the compiled template keeps between renders.
      const internal = (wrapper.vm as unknown as { $: { subTree: Block; renderCache: VNode[] } }).$;
      const cachedBefore = internal.renderCache[0];
      (wrapper.vm as unknown as { msg: string }).msg = 'bye';
      // The update replaces subTree, so it is read after this tick. The cache entry was taken
      // before the change, which makes the later identity comparison meaningful.
      await nextTick();
      const after = internal.subTree;
      const [h1, p] = after.children as VNode[];
      // The h1 vnode is created once and kept. The paragraph carries flags for its two dynamic
      // parts. The third option is false because a new tree with a div root is still built. The
      // block's dynamicChildren lists just the paragraph, skipping the static heading.
      return [
        cachedBefore?.type === 'h1' && internal.renderCache[0] === cachedBefore && h1.type === 'h1',
        p.patchFlag === TEXT_AND_CLASS_FLAGS,
        !(after && after.type === 'div'),
        after.dynamicChildren?.length === 1 && after.dynamicChildren[0] === p,
      ];
    },

    // Question 12: which guard placement sends a signed-out visitor away before the lazy chunk loads.
    12: async () => {
      // Builds a new router and a new counter for each placement, because a router keeps a lazy
      // component once it is loaded and a second run would then count nothing.
      const outcome = async (placement: 'beforeResolve' | 'beforeEnter' | 'beforeRouteEnter' | 'afterEach') => {
        let downloads = 0;
        // Letting /login through matters for the global guard, which also runs for the redirect
        // target and would otherwise redirect without end.
        const check = (to: RouteLocationNormalized) => (to.path === '/login' ? true : '/login');
        const AdminPage = {
          ...(placement === 'beforeRouteEnter' ? { beforeRouteEnter: check } : {}),
          render: () => h('p', 'admin'),
        };
        const router = createRouter({
          history: createMemoryHistory(),
          routes: [
            { path: '/', component: { render: () => null } },
            { path: '/login', component: { render: () => h('p', 'login') } },
            {
              path: '/admin',
              ...(placement === 'beforeEnter' ? { beforeEnter: check } : {}),
              // Vue Router calls this function when a navigation needs the component, so the
              // counter stands for chunk downloads. beforeEnter runs ahead of it. beforeRouteEnter
              // is defined on the component and so needs it loaded first, and beforeResolve runs
              // after loading.
              component: () => {
                downloads += 1;
                return Promise.resolve({ default: AdminPage });
              },
            },
          ],
        });
        if (placement === 'beforeResolve') router.beforeResolve(check);
        if (placement === 'afterEach') {
          // The return value of an afterEach hook is ignored, since the navigation is already
          // confirmed, so this one has to start a new navigation itself.
          router.afterEach((to) => {
            if (to.path === '/admin') void router.replace('/login');
          });
        }
        await router.push('/');
        await router.push('/admin');
        // Waits for the replace that afterEach started, which the push above does not include.
        await flushPromises();
        return { downloads, path: router.currentRoute.value.path };
      };
      const results = [
        await outcome('beforeResolve'),
        await outcome('beforeEnter'),
        await outcome('beforeRouteEnter'),
        await outcome('afterEach'),
      ];
      // An option holds when the visitor ends on /login and the admin chunk was not requested.
      // Three placements do end there, but with one download each.
      const [a, b, c, d] = results.map((r) => r.path === '/login' && r.downloads === 0);
      const downloads = (i: number) => [`${results[i].downloads} download`];
      return withObserved([a, b, c, d], { A: downloads(0), C: downloads(2), D: downloads(3) });
    },

    // Question 13: how <TransitionGroup> differs from <Transition>.
    13: async () => {
      // Both components are stubbed by Vue Test Utils by default. The real ones are needed for the
      // classes, the missing wrapper element and the key warning.
      const realTransitions = { stubs: { Transition: false, TransitionGroup: false } };
      const List = defineComponent({
        setup: () => ({ items: ref([{ id: 1, text: 'one' }]) }),
        template:
          '<TransitionGroup name="list" mode="out-in"><li v-for="item in items" :key="item.id">{{ item.text }}</li></TransitionGroup>',
      });
      const { result: wrapper } = await captureConsole(() =>
        mount(List, { attachTo: document.body, global: realTransitions }),
      );
      const first = document.querySelector('li');
      const container = first?.parentElement;
      // Without a tag the group renders a fragment, so the list item sits directly in the element
      // the app was mounted on. Vue marks that element with data-v-app, which is how the check
      // recognises it.
      const noWrapper = container?.hasAttribute('data-v-app') === true;
      await captureConsole(async () => {
        (wrapper.vm as unknown as { items: { id: number; text: string }[] }).items.push({ id: 2, text: 'two' });
        await nextTick();
      });
      // The query covers the whole document, so it assumes that no other list items are attached.
      // The second item is the one just pushed, and it alone is entering.
      const added = document.querySelectorAll('li')[1];
      const itemClassed =
        added?.classList.contains('list-enter-active') === true &&
        container?.classList.contains('list-enter-active') === false;
      wrapper.unmount();
      const Unkeyed = defineComponent({
        setup: () => ({ items: ref([{ id: 1, text: 'one' }]) }),
        template: '<TransitionGroup name="list" tag="ul"><li v-for="item in items">{{ item.text }}</li></TransitionGroup>',
      });
      const { warnings } = await captureConsole(() => mount(Unkeyed, { global: realTransitions }).unmount());
      // The shipped component object is inspected for a mode prop. The lookup is needed because
      // passing mode in a template, as the list above does, is not an error in itself.
      const noModeProp = !('mode' in (TransitionGroup as unknown as { props: object }).props);
      // The first entry is negated: it holds if Vue stays silent about children without keys, and
      // the development build does warn that they must be keyed.
      return [!warnings.some((w) => w.includes('must be keyed')), noWrapper, noModeProp, itemClassed];
    },

    // Question 14: the aria-current that RouterLink sets on the exactly active link only.
    14: async () => {
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          {
            path: '/docs',
            component: { render: () => h(RouterView) },
            children: [{ path: 'install', component: { render: () => h('p', 'install') } }],
          },
        ],
      });
      // The navigation has to finish before mounting, so that both links compare themselves with
      // the final route when they first render.
      await router.push('/docs/install');
      const wrapper = mount(
        defineComponent({
          template: `<nav>
  <RouterLink to="/docs">Docs</RouterLink>
  <RouterLink to="/docs/install">Install</RouterLink>
</nav>`,
        }),
        { global: { plugins: [router] } },
      );
      const [docs, install] = wrapper.findAll('a');
      const docsCurrent = docs.attributes('aria-current');
      const installCurrent = install.attributes('aria-current');
      const docsActive = docs.classes('router-link-active');
      // At /docs/install the Docs link is active because its record is part of the matched chain,
      // but it is not the exact match. It gets the active class without aria-current, while
      // Install gets 'page'.
      return withObserved(
        [
          installCurrent === 'page' && docsCurrent === undefined && docsActive,
          docsCurrent === undefined && installCurrent === undefined,
          docsCurrent === 'page' && installCurrent === 'page',
          docsCurrent === 'location' && installCurrent === undefined,
        ],
        { C: [docsCurrent === undefined ? 'Docs has no aria-current' : `Docs has aria-current="${docsCurrent}"`] },
      );
    },

    // Question 15: an assignment does not add a state property.
    15: async () => {
      const { logs } = await captureConsole(() => {
        const pinia = createPinia();
        setActivePinia(pinia);
        // Pinia creates the state from this function, and the store exposes its properties.
        // Writing count therefore reaches pinia.state.
        const useCounter = defineStore('counter', { state: () => ({ count: 0 }) });
        const store = useCounter();
        store.count = 1;
        // The cast gets past the type, which knows no such property. The value lands on the store
        // object alone, so the printed state is still {"counter":{"count":1}}, keyed by store id.
        (store as unknown as { secondCount: number }).secondCount = 2;
        console.log(JSON.stringify(pinia.state.value));
      });
      const [line] = logs;
      return [
        line === '{"counter":{"count":1}}',
        line === '{"counter":{"count":1,"secondCount":2}}',
        line === '{"count":1}',
        line === '{"count":1,"secondCount":2}',
      ];
    },

    // Question 16: where a library's teardown still finds its canvas in the document.
    16: async () => {
      // Mounts a chart with its teardown in one of four places, removes it, and returns one entry
      // per teardown call telling whether the canvas was still in the document.
      const connectedAtDestroy = async (placement: 'unmounted' | 'beforeUnmount' | 'deactivated' | 'returned') => {
        const seen: boolean[] = [];
        const Chart = defineComponent({
          setup() {
            const canvas = useTemplateRef<HTMLCanvasElement>('canvas');
            let chart: { destroy: () => void } | undefined;
            const destroy = () => chart?.destroy();
            onMounted(() => {
              const element = canvas.value as HTMLCanvasElement;
              // The element is captured while mounted. Reading the template ref at teardown would
              // not do, because Vue clears it when the component goes away.
              chart = { destroy: () => seen.push(element.isConnected) };
              // Vue ignores what a mounted hook returns, so the 'returned' placement records no
              // call.
              return placement === 'returned' ? destroy : undefined;
            });
            if (placement === 'unmounted') onUnmounted(destroy);
            if (placement === 'beforeUnmount') onBeforeUnmount(destroy);
            // This hook belongs to components cached by KeepAlive. There is none around the chart,
            // so here it is not called.
            if (placement === 'deactivated') onDeactivated(destroy);
            return {};
          },
          template: '<canvas ref="canvas" />',
        });
        const open = ref(true);
        const wrapper = mount(
          defineComponent({ components: { Chart }, setup: () => ({ open }), template: '<div><Chart v-if="open" /></div>' }),
          { attachTo: document.body },
        );
        // Removing the chart through v-if unmounts it while its parent stays attached to the
        // document. isConnected then turns on the chart's own removal and not on the whole tree
        // being detached.
        open.value = false;
        await nextTick();
        wrapper.unmount();
        return seen;
      };
      const [a, b, c, d] = [
        await connectedAtDestroy('unmounted'),
        await connectedAtDestroy('beforeUnmount'),
        await connectedAtDestroy('deactivated'),
        await connectedAtDestroy('returned'),
      ];
      // Exactly one call with the canvas attached is required. onBeforeUnmount meets that;
      // onUnmounted also runs once, but after the element has been removed.
      const attached = (seen: boolean[]) => seen.length === 1 && seen[0];
      const said = (seen: boolean[]) =>
        seen.length === 0 ? 'never called' : `isConnected is ${seen.join()}`;
      return withObserved([attached(a), attached(b), attached(c), attached(d)], {
        A: [said(a)],
        B: [said(b)],
        C: [said(c)],
        D: [said(d)],
      });
    },

    // Question 17: a route added under a taken name replaces the old record, and its children go with it.
    17: async () => {
      // The mail component is kept in a variable so that resolved routes can be compared with it
      // by identity, which tells the original child route from any other match.
      const page = (name: string) => ({ name, render: () => h('p', name) });
      const mail = page('Mail');
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          {
            path: '/preferences',
            name: 'settings',
            component: page('Settings'),
            children: [{ path: 'mail', name: 'settings-mail', component: mail }],
          },
        ],
      });
      // Unmatched paths make the router warn; the warnings are not part of the answer.
      const { result } = await captureConsole(() => {
        let threw = false;
        try {
          // Adding a record under an existing name first removes the old record along with its
          // children. The new record brings no children, so neither /preferences/mail nor
          // /settings/mail leads to the mail page afterwards.
          router.addRoute({ path: '/settings', name: 'settings', component: page('PluginSettings') });
        } catch {
          threw = true;
        }
        const matches = (path: string) => router.resolve(path).matched.length > 0;
        // The last matched record is the deepest one. A parent match alone, such as /settings for
        // a longer path, must not count as showing the child. An unmatched path gives an empty
        // list and so false.
        const showsMail = (path: string) => router.resolve(path).matched.at(-1)?.components?.default === mail;
        return {
          threw,
          named: router.resolve({ name: 'settings' }).path,
          oldMatches: matches('/preferences'),
          childMatches: matches('/preferences/mail') || router.hasRoute('settings-mail'),
          childShowsMail: showsMail('/preferences/mail'),
          movedChildShowsMail: showsMail('/settings/mail'),
        };
      });
      const { threw, named, oldMatches, childMatches, childShowsMail, movedChildShowsMail } = result;
      return withObserved(
        [
          threw && childShowsMail,
          !threw && childShowsMail && named === '/preferences',
          !threw && !oldMatches && !childMatches && named === '/settings',
          !threw && movedChildShowsMail && named === '/settings',
        ],
        { B: named === '/settings' ? ['/settings'] : [], C: [named] },
      );
    },

    // Question 18: key names, the .delete alias and .exact with a second listener on Ctrl.
    18: async () => {
      // The order matters, because meets and the observed facts address presses by position:
      // Backspace, Ctrl alone, Ctrl+Backspace, Delete.
      const presses: { key: string; ctrlKey?: boolean }[] = [
        { key: 'Backspace' },
        { key: 'Control', ctrlKey: true },
        { key: 'Backspace', ctrlKey: true },
        { key: 'Delete' },
      ];
      const outcomes: string[][][] = [];
      for (const option of bank[17].answers) {
        // The answer's code is a set of listener attributes. Joined onto one line, they are placed
        // inside the input tag of the template below.
        const listeners = codeOf(option.content).replace(/\n/g, ' ');
        const ran: string[] = [];
        const Field = defineComponent({
          setup: () => ({
            draft: ref(''),
            removeLastTag: () => void ran.push('removeLastTag'),
            clearTags: () => void ran.push('clearTags'),
          }),
          template: `<input v-model="draft" ${listeners} />`,
        });
        const input = mount(Field).get('input');
        const perPress: string[][] = [];
        for (const press of presses) {
          // The handlers hold a reference to this array, so it is emptied in place instead of
          // being replaced, and a copy is stored after each press.
          ran.length = 0;
          await input.trigger('keydown', press);
          perPress.push([...ran]);
        }
        outcomes.push(perPress);
      }
      // Backspace must remove one tag, Ctrl+Backspace must clear them and do nothing else, and the
      // other two presses must do nothing. The last demand rules out the .delete modifier, which
      // matches both Delete and Backspace.
      const meets = ([backspace, ctrl, ctrlBackspace, del]: string[][]) =>
        sameList(backspace, ['removeLastTag']) &&
        ctrl.length === 0 &&
        sameList(ctrlBackspace, ['clearTags']) &&
        del.length === 0;
      const said = (handlers: string[]) => handlers.join(' and ');
      return withObserved(outcomes.map(meets) as unknown as [boolean, boolean, boolean, boolean], {
        A: [`Ctrl+Backspace runs ${said(outcomes[0][2])}`],
        C: [`Delete runs ${said(outcomes[2][3])}`],
        D: [`pressing Ctrl runs ${said(outcomes[3][1])}`],
      });
    },
    // Question 20: a select whose value matches no option renders unselected; an empty disabled option fixes it.
    20: async () => {
      const form = codeOf(bank[19].question);
      // Each variant is a text replacement on the question's own form, so the search strings have
      // to match that form character for character, including indentation.
      const variants = [
        form.replace('    <option value="AT">', '    <option disabled value="">Choose a country</option>\n    <option value="AT">'),
        form.replace('<option value="AT">', '<option value="AT" selected>'),
        form.replace("ref('')", "ref('AT')"),
        form.replace('v-model="country"', 'v-model.lazy="country"'),
      ];
      const outcomes = [];
      for (const source of variants) {
        // String replace returns the text unchanged when nothing matches. Without this check, a
        // reworded question would quietly be tested against itself.
        if (source === form) throw new Error('a variant did not change the form');
        // The form is compiled with its template inlined, so country has to be exposed before it
        // can be read from the mounted instance.
        const Form = sfc(source.replace('</script>', 'defineExpose({ country })\n</script>'));
        const wrapper = mount(Form);
        await flushPromises();
        const select = wrapper.get('select').element as HTMLSelectElement;
        outcomes.push({
          unselected: select.selectedIndex === -1,
          country: (wrapper.vm as unknown as { country: string }).country,
        });
      }
      const said = (o: { unselected: boolean; country: string }) => [
        o.unselected ? 'still renders unselected' : `holds '${o.country}'`,
      ];
      // Two things must hold together: some option is selected, and the model is still ''.
      // Starting with 'AT' selects an option but changes the model. The selected attribute and
      // .lazy both leave the index at -1, since v-model sets the selection from the model.
      return withObserved(
        outcomes.map((o) => !o.unselected && o.country === '') as unknown as [boolean, boolean, boolean, boolean],
        { B: said(outcomes[1]), C: said(outcomes[2]), D: said(outcomes[3]) },
      );
    },
    // Question 21: a name shared by two mixins is one property; two composable calls make two refs.
    21: async () => {
      const userMixin = {
        data: () => ({ loading: false }),
        methods: {
          loadUser(this: { loading: boolean }) {
            this.loading = true;
          },
        },
      };
      const postsMixin = { data: () => ({ loading: false }), methods: { loadPosts() {} } };
      const { result: vm, warnings } = await captureConsole(
        () =>
          mount(defineComponent({ mixins: [userMixin, postsMixin], template: '<p>{{ loading }}</p>' })).vm as unknown as {
            loading: boolean;
            loadUser: () => void;
            $data: Record<string, unknown>;
          },
      );
      // Both mixins declare loading, and Vue merges their data into one object, so a single key is
      // expected. Calling loadUser then shows that the flag the template reads is the one the user
      // mixin writes.
      const keys = Object.keys(vm.$data);
      vm.loadUser();
      const oneProperty = keys.length === 1 && vm.loading;
      // Each call runs ref() again, so setting the first flag leaves the second at false.
      const useLoading = () => ({ loading: ref(false) });
      const { loading: userLoading } = useLoading();
      const { loading: postsLoading } = useLoading();
      userLoading.value = true;
      const separate = userLoading !== postsLoading && postsLoading.value === false;
      return withObserved(
        [oneProperty, warnings.some((w) => w.includes('loading')), separate, !separate],
        { C: separate ? ['the posts flag stays false'] : [] },
      );
    },

    // Question 22: $attrs bound on one of several roots takes the class and the listener too.
    22: async () => {
      const tracked: string[] = [];
      const CustomLayout = defineComponent({
        template: '<header>h</header><main v-bind="$attrs">m</main><footer>f</footer>',
      });
      const Parent = defineComponent({
        components: { CustomLayout },
        // currentTarget names the element the listener is attached to, not the one that was
        // clicked, so the recorded tag tells which root received it.
        setup: () => ({ track: (e: Event) => tracked.push((e.currentTarget as HTMLElement).tagName) }),
        template: '<div><CustomLayout id="page" class="wide" @click="track" /></div>',
      });
      const { result: wrapper, warnings } = await captureConsole(() => mount(Parent));
      const roots = ['header', 'main', 'footer'];
      const withClass = roots.filter((tag) => wrapper.get(tag).classes('wide'));
      // Clicking every root separately shows that the header and footer have no listener. The
      // roots are siblings, so a click on one does not bubble through another.
      for (const tag of roots) await wrapper.get(tag).trigger('click');
      // Vue gives this warning when a component with several roots leaves its attributes unused.
      // Binding $attrs on main uses them, so no warning is expected.
      const warned = warnings.some((w) => w.includes('Extraneous non-props attributes'));
      const mainHasIdAndClass = wrapper.get('main').attributes('id') === 'page' && sameList(withClass, ['main']);
      return [
        mainHasIdAndClass && sameList(tracked, ['HEADER']) && !warned,
        wrapper.get('main').attributes('id') === 'page' && withClass.length === 3 && tracked.length === 3 && !warned,
        mainHasIdAndClass && sameList(tracked, ['MAIN']) && warned,
        mainHasIdAndClass && sameList(tracked, ['MAIN']) && !warned,
      ];
    },
    // Question 23: a saved theme read where the server render, hydration and the browser all agree.
    23: async () => {
      // Each entry is a piece of setup code. It is sent as text because the same statement has to
      // run both in the server process and here.
      const placements = [
        'theme.value = read()',
        "if (typeof window !== 'undefined') {\n  theme.value = read()\n}",
        'onBeforeMount(() => {\n  theme.value = read()\n})',
        'onMounted(() => {\n  theme.value = read()\n})',
      ];
      // The component is kept as source text so that both sides evaluate the same definition. The
      // placement runs through Function, which sees no local names, so the ref, the reader and the
      // two hooks are handed in as arguments.
      const setupOf = `(placement) => ({
        setup() {
          const theme = ref('light')
          const read = () => localStorage.getItem('theme') ?? 'light'
          new Function('theme', 'read', 'onBeforeMount', 'onMounted', placement)(theme, read, onBeforeMount, onMounted)
          return { theme }
        },
        template: '<button :class="theme">{{ theme }}</button>',
      })`;
      // The server: a Node process of its own, with no window and no localStorage.
      const served = await runNode<{ html?: string; error?: string }[]>(`
const { createSSRApp, ref, onBeforeMount, onMounted } = require('vue')
const { renderToString } = require('vue/server-renderer')
const component = ${setupOf}
;(async () => {
  const out = []
  for (const placement of ${JSON.stringify(placements)}) {
    try {
      out.push({ html: await renderToString(createSSRApp(component(placement))) })
    } catch (e) {
      out.push({ error: e.name + ': ' + e.message })
    }
  }
  console.log(JSON.stringify(out))
})()`);
      const component = new Function('ref', 'onBeforeMount', 'onMounted', `return ${setupOf}`)(
        ref,
        onBeforeMount,
        onMounted,
      ) as (placement: string) => Component;
      // The browser side now prefers 'dark' while the served HTML says 'light'. This difference is
      // what makes a badly placed read visible, and the entry is removed again at the end.
      localStorage.setItem('theme', 'dark');
      const outcomes = [];
      for (const [i, placement] of placements.entries()) {
        const { html, error } = served[i];
        // A placement that failed on the server has no HTML to hydrate. It counts as wrong, and
        // the error's name, the part before the colon, is reported instead.
        if (html === undefined) {
          outcomes.push({ ok: false, observed: [error?.split(':')[0] ?? 'no HTML'] });
          continue;
        }
        const host = document.createElement('div');
        host.innerHTML = html;
        document.body.append(host);
        const { warnings } = await captureConsole(async () => {
          createSSRApp(component(placement)).mount(host);
          // A value set in onMounted is rendered on the next tick, so without this wait the button
          // would still show 'light'.
          await nextTick();
        });
        const button = host.querySelector('button');
        const mismatches = [
          ...(warnings.some((w) => w.includes('Hydration text content mismatch')) ? ['hydration text mismatch'] : []),
          ...(warnings.some((w) => w.includes('Hydration class mismatch')) ? ['class mismatch'] : []),
        ];
        // On a text mismatch Vue corrects the text, but on a class mismatch it warns and leaves
        // the attribute. The button can therefore end up reading 'dark' with the class 'light'.
        const keptServerClass = button?.className === 'light' && button.textContent === 'dark';
        // Correct means no mismatch warning and 'dark' in both places. Reading in onMounted
        // achieves it: hydration sees 'light' on both sides, and the change comes afterwards as an
        // ordinary update. onBeforeMount runs before the first client render, so it already
        // differs.
        outcomes.push({
          ok: mismatches.length === 0 && button?.className === 'dark' && button.textContent === 'dark',
          observed: [...mismatches, ...(keptServerClass ? ["leaves the server's class"] : [])],
        });
      }
      localStorage.removeItem('theme');
      return withObserved(outcomes.map((o) => o.ok) as unknown as [boolean, boolean, boolean, boolean], {
        A: outcomes[0].observed,
        B: outcomes[1].observed,
        C: outcomes[2].observed.filter((fact) => fact !== "leaves the server's class"),
      });
    },
    // Question 24: mutation types of $subscribe(), and a detached subscription.
    24: async () => {
      setActivePinia(createPinia());
      const useStore = defineStore('b4q39', { state: () => ({ count: 0, name: 'a' }) });
      const store = useStore();
      const types: string[] = [];
      const payloads: unknown[] = [];
      // Pinia gives the mutation a payload for an object patch and not for the other two kinds, so
      // a missing one is recorded as undefined to keep both arrays aligned.
      store.$subscribe((mutation) => {
        types.push(mutation.type);
        payloads.push('payload' in mutation ? mutation.payload : undefined);
      });
      store.count++;
      // Direct changes reach the subscriber through a queued watcher. Waiting after each step
      // keeps this one from being merged with the patch that follows.
      await nextTick();
      store.$patch({ count: 5, name: 'b' });
      await nextTick();
      store.$patch((s) => {
        s.count++;
      });
      await nextTick();
      // A second pinia gives the component a store of its own under the same id, so the
      // subscription from the first half does not see its changes.
      const pinia = createPinia();
      let afterUnmount = 0;
      const Watcher = defineComponent({
        setup() {
          const own = useStore();
          own.$subscribe(() => afterUnmount++, { detached: true });
        },
        template: '<p />',
      });
      const wrapper = mount(Watcher, { global: { plugins: [pinia] } });
      wrapper.unmount();
      // Passing the pinia explicitly selects the store the unmounted component subscribed to. A
      // subscription that was not detached would have ended with the component and left the
      // counter at 0.
      useStore(pinia).count++;
      await nextTick();
      return [
        sameList(types, ['direct', 'patch object', 'patch function']),
        types.length > 3,
        payloads.every((p) => p !== undefined),
        afterUnmount === 1,
      ];
    },

    // Question 25: emitting from a composable: the macro compiles only as a top-level statement of its own.
    25: async () => {
      const truths: boolean[] = [];
      const observed: string[][] = [];
      for (const option of bank[24].answers) {
        // Each answer holds two modules with this comment line between them, and the split depends
        // on its exact text. The composable goes through commonJs, which compiles no macros, while
        // the editor part is compiled as script setup.
        const [composable, editor] = codeOf(option.content).split('// Editor.vue, <script setup>\n');
        const useAutosave = commonJs(composable);
        const problems: string[] = [];
        const saved: unknown[] = [];
        const { warnings } = await captureConsole(async () => {
          try {
            const Editor = sfc(
              `<script setup>\nimport { useAutosave } from './useAutosave'\n${editor}</script>\n<template><button @click="save">Save</button></template>`,
              { './useAutosave': useAutosave },
            );
            const Parent = defineComponent({
              components: { Editor },
              setup: () => ({ onSave: (n: unknown) => saved.push(n) }),
              template: '<Editor @save="onSave" />',
            });
            // Errors thrown inside event handlers go to the app's error handler and are collected
            // there. Those thrown while compiling or mounting arrive in the catch below, and both
            // end up in the same list.
            const wrapper = mount(Parent, {
              global: { config: { errorHandler: (error) => void problems.push((error as Error).message) } },
            });
            await wrapper.get('button').trigger('click');
          } catch (error) {
            problems.push((error as Error).message);
          }
        });
        // Exactly one save event with the value 1 must reach the parent. A missing event, a
        // repeated one or another payload makes the option false.
        truths.push(sameList(saved, [1]));
        // Shortens Vue's hint about macros to its opening words by dropping the warning prefix and
        // cutting at ' of a single file'. Error messages are appended unchanged.
        observed.push([
          ...warnings.filter((w) => w.includes('compiler-hint')).map((w) => w.replace(/^\[Vue warn\]: /, '').split(' of a single file')[0]),
          ...problems,
        ]);
      }
      return withObserved(truths as unknown as [boolean, boolean, boolean, boolean], {
        A: observed[0],
        B: observed[1],
        D: observed[3],
      });
    },
    // Question 26: key modifiers are kebab-case key names.
    26: async () => {
      const ran: string[] = [];
      const Fields = defineComponent({
        // Vue turns the event's key into kebab case before comparing it with the modifier.
        // 'PageDown' becomes 'page-down', which fits the first input and not the second, so ran
        // ends as onA alone.
        setup: () => ({ onA: () => ran.push('onA'), onB: () => ran.push('onB') }),
        template: '<input class="a" @keyup.page-down="onA" /><input class="b" @keyup.pagedown="onB" />',
      });
      const wrapper = mount(Fields);
      await wrapper.get('.a').trigger('keyup', { key: 'PageDown' });
      await wrapper.get('.b').trigger('keyup', { key: 'PageDown' });
      return [
        sameList(ran, ['onA', 'onB']),
        ran.length === 0,
        sameList(ran, ['onA']),
        sameList(ran, ['onB']),
      ];
    },

    // Question 27: what a composable returns, destructured and kept whole.
    27: () => {
      // wrap is applied inside the composable to what it returns, and keepWhole by the caller to
      // the whole result. The check compares a total taken out by destructuring with one read from
      // the object later.
      const totalsFor = (wrap: (parts: { items: Ref<string[]>; total: vue.ComputedRef<number>; add: (item: string) => number }) => unknown, keepWhole: (result: unknown) => unknown) => {
        const useCart = () => {
          const items = ref<string[]>([]);
          const total = computed(() => items.value.length);
          const add = (item: string) => items.value.push(item);
          return wrap({ items, total, add });
        };
        // Each useCart call creates its own items, so the two carts do not affect each other.
        // Destructuring reads total at this moment: from a reactive or readonly wrapper that
        // yields the number 0, from a plain object the computed ref itself.
        const { total, add } = useCart() as { total: unknown; add: (item: string) => void };
        const cart = keepWhole(useCart()) as { total: unknown; add: (item: string) => void };
        add('pen');
        cart.add('ink');
        const read = (v: unknown) => (vue.isRef(v) ? v.value : v);
        return { destructured: read(total), whole: read(cart.total) };
      };
      const same = (result: unknown) => result;
      const a = totalsFor((parts) => reactive(parts), same);
      const b = totalsFor((parts) => readonly(parts), same);
      // Both values are read while the composable returns, so total is the number 0 for good, even
      // when the object is kept whole. add still pushes to the original list.
      const c = totalsFor(({ items, total, add }) => ({ items: items.value, total: total.value, add }), same);
      // Returning plain refs leaves the choice to the caller. The destructured total is a live
      // ref, and wrapping the whole result in reactive makes cart.total unwrap, so both read 1
      // after one item is added.
      const d = totalsFor((parts) => parts, (result) => reactive(result as object));
      const follows = (r: typeof a) => r.destructured === 1 && r.whole === 1;
      return withObserved([follows(a), follows(b), follows(c), follows(d)], {
        A: [`total stays ${a.destructured}`],
        B: [`plain ${b.destructured}`],
        C: [`total of ${c.whole}`],
        D: [`read ${d.whole}`],
      });
    },

    // Question 28: which mutations reach a watcher with deep: 2.
    28: async () => {
      const changes = [
        (s: Settings) => void (s.settings.lang = 'fr'),
        (s: Settings) => void (s.settings.theme.color = 'blue'),
        (s: Settings) => void (s.settings.theme.font.size = 14),
      ];
      const saving: number[] = [];
      for (const [i, change] of changes.entries()) {
        // Every change starts from a new state and watcher, so a save is credited to that change
        // alone.
        const state = reactive({
          settings: { lang: 'en', theme: { color: 'red', font: { size: 12 } } },
        });
        let saves = 0;
        // The getter returns the settings object, so depth counts from there. Two levels reach
        // lang and theme, then color and font; size lies at a third level, which leaves changes 1
        // and 2 as the ones that save.
        const stop = watch(
          () => state.settings,
          () => saves++,
          { deep: 2 },
        );
        change(state);
        await nextTick();
        stop();
        // Stored as i + 1, so the list holds the numbers of the changes counted from one, as the
        // calls to are() below expect.
        if (saves > 0) saving.push(i + 1);
      }
      const are = (...lines: number[]) => sameList(saving, lines);
      return [are(1), are(1, 2, 3), are(1, 2), are()];
    },

    // Question 30: $onAction() timing, after/onError and unsubscribing.
    30: async () => {
      setActivePinia(createPinia());
      const events: string[] = [];
      const useUsers = defineStore('b4q41', {
        actions: {
          async fetchUser(id: number) {
            events.push('body');
            await Promise.resolve();
            if (id < 0) throw new Error('no such user');
            return id === 7 ? 'Ada' : 'Bob';
          },
        },
      });
      const store = useUsers();
      const listen = () =>
        store.$onAction(({ name, args, after, onError }) => {
          events.push(`start ${name} ${args.join()}`);
          after((result) => events.push(`done ${String(result)}`));
          onError(() => events.push('failed'));
        });
      const unsubscribe = listen();
      const pending = store.fetchUser(7);
      // Pushed synchronously, while the action is suspended at its await. Its place between 'body'
      // and 'done Ada' proves that after waits for the result and not just for the call to return.
      events.push('returned');
      await pending;
      unsubscribe();
      // With the listener removed, this run adds nothing but 'body', which is the fifth event and
      // the whole of slice(4).
      await store.fetchUser(8);
      // Copied because the shared events array is emptied next and reused for the failing run.
      const successRun = [...events];
      events.length = 0;
      const stop = listen();
      await store.fetchUser(-1).catch(() => undefined);
      stop();
      const failureRun = [...events];
      return [
        sameList(successRun.slice(0, 4), ['start fetchUser 7', 'body', 'returned', 'done Ada']),
        successRun.indexOf('done Ada') < successRun.indexOf('returned'),
        sameList(successRun.slice(4), ['body']),
        failureRun.includes('failed') && failureRun.some((e) => e.startsWith('done')),
      ];
    },

    // Question 31: a ref inside reactive(), written through and then replaced.
    31: async () => {
      // state.count++ writes through to the ref, giving '1 1'. Assigning a new ref replaces the
      // one stored in the object, so count keeps 1 while state.count reads the new ref, giving '1
      // 10'.
      const Logger = sfc(`<script setup>
import { reactive, ref } from 'vue'
const count = ref(0)
const state = reactive({ count })
state.count++
console.log(count.value, state.count)
state.count = ref(10)
console.log(count.value, state.count)
</script>
<template><p /></template>`);
      const { logs } = await captureConsole(() => mount(Logger));
      const [first, second] = logs;
      return [
        first === '1 1' && second === '10 10',
        first === '0 1' && second === '0 10',
        first === '1 1' && second === '1 10',
        first === '1 1' && second?.startsWith('1 ') && second !== '1 10',
      ];
    },

    // Question 32: user text concatenated into a template runs as code; interpolated data does not.
    32: async () => {
      const flag = '__bank4Question50';
      // Written as a mustache expression that sets a global flag when evaluated. If Vue treats the
      // text as data, it is shown as it stands and the flag stays unset.
      const bio = `{{ ''.constructor.constructor('globalThis.${flag} = true')() }}`;
      // Clears the flag before and after mounting, so each answer depends on this mount alone and
      // nothing is left on globalThis.
      const ranFrom = async (mountIt: (el: HTMLElement) => void) => {
        const holder = globalThis as Record<string, unknown>;
        delete holder[flag];
        const el = document.createElement('div');
        document.body.appendChild(el);
        await captureConsole(() => mountIt(el));
        const ran = holder[flag] === true;
        delete holder[flag];
        return ran;
      };
      const one = await ranFrom((el) => createApp({ template: `<div>${bio}</div>` }).mount(el));
      const two = await ranFrom((el) => createApp({ data: () => ({ bio }), template: '<div>{{ bio }}</div>' }).mount(el));
      // In the first app the text is part of the template and gets compiled, so the flag is set.
      // In the second it is a data value, and Vue does not compile the result of an interpolation.
      // The last option states that pair.
      return [two && !one, one && two, !one && !two, one && !two];
    },

    // Question 33: a default replaces undefined only; null and '' are values the parent chose.
    33: async () => {
      const Badge = defineComponent({
        props: { size: { type: String, default: 'md' } },
        setup: (props) => ({ props }),
        template: '<b>[{{ props.size }}]</b>',
      });
      // The four badges cover a missing prop, undefined, null and an empty string. The first two
      // take 'md', and the other two are passed on and render as nothing between the brackets,
      // giving '[md][md][][]'.
      const Parent = defineComponent({
        components: { Badge },
        template: '<div><Badge /><Badge :size="undefined" /><Badge :size="null" /><Badge size="" /></div>',
      });
      const { result: shown, warnings } = await captureConsole(() => mount(Parent).text());
      // The explanation also says that null passes the String type check of an optional prop.
      const quiet = warnings.length === 0;
      return [
        shown === '[md][md][md][md]',
        shown === '[md][][][]',
        shown === '[md][md][][]' && quiet,
        shown === '[md][md][][md]',
      ];
    },
    // Question 35: what v-model.number stores for each text.
    35: async () => {
      const Age = defineComponent({
        setup: () => ({ age: ref<number | string>(0) }),
        template: '<input type="text" v-model.number="age" />',
      });
      const wrapper = mount(Age);
      const held: unknown[] = [];
      // The modifier parses with parseFloat and keeps the text if that gives NaN. So '3.5' is
      // stored as 3.5, '12px' as 12, 'abc' stays 'abc', and the empty input stays ''.
      for (const text of ['3.5', '12px', 'abc', '']) {
        await wrapper.get('input').setValue(text);
        held.push((wrapper.vm as unknown as { age: unknown }).age);
      }
      // Object.is treats NaN as equal to itself, which the options listing NaN need in order to be
      // judged fairly.
      const is = (...values: unknown[]) => values.every((v, i) => Object.is(v, held[i]));
      return [is(3.5, '12px', 'abc', ''), is(3.5, NaN, NaN, 0), is(3.5, NaN, NaN, null), is(3.5, 12, 'abc', '')];
    },

    // Question 36: refs inside v-for are not kept in list order; a function ref stored by id finds the element.
    36: async () => {
      const scrolled: string[] = [];
      const original = Element.prototype.scrollIntoView;
      // Replaced on the prototype so that whichever element an option picks reports its own text
      // instead of scrolling. The finally block puts the original back for the checks that follow,
      // even if an option throws.
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this.textContent?.trim() ?? '');
      };
      try {
        const outcomes: string[] = [];
        for (const option of bank[35].answers) {
          // The first line of an answer is the ref attribute for the list item, and the remaining
          // lines are the script that defines jumpTo.
          const [refAttribute, ...script] = codeOf(option.content).split('\n');
          const Chat = sfc(
            `<script setup>\nimport { nextTick, ref, useTemplateRef } from 'vue'\n` +
              `const messages = ref([{ id: 1, text: 'Hello' }, { id: 2, text: 'Ok' }])\n` +
              `${script.join('\n')}\ndefineExpose({ messages, jumpTo })\n</script>\n` +
              `<template><ul><li v-for="m in messages" :key="m.id" ${refAttribute}>{{ m.text }}</li></ul></template>`,
          );
          const vm = mount(Chat).vm as unknown as {
            messages: { id: number; text: string }[];
            jumpTo: (m: { id: number; text: string }) => unknown;
          };
          // Adding a message at the front after mounting makes list order differ from the order in
          // which elements were created. An option that looks up an element by list index can then
          // land on the wrong one.
          vm.messages.unshift({ id: 0, text: 'Earlier' });
          await nextTick();
          scrolled.length = 0;
          // jumpTo may be asynchronous, so its result is awaited before the recorded text is read.
          // An option that finds no element leaves an empty string.
          await vm.jumpTo(vm.messages.find((m) => m.text === 'Hello')!);
          outcomes.push(scrolled.join(', '));
        }
        const [a, b, c, d] = outcomes.map((shown) => shown === 'Hello');
        return withObserved(
          [a, b, c, d],
          Object.fromEntries(
            (['A', 'B', 'D'] as const).map((letter, n) => [
              letter,
              // Code marks are not part of what an explanation is held to.
              [`scrolls to the <li> of ${outcomes[[0, 1, 3][n]]}`],
            ]),
          ),
        );
      } finally {
        Element.prototype.scrollIntoView = original;
      }
    },
    // Question 37: writing through slot props: a scope variable is not writable, the object it holds is.
    37: async () => {
      const TodoList = defineComponent({
        setup() {
          const todos = ref([
            { id: 1, title: 'Milk', done: false },
            { id: 2, title: 'Tea', done: false },
          ]);
          return { todos, doneCount: computed(() => todos.value.filter((t) => t.done).length) };
        },
        template:
          '<ul><li v-for="todo in todos" :key="todo.id"><slot :todo="todo" :done="todo.done" /></li></ul><p>{{ doneCount }} done</p>',
      });
      const outcomes: { count?: string; error?: string }[] = [];
      for (const option of bank[36].answers) {
        const page = `<TodoList v-slot="{ todo, done }">${codeOf(option.content)} {{ todo.title }}</TodoList>`;
        // Compiled separately first, because writing to a slot scope variable with v-model is a
        // compile error. Such an option is recorded with its message and is not mounted.
        const { errors } = compileTemplate({ source: page, filename: 'Page.vue', id: 'page' });
        if (errors.length > 0) {
          outcomes.push({ error: String(errors[0]).replace(/^SyntaxError: /, '') });
          continue;
        }
        const { result: count, warnings } = await captureConsole(async () => {
          const wrapper = mount(defineComponent({ components: { TodoList }, template: page }));
          await wrapper.get('input').setValue(true);
          return wrapper.get('p').text();
        });
        // The explanation says a write through a slot prop's object draws no warning.
        outcomes.push({ count: warnings.length === 0 ? count : `${count}, warned` });
      }
      const said = (o: { count?: string; error?: string }) => [o.error ?? o.count ?? ''];
      return withObserved(outcomes.map((o) => o.count === '1 done') as unknown as [boolean, boolean, boolean, boolean], {
        A: said(outcomes[0]),
        C: said(outcomes[2]),
        D: said(outcomes[3]),
      });
    },
    // Question 38: method handlers get the event, inline statements do not.
    38: async () => {
      const firstArgs: unknown[] = [];
      const Toolbar = defineComponent({
        setup() {
          // Records the event's type, or undefined when the handler was called without an
          // argument.
          const save = (e?: Event) => firstArgs.push(e?.type);
          const form = { submit: (e?: Event) => firstArgs.push(e?.type) };
          return { save, form };
        },
        template: `<button @click="save">1</button><button @click="form.submit">2</button><button @click="save()">3</button><button @click="form['submit']">4</button>`,
      });
      const wrapper = mount(Toolbar);
      for (const button of wrapper.findAll('button')) await button.trigger('click');
      // Turns the recorded arguments into button numbers: 'click', 'click', undefined, 'click'
      // gives 1, 2, 0, 4, and the filter drops the zero. A path such as form['submit'] counts as a
      // method handler, while save() is an inline statement.
      const gotEvent = firstArgs.map((a, i) => (a === 'click' ? i + 1 : 0)).filter(Boolean);
      return [sameList(gotEvent, [1, 2]), sameList(gotEvent, [1, 2, 4]), sameList(gotEvent, [1, 3]), gotEvent.length === 4];
    },

    // Question 39: a computed whose result compares equal does not re-run its effect; a new object does.
    39: async () => {
      // Takes a factory that builds the parity from a count and returns a reader for it, then
      // reports how often an effect using that reader runs again.
      const redrawsFor = async (makeParity: (count: Ref<number>) => () => unknown) => {
        const count = ref(2);
        const read = makeParity(count);
        let draws = 0;
        const stop = watchEffect(() => {
          void read();
          draws += 1;
        });
        // Starting from 2, the values 4 and 6 keep the parity and 7 changes it. Waiting after each
        // one stops the queue from merging them into a single rerun.
        for (const next of [4, 6, 7]) {
          count.value = next;
          await nextTick();
        }
        stop();
        // The effect's first run is not a redraw, so it is subtracted.
        return draws - 1;
      };
      const a = await redrawsFor((count) => {
        const parity = computed(() => ({ isEven: count.value % 2 === 0 }));
        return () => parity.value.isEven;
      });
      const b = await redrawsFor((count) => {
        // The ref is seeded once and has no link to count afterwards, so this variant is not
        // redrawn at all.
        const parity = shallowRef(count.value % 2 === 0);
        return () => parity.value;
      });
      const c = await redrawsFor((count) => {
        const parity = computed(() => count.value % 2 === 0);
        return () => parity.value;
      });
      const d = await redrawsFor((count) => {
        // markRaw keeps the object from being made reactive, but each evaluation still returns a
        // new one. It compares unequal every time, so there are three redraws, as with the first
        // variant.
        const parity = computed(() => markRaw({ isEven: count.value % 2 === 0 }));
        return () => parity.value.isEven;
      });
      // The parity changes once, at 7: one redraw after the first draw.
      const said = (n: number) => `${n} redraw`;
      return withObserved([a === 1, b === 1, c === 1, d === 1], {
        A: [said(a)],
        B: [said(b)],
        C: [said(c)],
        D: [`redraws ${d} times`],
      });
    },

    // Question 40: a router for RouterLink in a unit test: a real one, or RouterLinkStub.
    40: async () => {
      const NavBar = defineComponent({
        components: { RouterLink },
        template: '<nav><RouterLink to="/settings">Settings</RouterLink></nav>',
      });
      const Settings = { render: () => h('p', 'settings') };
      const outcome = async (options: Parameters<typeof mount>[1]) => {
        const { result, warnings } = await captureConsole(() => {
          // get() throws when there is no matching element, and a missing router can make
          // rendering fail too. Returning the message keeps one failing setup from ending the
          // whole check.
          try {
            return mount(NavBar, options).get('a').text() === 'Settings' ? 'passes' : 'fails';
          } catch (error) {
            return (error as Error).message;
          }
        });
        return { result, warnings };
      };
      // The mock adds $router to templates, but RouterLink gets its router by injection. A shallow
      // mount puts a stub in place of the link, so there is no anchor. RouterLinkStub renders an
      // anchor with the slot, and a real router supplies the injection.
      const [a, b, c, d] = [
        await outcome({ global: { mocks: { $router: { push: () => undefined } } } }),
        await outcome({ shallow: true }),
        await outcome({ global: { stubs: { RouterLink: RouterLinkStub } } }),
        await outcome({
          global: {
            plugins: [
              createRouter({ history: createMemoryHistory(), routes: [{ path: '/settings', component: Settings }] }),
            ],
          },
        }),
      ];
      const injectionWarning = a.warnings.find((w) => w.includes('injection "Symbol(router)" not found'));
      return withObserved([a.result === 'passes', b.result === 'passes', c.result === 'passes', d.result === 'passes'], {
        A: injectionWarning ? ['injection "Symbol(router)" not found'] : [],
        B: b.result === 'passes' ? [] : ['no <a> to get'],
      });
    },

    // Question 41: a read-only view that follows the state: readonly() over the reactive proxy.
    41: async () => {
      const exports = ['readonly(state)', 'readonly(toRaw(state))', 'shallowReadonly(state)', 'computed(() => state)'];
      const truths: boolean[] = [];
      const observed: string[][] = [];
      for (const exported of exports) {
        const state = reactive({ theme: { color: 'light' }, size: 14 });
        // Evaluates the option's expression with the names it uses passed in, because code made by
        // Function cannot see this file's imports.
        const settings: unknown = new Function('state', 'readonly', 'toRaw', 'shallowReadonly', 'computed', `return ${exported}`)(
          state,
          readonly,
          toRaw,
          vue.shallowReadonly,
          computed,
        );
        const View = defineComponent({
          setup: () => ({ settings }),
          template: `<p>{{ settings.theme.color }}</p><button @click="settings.theme.color = 'red'">Red</button>`,
        });
        const { result, warnings } = await captureConsole(async () => {
          const wrapper = mount(View);
          // The button tries to write through the exported view. The state is read right after,
          // before the check changes it through the original, so the two writes are not confused.
          await wrapper.get('button').trigger('click');
          const afterWrite = state.theme.color;
          state.theme.color = 'dark';
          await nextTick();
          return { afterWrite, shown: wrapper.get('p').text() };
        });
        const refused = result.afterWrite === 'light';
        // A good view passes both tests: 'red' is refused and the later 'dark' is shown. readonly
        // over the raw object refuses the write but tracks nothing, so it keeps showing 'light'.
        truths.push(refused && result.shown === 'dark');
        observed.push([
          ...(warnings.some((w) => w.includes('target is readonly')) ? ['target is readonly'] : []),
          ...(refused ? [] : ['goes through']),
          ...(result.shown === 'dark' ? [] : [`showing "${result.shown}"`]),
        ]);
      }
      return withObserved(truths as unknown as [boolean, boolean, boolean, boolean], {
        A: observed[0],
        B: observed[1],
        C: observed[2],
        D: observed[3],
      });
    },
    // Question 42: the TypeScript types of defineModel() with required, with a default and with neither.
    42: () => {
      const file = path.join(projectRoot, 'b4q42-probe.ts');
      // An answer is a list of three types in the order title, count, tags. It is split at a comma
      // and a space, so a type that contains that pair itself would break the mapping.
      const options = bank[41].answers.map((a) => a.content.replaceAll('`', '').split(', '));
      const lines = [
        "import { defineModel, type Ref } from 'vue';",
        'type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;',
        'const title = defineModel<string>({ required: true });',
        "const count = defineModel<number>('count', { default: 0 });",
        "const tags = defineModel<string[]>('tags');",
        ...options.flatMap((types, i) =>
          ['title', 'count', 'tags'].map((name, j) => {
            // Removes the outer Ref to get the type of .value. The claim line then demands two
            // things: that .value has exactly this type, undefined included, and that the ref can
            // be assigned to the stated type.
            const valueType = types[j].replace(/^Ref<(.*)>$/, '$1');
            return `export const o${i}${j}: Same<typeof ${name}.value, ${valueType}> = true; export const r${i}${j}: ${types[j]} = ${name};`;
          }),
        ),
      ];
      const firstClaimLine = 5;
      const program = inMemoryProgram({ [file]: lines.join('\n') });
      const source = program.getSourceFile(file);
      const failing = new Set(
        ts
          .getPreEmitDiagnostics(program, source)
          .map((d) => (source && d.start !== undefined ? source.getLineAndCharacterOfPosition(d.start).line : -1)),
      );
      // An error in the shared lines would make every claim meaningless, so the check stops
      // instead of reporting answers.
      if ([0, 1, 2, 3, 4].some((line) => failing.has(line))) throw new Error('the probe itself does not compile');
      const holds = (i: number) => [0, 1, 2].every((j) => !failing.has(firstClaimLine + i * 3 + j));
      return [holds(0), holds(1), holds(2), holds(3)];
    },
    // Question 43: route records that hand UserCard its id as a prop.
    43: async () => {
      const UserCard = defineComponent({
        props: { id: [String, Number] },
        template: '<p>User {{ id }}</p>',
      });
      const shownFor = async (record: RouteRecordRaw) => {
        const router = createRouter({ history: createMemoryHistory(), routes: [record] });
        // The navigation must be complete before RouterView mounts, or it would have no matched
        // component to render.
        await router.push('/users/7');
        // Reads the raw textContent, which keeps a trailing space. A card without an id shows
        // 'User ' and not a trimmed 'User'.
        const { result } = await captureConsole(() =>
          mount(RouterView, { global: { plugins: [router] } }).get('p').element.textContent ?? '',
        );
        return result;
      };
      // props: true passes the params under their own names, so :userId does not fill id. An
      // object is passed as it is, which makes id the value true. A function receives the route
      // and may convert the param to a number.
      const [a, b, c, d] = [
        await shownFor({ path: '/users/:id', component: UserCard, props: true }),
        await shownFor({ path: '/users/:id', component: UserCard, props: { id: true } }),
        await shownFor({
          path: '/users/:id',
          component: UserCard,
          props: (route) => ({ id: Number(route.params.id) }),
        }),
        await shownFor({ path: '/users/:userId', component: UserCard, props: true }),
      ];
      return withObserved([a === 'User 7', b === 'User 7', c === 'User 7', d === 'User 7'], {
        B: [`"${b}"`],
        D: [`"${d}"`],
      });
    },

    // Question 44: which test setup gives each test a fresh pinia.
    44: async () => {
      const useCounter = defineStore('counter', () => {
        const count = ref(0);
        const increment = () => count.value++;
        return { count, increment };
      });
      type Hook = () => unknown;
      type Setup = (hooks: { beforeAll: (h: Hook) => void; beforeEach: (h: Hook) => void }) => void;
      // These mirror test files with different hooks. createPinia alone does not make the new
      // instance active, and $reset is not available on a setup store such as this one, where the
      // development build throws.
      const setups: Setup[] = [
        ({ beforeAll }) => beforeAll(() => setActivePinia(createPinia())),
        ({ beforeEach }) => beforeEach(() => setActivePinia(createPinia())),
        ({ beforeEach }) =>
          beforeEach(() => {
            createPinia();
          }),
        ({ beforeEach }) =>
          beforeEach(() => {
            setActivePinia(createPinia());
            useCounter().$reset();
          }),
      ];
      // The second test holds only if the increment made by the first has not survived, so the
      // pair detects state shared between tests.
      const tests: (() => boolean)[] = [
        () => {
          const counter = useCounter();
          counter.increment();
          return counter.count === 1;
        },
        () => useCounter().count === 0,
      ];
      // Plays the part of a test runner: beforeAll hooks once, beforeEach hooks ahead of every
      // test, and anything thrown counts as a failure.
      const passes = (setup: Setup) => {
        // Clears the pinia left active by an earlier setup or check. Otherwise a setup that
        // activates none could still find a store and appear to work.
        setActivePinia(undefined);
        const all: Hook[] = [];
        const each: Hook[] = [];
        setup({ beforeAll: (h) => all.push(h), beforeEach: (h) => each.push(h) });
        try {
          all.forEach((h) => h());
          return tests.every((test) => {
            each.forEach((h) => h());
            return test();
          });
        } catch {
          return false;
        }
      };
      const { result } = await captureConsole(() => setups.map(passes));
      return result as unknown as [boolean, boolean, boolean, boolean];
    },

    // Question 45: boolean casting depends on the order of String and Boolean.
    45: () => {
      // A bare attribute arrives as an empty string. Vue casts it to true when Boolean comes
      // before String and keeps '' when String comes first, so the output is {"a":true,"b":""}.
      const Toggle = defineComponent({
        props: { a: [Boolean, String], b: [String, Boolean] },
        setup: (props) => ({ props }),
        template: '<p>{{ JSON.stringify(props) }}</p>',
      });
      const Parent = defineComponent({ components: { Toggle }, template: '<Toggle a b />' });
      const shown = mount(Parent).get('p').text();
      return [
        shown === '{"a":true,"b":true}',
        shown === '{"a":"","b":""}',
        shown === '{"a":"","b":true}',
        shown === '{"a":true,"b":""}',
      ];
    },

    // Question 46: three causes of hydration mismatches, and Vue's recovery.
    46: async () => {
      interface Side {
        setup: () => object;
        timeZone?: string;
      }
      // Renders on the server side, puts the HTML in the document and hydrates it with the
      // client's setup. When no client is given, both sides use the same one, so a mismatch then
      // comes from the template.
      const hydrate = async (template: string, server: Side, client: Side = server) => {
        const zone = process.env.TZ;
        try {
          // Assigning TZ changes the zone Node uses for date formatting in this process. It is set
          // before each side renders and put back in the finally block.
          if (server.timeZone) process.env.TZ = server.timeZone;
          const html = await renderToString(createSSRApp({ setup: server.setup, template }));
          if (client.timeZone) process.env.TZ = client.timeZone;
          const container = document.createElement('div');
          // The HTML goes through the parser here, which matters for the nesting case: a div may
          // not stand inside a p, so the parsed tree differs from the one Vue expects.
          container.innerHTML = html;
          document.body.appendChild(container);
          const { warnings, errors } = await captureConsole(() =>
            createSSRApp({ setup: client.setup, template }).mount(container),
          );
          const mismatched = [...warnings, ...errors].some((w) => w.includes('Hydration'));
          return { mismatched, text: container.textContent };
        } finally {
          process.env.TZ = zone;
        }
      };
      const nesting = await hydrate('<p><div>{{ note }}</div></p>', { setup: () => ({ note: 'hi' }) });
      const random = await hydrate('<span>{{ Math.random() }}</span>', { setup: () => ({}) });
      const time = '<time>\n  {{ new Date(ts).toLocaleTimeString() }}\n</time>';
      const noon = () => ({ ts: Date.UTC(2024, 0, 1, 12) });
      const apart = await hydrate(time, { setup: noon, timeZone: 'UTC' }, { setup: noon, timeZone: 'Asia/Tokyo' });
      // A control with equal zones. It shows that the mismatch in the previous case comes from
      // 12:00 against 21:00 and not from the template's line breaks.
      const together = await hydrate(time, { setup: noon, timeZone: 'UTC' }, { setup: noon, timeZone: 'UTC' });
      const recovered = await hydrate(
        '<span>{{ side }}</span>',
        { setup: () => ({ side: 'server' }) },
        { setup: () => ({ side: 'client' }) },
      );
      // The last option needs both signs: a reported mismatch, and the client's text in the
      // container after hydration.
      return [
        nesting.mismatched,
        random.mismatched,
        apart.mismatched && !together.mismatched,
        recovered.mismatched && recovered.text === 'client',
      ];
    },

    // Question 47: unhandled errors in development, in production, and in production with the flag.
    47: async () => {
      // The text is run once per configuration. The error comes from a mounted hook, which runs
      // during app.mount, so the try block can see it. console.log is left alone because runNode
      // reads the result from it.
      const script = (flag: boolean) => `
        require('global-jsdom/register');
        const { createApp, onMounted } = require('vue');
        document.body.innerHTML = '<div id="app"></div>';
        const app = createApp({
          setup() {
            onMounted(() => { throw new Error('boom'); });
            return () => null;
          },
        });
        app.config.throwUnhandledErrorInProduction = ${flag};
        let logged = 0;
        console.error = () => logged++;
        console.warn = () => undefined;
        let thrown = false;
        try { app.mount('#app'); } catch { thrown = true; }
        console.log(JSON.stringify(thrown ? 'throws' : logged > 0 ? 'logs' : 'silent'));
      `;
      // The three processes are independent, so they run in parallel. The mode has to be chosen
      // per process, because Vue selects its build when it is first required.
      const [dev, prod, prodFlag] = await Promise.all([
        runNode<string>(script(false), 'development'),
        runNode<string>(script(false), 'production'),
        runNode<string>(script(true), 'production'),
      ]);
      // In development the error is thrown, in production it is logged, and with the flag it is
      // thrown there too. The row with 'throws', 'logs', 'throws' is the one that fits.
      const row = (d: string, p: string, f: string) => dev === d && prod === p && prodFlag === f;
      return [
        row('logs', 'logs', 'throws'),
        row('throws', 'logs', 'throws'),
        row('logs', 'logs', 'logs'),
        row('throws', 'logs', 'logs'),
      ];
    },

    // Question 48: an async component below <Suspense> is suspensible unless it opts out.
    48: async () => {
      const shownWhileLoading = async (suspensible: boolean) => {
        // The loader's promise does not settle, so the component stays in its loading state for as
        // long as the check looks. A delay of 0 shows the spinner at once when the component
        // handles loading itself.
        const Chart = defineAsyncComponent({
          loader: () => new Promise<Component>(() => undefined),
          loadingComponent: { template: '<i>Spinner</i>' },
          delay: 0,
          suspensible,
        });
        const Page = defineComponent({
          components: { Chart },
          template: '<Suspense><Chart /><template #fallback>Loading page…</template></Suspense>',
        });
        // Vue announces once per process, on console.info, that <Suspense> is experimental.
        const { info } = console;
        console.info = () => undefined;
        try {
          const { result } = await captureConsole(async () => {
            const wrapper = mount(Page);
            await flushPromises();
            return wrapper.text();
          });
          return result;
        } finally {
          console.info = info;
        }
      };
      // Passing true equals the default. Suspense then takes over and shows its fallback, ignoring
      // the component's own spinner; with false the spinner appears inside the resolved page.
      const byDefault = await shownWhileLoading(true);
      const optedOut = await shownWhileLoading(false);
      const row = (a: string, b: string) => byDefault === a && optedOut === b;
      return [
        row('Spinner', 'Loading page…'),
        row('Spinner', 'Spinner'),
        row('Loading page…', 'Loading page…'),
        row('Loading page…', 'Spinner'),
      ];
    },

    // Question 49: a parent's onMounted does not wait for an async child.
    49: async () => {
      const order: string[] = [];
      // The loader stores its resolve function here when the chart is first rendered, which lets
      // the check decide when the component arrives.
      let deliver: (c: Component) => void = () => undefined;
      const Chart = defineAsyncComponent(() => new Promise<Component>((resolve) => (deliver = resolve)));
      const Dashboard = defineComponent({
        components: { Chart },
        setup() {
          onMounted(() => order.push('dashboard'));
        },
        template: '<div><Chart /></div>',
      });
      mount(Dashboard);
      await flushPromises();
      // A copy taken while the chart is still pending. It is what separates a dashboard that
      // mounted early from one that waited, since the final order alone would look the same.
      const beforeLoad = [...order];
      deliver(
        defineComponent({
          setup() {
            onMounted(() => order.push('chart'));
          },
          template: '<p>chart</p>',
        }),
      );
      await flushPromises();
      await nextTick();
      return [
        sameList(order, ['chart', 'dashboard']),
        sameList(order, ['dashboard']),
        beforeLoad.length === 0 && sameList(order, ['dashboard', 'chart']),
        sameList(beforeLoad, ['dashboard']) && sameList(order, ['dashboard', 'chart']),
      ];
    },

    // Question 50: writing through toRaw() and unwrapping a readonly proxy.
    50: async () => {
      const state = reactive({ count: 0 });
      const raw = toRaw(state);
      const view = readonly(state);
      const { logs, warnings } = await captureConsole(async () => {
        // The first run logs 0. The write through raw changes the value without notifying the
        // effect, so nothing more is logged although state.count reads 1 afterwards.
        const stop = watchEffect(() => console.log(state.count));
        raw.count++;
        await nextTick();
        stop();
      });
      // toRaw unwraps nested proxies, so the readonly view over the reactive state leads back to
      // the same original object.
      return [
        state.count === 0,
        sameList(logs, ['0']) && state.count === 1,
        warnings.length > 0,
        toRaw(view) === raw,
      ];
    },
  },
  notRun: {
    19: 'Where useTemplateRef() needs a type argument depends on the editor tooling (language-tools inference in SFCs), which no runtime check can observe.',
    29: 'Which helper types a ref to a generic component is a documented TypeScript recommendation; it has no runtime behaviour.',
    34: 'That the guide prefers a composable over a renderless component for pure logic reuse is a documented recommendation.',
  },
});
