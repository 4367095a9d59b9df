/*
 * Measures, for fifty numbered quiz questions on Vue, Pinia, Vue Router and their test tools,
 * which of four answer options hold, by running code instead of storing the answers. Many checks
 * pull code from the question bank with questionCodeBlocks, mount or compile it, reduce each run
 * to a string or a few flags, and compare these with what an option claims. The position in the
 * returned four truths is the option's position, so the bank's order of blocks and answers
 * matters. Several checks share process-wide state such as window, console, document.body, timers
 * and the active pinia, so they put back or clear what later runs would trip over.
 */
import path from 'node:path';

import { flushPromises, mount } from '@vue/test-utils';
import ts from 'typescript';
import * as vue from 'vue';
import {
  type App,
  type Component,
  createApp,
  createSSRApp,
  customRef,
  defineAsyncComponent,
  defineComponent,
  h,
  inject,
  isReactive,
  markRaw,
  type MaybeRefOrGetter,
  nextTick,
  onBeforeMount,
  onBeforeUnmount,
  onErrorCaptured,
  onMounted,
  onServerPrefetch,
  onUnmounted,
  onUpdated,
  reactive,
  type Ref,
  ref,
  shallowRef,
  toRaw,
  toValue,
  useAttrs,
  useId,
  type VNode,
  watch,
  watchEffect,
} from 'vue';
import { compileScript, compileTemplate, parse } from 'vue/compiler-sfc';
import { createPinia, defineStore, setActivePinia } from 'pinia';
import { renderToString } from 'vue/server-renderer';
import {
  createMemoryHistory,
  createRouter,
  createWebHistory,
  onBeforeRouteLeave,
  onBeforeRouteUpdate,
  type Router,
  RouterView,
  type RouterOptions,
} from 'vue-router';

import { captureConsole, defineChecks, type OptionTruths, withObserved } from '../bankChecks';
import { STRICT_BUNDLER_OPTIONS, errorCodes, inMemoryProgram } from '../inMemoryTypeScript';
import { runVitest } from '../vitestRun';
import { codeBlocksOf } from '../../src/model/codeBlocks';
import bank from '../../src/model/banks/bank6.json';

/**
 * Uses real time, so a caller must pass more than the delay it is outlasting: 330 ms for a 300 ms
 * debounce, or 30 ms for a setup() that takes 5 ms.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Which of the options, each a sequence of logged lines, equals what was logged. */
const asFour = (truths: boolean[]): OptionTruths => {
  // The cast below is sound only because of this length test. If a question gained or lost a code
  // block, the truths would no longer line up with the options, and throwing here shows that at
  // once.
  if (truths.length !== 4) throw new Error(`${truths.length} truths for four options`);
  return truths as unknown as OptionTruths;
};

/** Each option's truth from one measurement per option. */
const fourOf = <T>(options: readonly T[], measure: (option: T) => boolean) => asFour(options.map(measure));

/** Which of the options, each a sequence of logged entries, equals what was logged. */
const matching = (logged: unknown[], options: readonly (readonly unknown[])[]) =>
  fourOf(options, (option) => JSON.stringify(option) === JSON.stringify(logged));

/** The code blocks of a question: those of its text, then those of its options, in order. */
const questionCodeBlocks = (question: number) =>
  [bank[question - 1].question, ...bank[question - 1].answers.map((a) => a.content)].flatMap((text) =>
    codeBlocksOf(text).flatMap((piece) => (piece.kind === 'code' ? [piece.code] : [])),
  );

/** Where question 18's debounced customRef calls trigger(), and whether set() or the timer also tracks. */
type DebounceVariant = 'as written' | 'trigger in timer' | 'track in set' | 'trigger before clear' | 'track in timer';

/**
 * Builds the same debounced ref in five forms that differ only in where track() and trigger() are
 * called. Because customRef leaves both calls to this code, a trigger() that runs before value
 * changes makes the template read the old text, and nothing announces the later change.
 */
function useDebounced(initial: string, variant: DebounceVariant, delay = 300) {
  let value = initial;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return customRef<string>((track, trigger) => ({
    get() {
      // Each read registers the running effect here, which is what lets a later trigger() reach
      // the template that displays the text.
      track();
      return value;
    },
    set(next) {
      if (variant === 'track in set') track();
      if (variant === 'trigger before clear') trigger();
      // Restarts the delay on every write, so only the last of several quick writes reaches value.
      // On the first write timer is undefined, which clearTimeout ignores.
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (variant === 'track in timer') track();
        value = next;
        // Must come after the assignment to value. With initial text '' and a write of 'vue', a
        // trigger here makes the re-render read 'vue'; the other forms trigger while value is
        // still ''.
        if (variant === 'trigger in timer') trigger();
      }, delay);
      // Runs synchronously inside set(), before the timer has fired. The two excluded forms have
      // their own trigger() elsewhere and would otherwise notify twice, blurring the difference
      // being measured.
      if (variant !== 'trigger in timer' && variant !== 'trigger before clear') trigger();
    },
  }));
}

/** Compiles a single-file component; gives the module code, or the first compile error. */
function compileSfc(source: string): { code: string; error?: unknown } {
  try {
    // parse() collects its errors in a list while compileScript() throws, so the two kinds of
    // failure are caught in two ways and both end up in the error field. Only the first parse
    // error is kept.
    const { descriptor, errors } = parse(source);
    if (errors.length > 0) return { code: '', error: errors[0] };
    // With inlineTemplate the render function of a <script setup> component is compiled into its
    // setup(), so the module text alone is enough to mount it and no separate template compilation
    // is needed.
    return { code: compileScript(descriptor, { id: 'checked', inlineTemplate: true }).content };
  } catch (error) {
    // The code is empty on failure, so callers have to look at error before they pass code to
    // evaluateModule.
    return { code: '', error };
  }
}

/** Evaluates compiled SFC module code (TypeScript stripped first when asked) with vue as its only import. */
function evaluateModule(code: string, typescript = false): Record<string, unknown> {
  // transpileModule strips types without checking them. The ESNext module setting matters, because
  // the replacements below look for import and export statements, which a CommonJS target would
  // have rewritten.
  const js = typescript
    ? ts.transpileModule(code, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } })
        .outputText
    : code;
  const exported: string[] = [];
  // Turns module syntax into a function body, since new Function accepts neither import nor
  // export. For example, import { h as _h } from "vue" becomes const { h: _h } = vue. Only named
  // imports from vue, export const and export default are handled; any other import or export form
  // stays in the text and makes new Function throw a SyntaxError.
  const body = js
    .replace(/^import \{([^}]*)\} from ["']vue["'];?$/gm, (_, names: string) => `const {${names.replace(/ as /g, ': ')}} = vue;`)
    .replace(/^export const (\w+)/gm, (_, name: string) => {
      // Remembers the name so that the exported constant can be handed back; once the export
      // keyword is gone, nothing else would mark it as exported.
      exported.push(name);
      return `const ${name}`;
    })
    .replace(/^export default /m, 'const __default = ');
  // For one exported constant COLUMNS this gives "COLUMNS, ", so the last statement reads return {
  // COLUMNS, default: __default }. The module needs a default export, because __default would
  // otherwise be an undeclared name when the function runs.
  const names = exported.map((name) => `${name}, `).join('');
  return new Function('vue', `${body}\nreturn { ${names}default: __default };`)(vue) as Record<string, unknown>;
}

/** Type-checks each source as its own module of this project under strict settings; gives the error counts. */
function typeErrorCodes(sources: string[]): string[][] {
  // Gives every source its own file name, so that errors can be told apart by file although one
  // program holds them all. The paths lie in this directory, which is where the lookup of an
  // import such as pinia starts.
  const paths = sources.map((_, i) => path.join(__dirname, `question-check-${i}.ts`));
  const program = inMemoryProgram(Object.fromEntries(paths.map((file, i) => [file, sources[i]])), {
    ...STRICT_BUNDLER_OPTIONS,
    target: ts.ScriptTarget.ES2022,
    lib: ['lib.es2022.d.ts'],
  });
  // The result keeps the order of sources, and an empty inner list means that source has no
  // reported errors. Question 10 destructures the lists by position.
  return paths.map((file) => errorCodes(program, file));
}

/**
 * Takes the type from the router's own options and drops undefined, as the option may be left out.
 * Within this module the name hides the DOM's global type ScrollBehavior, which is a union of
 * strings.
 */
type ScrollBehavior = NonNullable<RouterOptions['scrollBehavior']>;

/** Whether a scrollBehavior scrolls a newly visited page to the top and restores the list on Back. */
async function scrollsRight(scrollBehavior: ScrollBehavior): Promise<boolean> {
  // Walks from the list to an article and back with window.scrollTo replaced by a recorder, then
  // compares what the router asked for on each leg. Both legs have to be right for a true result.
  const scrolls: unknown[] = [];
  const { scrollTo } = window;
  // Stands in for real scrolling by redefining the property the router reads. It has to be
  // configurable, because it is redefined several times during a run and once more in the cleanup.
  const setScrollY = (y: number) => Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  window.scrollTo = ((options: ScrollToOptions) => void scrolls.push(options)) as typeof window.scrollTo;
  const page = (text: string) => ({ render: () => h('p', text) });
  // A browser history is needed here, since the position returned to on Back is kept with the
  // history entry. The memory history used by other checks offers no such saved scroll.
  const history = createWebHistory();
  try {
    const router = createRouter({
      history,
      routes: [
        { path: '/', component: page('home') },
        { path: '/articles', component: page('list') },
        { path: '/articles/:id', component: page('article') },
      ],
      scrollBehavior,
    });
    const wrapper = mount(RouterView, { global: { plugins: [router] } });
    await router.push('/articles');
    await flushPromises();
    // Has to happen before the push: the router notes the scroll position of the entry it is
    // leaving, so this 1200 is what Back should later offer as savedPosition.
    setScrollY(1200);
    // Drops the scrolls caused by reaching the list. Emptying the array in place keeps it the same
    // array that the replaced scrollTo writes to.
    scrolls.length = 0;
    await router.push('/articles/42');
    await flushPromises();
    const onPush = JSON.stringify(scrolls);
    // Pretends the article page sits at the top, so that a 1200 seen after Back can only come from
    // the saved position and not from the current one.
    setScrollY(0);
    scrolls.length = 0;
    // router.back() returns nothing to await, and the navigation finishes later through a popstate
    // event. The hook is registered before the call so that the end of the navigation can't be
    // missed.
    const back = new Promise((resolve) => router.afterEach(resolve));
    router.back();
    await back;
    await flushPromises();
    const onBack = JSON.stringify(scrolls);
    wrapper.unmount();
    // The push must cause exactly one scroll, to { top: 0 }. Back is matched more loosely, because
    // a saved position also carries left: [{"left":0,"top":1200}] passes.
    return onPush === JSON.stringify([{ top: 0 }]) && onBack.includes('"top":1200');
  } finally {
    // Detaches this history's listeners from window. The function runs for several options in
    // turn, and an old router would otherwise also react to the next run's Back.
    history.destroy();
    window.scrollTo = scrollTo;
    setScrollY(0);
  }
}

/** Whether a scrollBehavior leaves the scroll alone when a list changes only its query. */
async function keepsPlaceOnQueryChange(scrollBehavior: ScrollBehavior): Promise<boolean> {
  const scrolls: unknown[] = [];
  const { scrollTo } = window;
  window.scrollTo = ((options: ScrollToOptions) => void scrolls.push(options)) as typeof window.scrollTo;
  const history = createWebHistory();
  try {
    const router = createRouter({
      history,
      routes: [
        { path: '/', component: { render: () => h('p', 'home') } },
        { path: '/articles', component: { render: () => h('p', 'list') } },
      ],
      scrollBehavior,
    });
    const wrapper = mount(RouterView, { global: { plugins: [router] } });
    // Installing the router starts a first navigation to the current browser address. Waiting for
    // it keeps it from overlapping with the push to the list.
    await router.isReady();
    await router.push('/articles');
    await flushPromises();
    scrolls.length = 0;
    // A location without a path stays on the current one, so this changes /articles to
    // /articles?tag=vue and nothing else.
    await router.push({ query: { tag: 'vue' } });
    await flushPromises();
    const filtered = router.currentRoute.value.fullPath === '/articles?tag=vue';
    wrapper.unmount();
    // An empty list of scrolls proves something only if the navigation took place, so the address
    // is checked along with it.
    return filtered && scrolls.length === 0;
  } finally {
    history.destroy();
    window.scrollTo = scrollTo;
  }
}

/**
 * Each key under run is a question number and each function gives its truths directly or through a
 * promise. Where withObserved is used, its second argument is keyed by option letter and holds
 * text that was seen during the run.
 */
export default defineChecks({
  run: {
    // Question 1: both script blocks must share their lang; a template assertion converts nothing.
    1: async () => {
      const [asWritten] = questionCodeBlocks(1);
      const mixed = compileSfc(asWritten);
      // Matches only the plain <script> tag, because <script setup ...> does not contain that
      // exact text. Both blocks then share one language, which gives a component that can be
      // tested for the remaining options even though the original pair does not compile.
      const typed = compileSfc(asWritten.replace('<script>', '<script lang="ts">'));
      // Stays undefined if even the corrected source fails to compile. render() then answers 'no
      // component', which makes the third and fourth truths false instead of crashing the check.
      const Price = typed.error === undefined ? (evaluateModule(typed.code, true).default as Component) : undefined;
      const render = async (amount: unknown) => {
        if (!Price) return 'no component';
        const { result } = await captureConsole(() => {
          // An error thrown while rendering comes out of mount(), so it is turned into ordinary
          // text. A string amount that lacks a number's methods then compares unequal to '3.00'
          // like any other wrong result.
          try {
            return mount(Price, { props: { amount } }).text();
          } catch {
            return 'render failed';
          }
        });
        return result;
      };
      const mixedError = mixed.error === undefined ? '' : String((mixed.error as Error).message ?? mixed.error);
      // Cuts the message down to its fixed sentence, leaving out details that may surround it. If
      // the wording does not match, the whole message is reported instead.
      const sameLanguage = /<script> and <script setup> must have the same language type/.exec(mixedError)?.[0];
      return withObserved(
        [mixed.error !== undefined, mixed.error === undefined, (await render(3)) === '3.00', (await render('3')) === '3.00'],
        { A: [sameLanguage ?? mixedError] },
      );
    },

    // Question 2: a component with an async setup renders only under <Suspense>; each option's App.
    2: async () => {
      const UserCard = defineComponent({
        async setup() {
          // The delay of 5 ms makes setup() truly pending when the component is mounted, while the
          // wait of 30 ms further down gives it ample time to finish where a boundary exists.
          const user = await new Promise<{ name: string }>((resolve) => setTimeout(() => resolve({ name: 'Ada' }), 5));
          return { user };
        },
        template: '<p v-if="user">{{ user.name }}</p>',
      });
      // Listed in option order. The last entry wraps the component in an async loader, but the
      // loader only covers fetching the definition; the promise from setup() inside it still has
      // no <Suspense> above it.
      const apps = [
        { components: { UserCard }, template: '<Suspense><UserCard /></Suspense>' },
        { components: { UserCard }, template: '<KeepAlive><UserCard /></KeepAlive>' },
        { components: { UserCard }, template: '<UserCard />' },
        {
          components: { UserCard: defineAsyncComponent(() => Promise.resolve(UserCard)) },
          template: '<UserCard />',
        },
      ];
      const shown: string[] = [];
      let warned = false;
      const { info } = console;
      console.info = () => {}; // the once-per-process note that <Suspense> is experimental
      try {
        for (const app of apps) {
          const { result, warnings } = await captureConsole(async () => {
            const wrapper = mount(defineComponent(app));
            await wait(30);
            await flushPromises();
            const text = wrapper.text();
            wrapper.unmount();
            return text;
          });
          // Picks out the bare <UserCard />, the third entry, by identity, as its warning is the
          // one reported next to the truths.
          if (app === apps[2]) warned = warnings.some((w) => w.includes('no <Suspense> boundary'));
          shown.push(result);
        }
      } finally {
        console.info = info;
      }
      return withObserved(
        fourOf(shown, (text) => text === 'Ada'),
        { A: [warned ? 'no <Suspense> boundary was found' : 'no warning'] },
      );
    },

    // Question 3: the accessible names of the field and the button in each template. The names follow the
    // rules the question turns on: aria-label first, then an associated <label>; a button's text without
    // what display: none or aria-hidden="true" hides; an aria-hidden control has no name at all.
    3: () => {
      // Looks at the node and all its ancestors, since either attribute hides everything beneath
      // it. Only an inline display: none is noticed; a rule from a stylesheet would not count.
      const hidden = (node: Element | null): boolean => {
        for (let el = node; el; el = el.parentElement) {
          if (el.getAttribute('aria-hidden') === 'true' || (el as HTMLElement).style.display === 'none') return true;
        }
        return false;
      };
      // Gathers text recursively and skips hidden child elements. For a button holding an
      // aria-hidden icon followed by Search, only Search remains. Node type 3 is a text node;
      // comments fall through to the empty string.
      const ownText = (el: Element): string =>
        [...el.childNodes]
          .map((child) => {
            if (child.nodeType === 3) return child.textContent ?? '';
            return child instanceof window.Element && !hidden(child) ? ownText(child) : '';
          })
          .join('');
      const nameOf = (el: Element): string => {
        if (hidden(el)) return '';
        const label = el.getAttribute('aria-label');
        // An aria-label that is present but blank gives an empty name here and does not fall back
        // to a <label>, because the test is for null and not for empty text.
        if (label !== null) return label.trim();
        if (el instanceof window.HTMLInputElement) {
          // labels covers both a wrapping <label> and one tied by its for attribute. Hidden labels
          // are filtered out, and several visible ones are joined with a space, so two of them
          // reading Search would give 'Search Search' and fail.
          return [...(el.labels ?? [])].filter((l) => !hidden(l)).map((l) => ownText(l).trim()).join(' ');
        }
        return ownText(el).trim();
      };
      return fourOf(questionCodeBlocks(3), (template) => {
        const wrapper = mount(defineComponent({ setup: () => ({ q: ref('') }), template: `<form>${template}</form>` }), {
          attachTo: document.body,
        });
        // Both controls have to be named exactly 'Search'. The template is unmounted after
        // reading, so that ids used in one option can't be picked up by a label in the next.
        const names = [nameOf(wrapper.get('input').element), nameOf(wrapper.get('button').element)];
        wrapper.unmount();
        return names.every((name) => name === 'Search');
      });
    },

    // Question 4: a declared prop leaves $attrs, while class stays in it under inheritAttrs: false.
    4: () => {
      const BaseButton = defineComponent({
        inheritAttrs: false,
        props: ['id'],
        template: '<div class="wrapper"><button class="btn" v-bind="$attrs">Go</button></div>',
      });
      const Parent = defineComponent({
        components: { BaseButton },
        template: '<BaseButton class="big" id="buy" />',
      });
      const shown = mount(Parent).html();
      // The first block is the question's own component, so the options start at index one. Line
      // breaks and indentation are removed on both sides, which leaves an exact comparison that
      // includes the order of attributes.
      const expected = questionCodeBlocks(4)
        .slice(1)
        .map((html) => html.replace(/\n\s*/g, ''));
      return fourOf(expected, (html) => shown.replace(/\n\s*/g, '') === html);
    },

    // Question 5: idPrefix belongs to one app; IDs are per app and stable across re-renders.
    5: async () => {
      // Mounts the same component in two apps, shop first, so ids[0] belongs to shop and ids[1] to
      // blog. setup() runs once per app, which is why a re-render adds no further entry.
      const renderTwoApps = async (prefixShop: boolean) => {
        const ids: string[] = [];
        const rerender = ref(0);
        const Field = defineComponent({
          setup() {
            const id = useId();
            ids.push(id);
            // Reading rerender in the render function is what makes the later increment re-render
            // the field. The id itself was fixed earlier, in setup().
            return () => h('input', { id, 'data-render': rerender.value });
          },
        });
        const host = (name: string) => {
          const el = document.createElement('div');
          el.id = name;
          document.body.append(el);
          return el;
        };
        const shop = createApp(Field);
        if (prefixShop) shop.config.idPrefix = 'shop';
        shop.mount(host('shop'));
        createApp(Field).mount(host('blog'));
        const before = document.querySelector('#shop input')!.id;
        rerender.value++;
        await nextTick();
        const after = document.querySelector('#shop input')!.id;
        // Clears the hosts before the next call. Otherwise two elements with the id shop would
        // exist, and querySelector would return the one from the first run.
        document.body.innerHTML = '';
        return { ids, stable: before === after };
      };
      const withPrefix = await renderTwoApps(true);
      const without = await renderTwoApps(false);
      // The second truth needs shop to have the prefix and blog to lack it. Without a prefix both
      // apps start at the same id, v-0, so the third is an equality. The last claim is that ids
      // change on re-render, hence the negation.
      return [
        withPrefix.ids.every((id) => id.startsWith('shop')),
        withPrefix.ids[0].startsWith('shop') && !withPrefix.ids[1].startsWith('shop'),
        without.ids[0] === without.ids[1],
        !withPrefix.stable,
      ];
    },

    // Question 6: <style> in a template is dropped; an object style binding sets one property.
    6: () => {
      const { errors, code } = compileTemplate({
        source:
          '<style>.pay { color: {{ userColor }} }</style>\n<button class="pay" :style="{ color: userColor }">Pay</button>',
        filename: 'Theme.vue',
        id: 'theme',
      });
      const reported = errors.some((e) => String(typeof e === 'string' ? e : e.message).includes('ignored'));
      // Looks for the quoted tag name as it would appear in a call that creates a <style> element.
      // The button's style binding is an unquoted property key in the generated code, so it does
      // not match.
      const styleKept = code.includes('"style"');
      const styleOf = (binding: string, userValue: string) =>
        mount(
          defineComponent({ setup: () => ({ userValue }), template: `<button :style="${binding}">Pay</button>` }),
        ).get('button').element.style;
      // The whole string is assigned to the single property color, where it is not a valid value,
      // so position stays empty. The string binding below is parsed as a full declaration list, so
      // its position: fixed takes effect.
      const objectStyle = styleOf('{ color: userValue }', 'red; position: fixed');
      const stringStyle = styleOf('userValue', 'color: red; position: fixed');
      return [
        reported && !styleKept,
        styleKept,
        objectStyle.position === '',
        stringStyle.position === '',
      ];
    },

    // Question 7: a component definition reached through deep reactivity is proxied, and Vue warns.
    7: async () => {
      const outcomes: { shown: string; warned: boolean }[] = [];
      for (const definition of questionCodeBlocks(7).slice(1)) {
        // Fresh definitions each time: Vue warns about a proxied definition only once.
        const Home = defineComponent({ template: '<h1>Home</h1>' });
        const Archive = defineComponent({ template: '<h1>Archive</h1>' });
        // Runs the option's text as a function body with the reactive helpers and both pages as
        // parameters. The text has to declare a variable called tabs, because the appended return
        // statement reads it.
        const makeTabs = new Function(
          'reactive',
          'readonly',
          'ref',
          'shallowRef',
          'markRaw',
          'Home',
          'Archive',
          `${definition}\nreturn tabs`,
        ) as (...args: unknown[]) => unknown;
        const { result: shown, warnings } = await captureConsole(async () => {
          const current = ref(0);
          const wrapper = mount(
            defineComponent({
              setup: () => ({ tabs: makeTabs(reactive, vue.readonly, ref, shallowRef, markRaw, Home, Archive), current }),
              template: '<div><component :is="tabs[current].view" /></div>',
            }),
          );
          // Switching to the second tab tests that the definition is still looked up and rendered
          // after a change. An option passes only with 'Archive' on screen and no warning, so one
          // that works but warns is false.
          current.value = 1;
          await nextTick();
          const text = wrapper.text();
          wrapper.unmount();
          return text;
        });
        outcomes.push({ shown, warned: warnings.some((w) => w.includes('made a reactive object')) });
      }
      return fourOf(outcomes, ({ shown, warned }) => shown === 'Archive' && !warned);
    },

    // Question 8: expose() from a render-function setup() shows only what it lists.
    8: () => {
      const Counter = defineComponent({
        setup(_, { expose }) {
          const count = ref(5);
          const reset = () => (count.value = 0);
          // Narrows what the parent's template ref can see to reset alone. The parent therefore
          // reads undefined for count, even though it is 5 inside, and the logged line becomes
          // 'function undefined'.
          expose({ reset });
          return () => h('span', count.value);
        },
      });
      let logged = '';
      const Parent = defineComponent({
        components: { Counter },
        setup() {
          const counter = ref<Record<string, unknown> | null>(null);
          // The template ref is null until the child is mounted, so it has to be read in this hook
          // and not in setup().
          onMounted(() => {
            logged = `${typeof counter.value?.reset} ${String(counter.value?.count)}`;
          });
          return { counter };
        },
        template: '<Counter ref="counter" />',
      });
      mount(Parent);
      return [
        logged === 'function 5',
        logged === 'undefined undefined',
        logged === 'undefined 5',
        logged === 'function undefined',
      ];
    },

    // Question 9: props go in the second argument of h(), slots in the third as functions.
    9: async () => {
      const Card = defineComponent({
        props: ['label'],
        template: '<header><slot name="header" /></header><main><slot /></main><footer>{{ label }}</footer>',
      });
      const calls = questionCodeBlocks(9)
        .slice(1)
        .map((call) => new Function('h', 'Card', `return ${call}`) as (render: typeof h, card: Component) => VNode);
      const shown: string[] = [];
      for (const call of calls) {
        const { result } = await captureConsole(() => {
          const wrapper = mount(defineComponent({ render: () => call(h, Card) }));
          const part = (tag: string) => wrapper.get(tag).element.innerHTML;
          // Joins the three regions in a fixed order. Filled correctly they read
          // '<h2>Title</h2>|Body|Sales'; '||Sales' means that the label arrived but both slots
          // stayed empty, and a trailing bar means that the label did not arrive.
          const parts = `${part('header')}|${part('main')}|${part('footer')}`;
          wrapper.unmount();
          return parts;
        });
        shown.push(result);
      }
      return withObserved(
        fourOf(shown, (parts) => parts === '<h2>Title</h2>|Body|Sales'),
        { A: [shown[0] === '||Sales' ? 'stay empty' : shown[0]], B: [shown[1].endsWith('|') ? 'footer stays empty' : shown[1]] },
      );
    },

    // Question 10: the state argument is typed without the getters (but is the store at run time); this needs a return type.
    10: () => {
      // Produces a small module in which only the second getter changes, so any difference in type
      // errors between the sources comes from that getter.
      const store = (getter: string) =>
        [
          "import { defineStore } from 'pinia'",
          'type Item = { price: number }',
          "export const useCartStore = defineStore('cart', {",
          '  state: () => ({ items: [{ price: 10 }] as Item[] }),',
          '  getters: {',
          '    subtotal: (state) => state.items.reduce((s, i) => s + i.price, 0),',
          `    ${getter}`,
          '  },',
          '})',
        ].join('\n');
      // The third source is a control. totalB counts as failing only if it has errors without a
      // return type and none with number added, which ties the failure to the absent annotation
      // and not to something else in the module.
      const [totalA, totalB, totalBTyped] = typeErrorCodes([
        store('totalA: (state) => state.subtotal * 1.2,'),
        store('totalB() {\n      return this.subtotal * 1.2\n    },'),
        store('totalB(): number {\n      return this.subtotal * 1.2\n    },'),
      ]);
      setActivePinia(createPinia());
      const cart = defineStore('cart-q10', {
        state: () => ({ items: [{ price: 10 }] }),
        getters: {
          subtotal: (state) => state.items.reduce((sum, item) => sum + item.price, 0),
          // The cast gets past the compiler, as the state type has no subtotal. At run time Pinia
          // passes the store itself, so the value is there: 10 * 1.2 gives 12.
          totalA: (state) => (state as unknown as { subtotal: number }).subtotal * 1.2,
          totalB(): number {
            return this.subtotal * 1.2;
          },
        },
      })();
      // Rounded to two decimals so that floating-point noise can't upset the comparison with 12.
      // NaN survives the rounding, which the third claim depends on.
      const runA = Math.round(cart.totalA * 100) / 100;
      const runB = Math.round(cart.totalB * 100) / 100;
      const aFails = totalA.length > 0;
      const bFails = totalB.length > 0 && totalBTyped.length === 0;
      return withObserved(
        [
          aFails && runA === 12 && bFails,
          !aFails && runA === 12 && bFails,
          aFails && Number.isNaN(runA) && !bFails,
          !aFails && !bFails && runA === 12 && runB === 12,
        ],
        { A: [...totalA, ...totalB] },
      );
    },

    // Question 11: useAttrs() is no watch source, but onUpdated() sees the latest attrs.
    11: async () => {
      const logged: string[] = [];
      const Child = defineComponent({
        inheritAttrs: false,
        setup() {
          const attrs = useAttrs();
          // The attrs object is not reactive, so Vue rejects it as a source with a warning and the
          // callback does not run when the title changes.
          watch(attrs, () => void logged.push('watch'));
          // Reads attrs inside the hook. The object is kept up to date by Vue, so after the change
          // from 'a' to 'b' it logs 'updated b' and not the value from setup().
          onUpdated(() => void logged.push(`updated ${String(attrs.title)}`));
          return () => h('p', 'child');
        },
      });
      const t = ref('a');
      // The mount belongs inside the capture as well, because the warning about the source is
      // raised while setup() runs, before the title changes.
      const { warnings } = await captureConsole(async () => {
        mount(defineComponent({ components: { Child }, setup: () => ({ t }), template: '<Child :title="t" />' }));
        t.value = 'b';
        await nextTick();
      });
      const invalidSource = warnings.some((w) => w.includes('Invalid watch source'));
      return [
        invalidSource && !logged.includes('watch'),
        logged.filter((l) => l === 'watch').length === 1,
        logged.includes('updated b'),
        logged.includes('updated a'),
      ];
    },

    // Question 12: on a key change the old onUnmounted() runs after the new setup() and onBeforeMount().
    12: async () => {
      type Place = 'setup' | 'onMounted' | 'onBeforeMount' | 'onBeforeUnmount' | 'unsubscribe first';
      // Switches a chat from room a to room b and tells whether b is still subscribed afterwards.
      // There is a single active slot, so a late unsubscribe by the old component wipes out the
      // new one's subscription.
      const activeAfterSwitch = async (place: Place) => {
        let active: string | null = null;
        const chat = {
          subscribe: (room: string) => void (active = room),
          unsubscribe: () => void (active = null),
        };
        const RoomChat = defineComponent({
          props: ['room'],
          setup(props) {
            const subscribe = () => chat.subscribe(props.room as string);
            // Clearing early in the new setup() does not help: the sequence is unsubscribe,
            // subscribe to b, and then the old component's onUnmounted sets active back to null.
            if (place === 'unsubscribe first') chat.unsubscribe();
            if (place === 'onMounted') onMounted(subscribe);
            else if (place === 'onBeforeMount') onBeforeMount(subscribe);
            else subscribe();
            // onBeforeUnmount runs while the old component is being taken down, which is before
            // the new setup(). The order becomes unsubscribe from a, subscribe to b, and b stays
            // active.
            if (place === 'onBeforeUnmount') onBeforeUnmount(() => chat.unsubscribe());
            else onUnmounted(() => chat.unsubscribe());
            return () => h('p', props.room as string);
          },
        });
        const room = ref('a');
        // The key follows the room, so a change of room makes a new instance instead of updating
        // the prop on the existing one.
        const wrapper = mount(defineComponent({ setup: () => () => h(RoomChat, { room: room.value, key: room.value }) }));
        room.value = 'b';
        await nextTick();
        const subscribed = active === 'b';
        wrapper.unmount();
        return subscribed;
      };
      // Tests the question's premise first. If the component as written kept its subscription,
      // there would be nothing for the options to repair and their truths would be meaningless.
      if (await activeAfterSwitch('setup')) throw new Error('the component as written keeps its subscription');
      const places: Place[] = ['onMounted', 'onBeforeUnmount', 'onBeforeMount', 'unsubscribe first'];
      const truths: boolean[] = [];
      for (const place of places) truths.push(await activeAfterSwitch(place));
      return asFour(truths);
    },

    // Question 13: plugins reach only stores created after they were added and after the install.
    13: () => {
      const useSettingsStore = defineStore('settings', { state: () => ({}) });
      const useCartStore = defineStore('cart', { state: () => ({}) });
      const useUserStore = defineStore('user', { state: () => ({}) });
      const pinia = createPinia();
      pinia.use(() => ({ $audit: true }));
      // The pinia is passed by hand because no app has been given it yet. Plugins added before the
      // install are still waiting at this point, so this store lacks $audit.
      const early = useSettingsStore(pinia) as unknown as Record<string, unknown>;
      // Installing moves the waiting plugins into use and makes this pinia the active one, which
      // is why the next store functions work without an argument.
      createApp(defineComponent({ render: () => h('div') })).use(pinia);
      const late = useCartStore() as unknown as Record<string, unknown>;
      // Comes after the cart store was created, so that store lacks $trace, while the user store
      // created next has both additions. The truths are false, true, false, true.
      pinia.use(() => ({ $trace: true }));
      const later = useUserStore() as unknown as Record<string, unknown>;
      return [early.$audit === true, late.$audit === true, late.$trace === true, later.$trace === true];
    },

    // Question 14: a Date in reactive() is not proxied; only assigning a new value re-renders.
    14: async () => {
      const shown: string[] = [];
      for (const body of questionCodeBlocks(14).slice(1)) {
        // Built from local date parts and shown with getHours(), which is also local, so the
        // starting text is 8:00 in any time zone.
        const state = reactive({ due: new Date(2030, 0, 1, 8) });
        const moveToNine = new Function('state', 'reactive', 'toRaw', body) as (...args: unknown[]) => void;
        const wrapper = mount(
          defineComponent({ setup: () => ({ state }), template: '<p>{{ state.due.getHours() }}:00</p>' }),
        );
        // Runs after the mount on purpose. Changing the date earlier would show 9:00 in the first
        // render and hide whether the change can cause a re-render.
        moveToNine(state, reactive, toRaw);
        await nextTick();
        shown.push(wrapper.text());
        wrapper.unmount();
      }
      return withObserved(
        fourOf(shown, (text) => text === '9:00'),
        { B: [shown[1]], C: [shown[2]], D: [shown[3]] },
      );
    },

    // Question 15: onServerPrefetch runs (and is awaited) on the server only.
    15: async () => {
      let fetches = 0;
      const logged: string[] = [];
      const fetchTitle = async () => {
        fetches += 1;
        return 'Hello';
      };
      const Post = defineComponent({
        setup() {
          const title = ref('loading');
          onServerPrefetch(async () => {
            title.value = await fetchTitle();
          });
          onMounted(() => void logged.push('mounted'));
          return () => h('h1', title.value);
        },
      });
      // The renderer waits for the prefetch promise before it renders the component, so title is
      // already 'Hello' when the heading is written.
      const html = await renderToString(createSSRApp(Post));
      const mountedOnServer = logged.includes('mounted');
      // Keeps the count after the server render. The browser part is right only if the number has
      // not grown, which shows that the prefetch hook did not run there and explains why the text
      // stays 'loading'.
      const fetchesOnServer = fetches;
      const el = document.createElement('div');
      document.body.append(el);
      // A fresh client mount and not a hydration, so the server's HTML and title are not carried
      // over.
      createApp(Post).mount(el);
      await flushPromises();
      const clientShowsLoading = el.textContent === 'loading' && fetches === fetchesOnServer;
      return [
        html === '<h1>Hello</h1>',
        html === '<h1>loading</h1>',
        mountedOnServer,
        clientShowsLoading,
      ];
    },

    // Question 16: a module-level pinia is shared by every request the server renders.
    16: async () => {
      const useCartStore = defineStore('cart', { state: () => ({ items: [] as string[] }) });
      const CartView = defineComponent({
        setup: () => ({ cart: useCartStore() }),
        template: "<p>{{ cart.items.join(',') }}</p>",
      });
      const server = (piniaPerRequest: boolean) => {
        const shared = createPinia();
        return async (item: string) => {
          // The one difference between the two servers: the first reuses a single pinia for all
          // calls, the second makes one per call.
          const pinia = piniaPerRequest ? createPinia() : shared;
          const app = createSSRApp(CartView);
          // Has to precede the store call below. Outside a component useCartStore() takes the
          // active pinia, and the install is what sets it to this request's own.
          app.use(pinia);
          useCartStore().items.push(item);
          return renderToString(app);
        };
      };
      const handle = server(false);
      // Leaves 'pen' in the shared store, so the second request renders 'pen,ink'. With a pinia
      // per request the same two calls give 'ink' for the second.
      await handle('pen');
      const second = await handle('ink');
      const fixed = server(true);
      await fixed('pen');
      const secondFixed = await fixed('ink');
      return [second === '<p>pen,ink</p>', second === '<p>ink</p>', secondFixed === '<p>ink</p>', second === '<p>ink</p>'];
    },

    // Question 17: object keys re-create rows for copied objects; id keys move the kept row with its item.
    17: async () => {
      const noteRow = async (key: string) => {
        const orders = ref([{ id: 1 }, { id: 2 }]);
        const wrapper = mount(
          defineComponent({
            setup: () => ({ orders }),
            template: `<ul><li v-for="order in orders" :key="${key}">{{ order.id }} <input /></li></ul>`,
          }),
        );
        // Sets the DOM value directly and binds it to nothing, so the text lives in this one
        // element and shows where the element ends up, or that it was replaced.
        wrapper.get('input').element.value = 'call first';
        // Puts a new order in front and copies the others. The copies are new objects, so with the
        // object as key no row matches and the text is lost; with the id as key, row 1 is kept and
        // moves to row 2.
        orders.value = [{ id: 3 }, ...orders.value.map((o) => ({ ...o }))];
        await nextTick();
        const row = wrapper.findAll('input').findIndex((input) => input.element.value === 'call first');
        wrapper.unmount();
        return row === -1 ? 'lost' : `row ${row + 1}`;
      };
      const outcome = `${await noteRow('order')}, ${await noteRow('order.id')}`;
      return matching(
        [outcome],
        [['lost, row 2'], ['row 2, row 2'], ['lost, row 1'], ['row 2, lost']],
      );
    },

    // Question 18: a trigger() that fires before the debounced value changes re-renders the old text.
    18: async () => {
      // The form from the question comes first and the options follow in order. The destructuring
      // further down depends on this to separate the premise from the four answers.
      const variants: DebounceVariant[] = ['as written', 'trigger in timer', 'track in set', 'trigger before clear', 'track in timer'];
      const wrappers = variants.map((variant) =>
        mount(
          defineComponent({
            setup: () => ({ text: useDebounced('', variant) }),
            template: '<input v-model="text"><p>{{ text }}</p>',
          }),
        ),
      );
      await Promise.all(wrappers.map((w) => w.get('input').setValue('vue')));
      // Slightly longer than the 300 ms delay, so that every timer has fired and a late trigger()
      // has had its chance before the text is read.
      await wait(330);
      await nextTick();
      const [asWritten, ...options] = wrappers.map((w) => w.get('p').text() === 'vue');
      for (const w of wrappers) w.unmount();
      // If the question's own version already showed 'vue', the problem it describes would be
      // gone, so the check stops instead of judging the fixes.
      if (asWritten) throw new Error('the debounced ref as written already shows the text');
      return asFour(options);
    },

    // Question 19: active links ignore the query; exact-active needs the current record itself.
    19: async () => {
      const Project = defineComponent({ template: '<div><RouterView /></div>' });
      const Task = defineComponent({ template: '<p>task</p>' });
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/projects/:projectId', component: Project, children: [{ path: 'tasks/:taskId', component: Task }] },
        ],
      });
      // Goes to a nested task with a query before mounting. The links carry no query, so a link
      // can be active only if the query is left out of the comparison.
      await router.push('/projects/7/tasks/3?view=board');
      const Sidebar = defineComponent({
        template:
          '<nav><RouterLink id="p7" to="/projects/7">7</RouterLink><RouterLink id="t3" to="/projects/7/tasks/3">3</RouterLink><RouterLink id="p8" to="/projects/8">8</RouterLink><RouterView /></nav>',
      });
      const wrapper = mount(Sidebar, { global: { plugins: [router] } });
      await flushPromises();
      const classes = (id: string) => wrapper.get(`#${id}`).classes();
      const active = (id: string) => classes(id).includes('router-link-active');
      const exact = (id: string) => classes(id).includes('router-link-exact-active');
      // The parent link 7 is active because its record and params are part of the current match,
      // but it is not exact, as the current record is the task. Link 8 has another param and is
      // neither. Link 3 is both.
      return [active('p8'), active('p7') && !exact('p7'), !active('t3') && !exact('t3'), active('t3') && exact('t3')];
    },

    // Question 20: defer finds a target rendered in the same mount, not one that onMounted() adds later.
    20: async () => {
      const outcome = async (defer: boolean) => {
        const { result, warnings } = await captureConsole(async () => {
          const wrapper = mount(
            defineComponent({
              setup() {
                const ready = ref(false);
                // The target exists only in the render after this hook, while a deferred teleport
                // looks for it at the end of the mount's own cycle. Both settings of defer
                // therefore come too early.
                onMounted(() => (ready.value = true));
                return { ready, defer };
              },
              template: '<Teleport :defer="defer" to="#toasts"><p>Saved</p></Teleport><div v-if="ready" id="toasts"></div>',
            }),
            { attachTo: document.body },
          );
          await flushPromises();
          const targetThere = document.querySelector('#toasts') !== null;
          const inTarget = document.querySelector('#toasts p') !== null;
          // Separates content that was rendered elsewhere from content that was not rendered at
          // all, which are two different claims among the options.
          const anywhere = document.body.textContent?.includes('Saved') ?? false;
          wrapper.unmount();
          return { targetThere, where: inTarget ? 'target' : anywhere ? 'in place' : 'missing' };
        });
        // A failed lookup means something only if the target did turn up later, so an absent toast
        // area is treated as a broken setup and not as an answer.
        if (!result.targetThere) throw new Error('the toast area never appeared');
        return { ...result, warned: warnings.some((w) => w.includes('Failed to locate Teleport target')) };
      };
      const plain = await outcome(false);
      const deferred = await outcome(true);
      return matching(
        [plain.where, deferred.where, plain.warned && deferred.warned],
        [
          ['target', 'target', false],
          ['missing', 'target', true],
          ['missing', 'missing', true],
          ['in place', 'target', true],
        ],
      );
    },

    // Question 21: only vi.waitFor() outlasts a real timer inside the component, run by Vitest.
    21: () => {
      const profileCard = [
        "import { defineComponent, ref, onMounted } from 'vue'",
        'export default defineComponent({',
        "  props: ['load'],",
        '  setup(props) {',
        "    const name = ref('')",
        '    onMounted(async () => {',
        '      name.value = await props.load()',
        '    })',
        '    return { name }',
        '  },',
        '  template: `<p>{{ name }}</p>`,',
        '})',
      ].join('\n');
      const [steps, ...lines] = questionCodeBlocks(21);
      // Wraps the question's steps in a complete test and puts one option in place of the marker
      // comment. The steps must contain that exact marker, since the text would otherwise go in
      // without any waiting line.
      const testFile = (line: string) =>
        [
          "import { test, expect, vi } from 'vitest'",
          "import { mount, flushPromises } from '@vue/test-utils'",
          "import { nextTick } from 'vue'",
          "import ProfileCard from './ProfileCard.js'",
          "test('shows the name', async () => {",
          steps.replace('// wait here', line),
          '})',
          '',
        ].join('\n');
      // The first block is the shared steps and the rest are the options. They become a.test.js to
      // d.test.js, so each option passes or fails on its own and the file name leads back to its
      // letter.
      const files = Object.fromEntries(lines.map((line, i) => [`${'abcd'[i]}.test.js`, testFile(line)]));
      const { passed, failures } = runVitest('b6q21', { 'ProfileCard.js': profileCard, ...files }, ['--environment=jsdom']);
      const notMocked = failures.some((failure) => failure.includes('Timers are not mocked'));
      return withObserved(asFour(['a', 'b', 'c', 'd'].map((l) => passed[`${l}.test.js`])), {
        D: [notMocked ? 'Timers are not mocked' : 'no such error'],
      });
    },

    // Question 22: only Transition around KeepAlive, inside RouterView's slot, fades, keeps the page and warns of nothing.
    22: async () => {
      const outcomes: { faded: boolean; kept: boolean; warned: boolean; routerWarning: boolean }[] = [];
      for (const template of questionCodeBlocks(22)) {
        // Components and router are made anew for each template, so neither a cached page nor a
        // remembered route can carry over from one option to the next.
        const PageA = defineComponent({ name: 'PageA', template: '<div class="a"><input /></div>' });
        const PageB = defineComponent({ name: 'PageB', template: '<div class="b">B</div>' });
        const router = createRouter({
          history: createMemoryHistory(),
          routes: [
            { path: '/a', component: PageA },
            { path: '/b', component: PageB },
          ],
        });
        await router.push('/a');
        const inserted: string[] = [];
        // Records the class names of page B when it is added to the document. The enter classes
        // are removed again once the transition ends, so reading them after the waits further down
        // would find nothing.
        const observer = new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes) if (node instanceof window.Element && node.matches('.b')) inserted.push(node.className);
        });
        const { result, warnings } = await captureConsole(async () => {
          const wrapper = mount(defineComponent({ template }), {
            global: { plugins: [router], stubs: { transition: false } },
            attachTo: document.body,
          });
          await flushPromises();
          (wrapper.get('input').element as HTMLInputElement).value = 'draft';
          // Starts only once page A is shown and stops right after the switch, so the records
          // cover the entrance of page B alone.
          observer.observe(document.body, { childList: true, subtree: true });
          await router.push('/b');
          await nextTick();
          observer.disconnect();
          // Gives the leaving and entering pages time to finish before going back. After the
          // return, the field still holding 'draft' shows that page A was kept alive, as the text
          // was typed into the DOM element only.
          await wait(60);
          await router.push('/a');
          await wait(60);
          await flushPromises();
          const kept = (document.querySelector('.a input') as HTMLInputElement | null)?.value === 'draft';
          wrapper.unmount();
          return { kept };
        });
        outcomes.push({
          faded: inserted.some((classes) => classes.includes('fade-enter-active')),
          kept: result.kept,
          warned: warnings.length > 0,
          routerWarning: warnings.some((w) => w.includes('can no longer be used directly inside <transition> or <keep-alive>')),
        });
      }
      const warning = (i: number) =>
        outcomes[i].routerWarning ? '<router-view> can no longer be used directly inside <transition> or <keep-alive>' : 'no warning';
      return withObserved(
        fourOf(outcomes, ({ faded, kept, warned }) => faded && kept && !warned),
        { C: [warning(2)], D: [warning(3)] },
      );
    },

    // Question 23: nested refs are not unwrapped inside expressions.
    23: () => {
      const Box = defineComponent({
        setup() {
          // The ref sits inside a plain object, so the template does not unwrap it in box.count +
          // 1, which joins an object and a number into '[object Object]1'. The destructured count
          // is a top-level name and gives 2, while a bare {{ box.count }} prints 1.
          const box = { count: ref(1) };
          const { count } = box;
          return { box, count };
        },
        template: '<p>\n    {{ box.count }} | {{ box.count + 1 }}\n    | {{ count + 1 }}\n  </p>',
      });
      // Collapses the template's line breaks to single spaces, because the options are plain text
      // on one line and are compared exactly.
      const shown = mount(Box).get('p').text().replace(/\s+/g, ' ');
      return fourOf(
        bank[22].answers.map((a) => a.content),
        (option) => option === shown,
      );
    },

    // Question 24: the outer component forwards what it did not consume to the inner one.
    24: () => {
      const BaseButton = defineComponent({ template: '<button>Buy</button>' });
      const MyButton = defineComponent({
        components: { BaseButton },
        props: ['size'],
        emits: ['confirm'],
        template: '<BaseButton />',
      });
      const Parent = defineComponent({
        components: { MyButton },
        setup: () => ({ buy: () => undefined }),
        template: '<MyButton size="lg" class="wide" data-test="buy" @confirm="buy" />',
      });
      const button = mount(Parent).get('button').element;
      // Sorted so that the order in which Vue sets attributes does not matter. size is taken as a
      // prop and confirm as a declared event, which leaves 'class data-test' to pass through both
      // components to the button.
      const attributes = button.getAttributeNames().sort().join(' ');
      const classAndData = button.className === 'wide' && button.dataset.test === 'buy';
      return [
        attributes === '',
        attributes === 'class data-test' && classAndData,
        attributes === 'class data-test size',
        attributes === 'size',
      ];
    },

    // Question 25: a deep watch on pinia.state sees every store's state, keyed by id.
    25: async () => {
      const pinia = createPinia();
      setActivePinia(pinia);
      const useCartStore = defineStore('cart', { state: () => ({ items: [] as string[] }) });
      const useUserStore = defineStore('user', { state: () => ({ name: '' }) });
      useCartStore();
      useUserStore();
      const saved: string[] = [];
      const save = (json: string) => void saved.push(json);
      // Watches the root state object that holds each store's state under its id. The stores are
      // created beforehand, so the watcher reacts to the two changes below and not to their
      // creation.
      watch(pinia.state, (state) => save(JSON.stringify(state)), { deep: true });
      useCartStore().items.push('pen');
      useUserStore().name = 'Lee';
      // Both changes are made in the same tick, so the watcher saves them together. The JSON
      // comparison relies on cart being created before user, which fixes the order of the keys.
      await nextTick();
      const last = saved.at(-1);
      return [
        last === '{"user":{"name":"Lee"}}',
        last === '{"cart":{"items":["pen"]},"user":{"name":"Lee"}}',
        last === undefined,
        last === '{"cart":{"items":[]},"user":{"name":"Lee"}}',
      ];
    },

    // Question 26: savedPosition only on Back and Forward; a falsy return keeps the scroll.
    26: async () => {
      const bodies = questionCodeBlocks(26)
        .slice(1)
        .map((body) => new Function('to', 'from', 'savedPosition', body) as ScrollBehavior);
      const results: boolean[] = [];
      for (const scrollBehavior of bodies) {
        const filterKeepsPlace = await keepsPlaceOnQueryChange(scrollBehavior);
        // Scrolling on Back is measured only if the query test passed. An option needs both, so a
        // failure in the first already settles it.
        results.push(filterKeepsPlace && (await scrollsRight(scrollBehavior)));
      }
      return asFour(results);
    },

    // Question 27: a reactive source is deep; a ref source follows .value only.
    27: async () => {
      const logged: string[] = [];
      const state = reactive({ user: { name: 'Ada' } });
      const saved = ref({ user: { name: 'Ada' } });
      // The reactive object is changed in place, so the old and new values are the same proxy and
      // the line reads 'state true'.
      watch(state, (now, before) => void logged.push(`state ${String(now === before)}`));
      // Reacts when .value itself is replaced. Changing user.name inside it goes unnoticed, so
      // 'saved' is not logged and the log holds one entry.
      watch(saved, () => void logged.push('saved'));
      state.user.name = 'Grace';
      saved.value.user.name = 'Grace';
      await nextTick();
      return matching(logged, [
        ['state true', 'saved'],
        ['state true'],
        ['state false'],
        ['state false', 'saved'],
      ]);
    },

    // Question 28: toValue() inside watchEffect tracks refs and getters, not a plain string.
    28: async () => {
      const requestsFor = async (makeSource: (id: Ref<number>, url: Ref<string>) => unknown) => {
        let requests = 0;
        const fetchStub = async (url: string) => {
          requests += url.length > 0 ? 1 : 0;
          return { json: async () => null };
        };
        function useFetch(url: unknown) {
          const data = ref(null);
          watchEffect(async () => {
            // toValue() runs before the first await completes, while the effect is still
            // collecting dependencies. A ref or getter read here is tracked; anything read after
            // the await would not be.
            const res = await fetchStub(toValue(url as MaybeRefOrGetter<string>));
            data.value = await res.json();
          });
          return { data };
        }
        const id = ref(1);
        const url = ref('/api/a');
        useFetch(makeSource(id, url));
        await flushPromises();
        // Changes the ref and the id together. Each kind of source depends on at most one of them:
        // the plain string on neither, so 1 request, the ref on url and the getter on id, so 2
        // each, which gives '1, 2, 2'.
        url.value = '/api/b';
        id.value = 2;
        await flushPromises();
        return requests;
      };
      const counts = [
        await requestsFor((_, url) => url.value),
        await requestsFor((_, url) => url),
        await requestsFor((id) => () => `/api/p/${id.value}`),
      ].join(', ');
      return [counts === '2, 2, 2', counts === '1, 2, 1', counts === '2, 2, 1', counts === '1, 2, 2'];
    },

    // Question 29: markRaw() is shallow, so the same nested object is read raw and proxied.
    29: () => {
      const options = { color: 'red' };
      // Marks only the outer object. Reached through the chart, options comes back as it is, while
      // the same object read from state.options is wrapped in a proxy, so the two are not
      // identical and all four statements hold.
      const chart = markRaw({ options });
      const state = reactive({ chart, options });
      return [
        state.chart === chart,
        state.options !== state.chart.options,
        !isReactive(state.chart.options),
        isReactive(state.options),
      ];
    },

    // Question 30: which binding follows input events during an IME composition.
    30: async () => {
      const bindings = [
        '<input v-model="query" />',
        '<input v-model.lazy="query" />',
        '<input :value="query" @input="query = $event.target.value" />',
        '<input :value="query" @compositionend="query = $event.target.value" />',
      ];
      const updated: boolean[] = [];
      for (const binding of bindings) {
        const query = ref('');
        const wrapper = mount(defineComponent({ setup: () => ({ query }), template: binding }));
        const input = wrapper.get('input');
        // Puts v-model in its composing state, in which it ignores input events. The value is then
        // changed and only an input event follows, so the lazy form, which waits for change, and
        // the compositionend form do not update either.
        await input.trigger('compositionstart');
        input.element.value = 'にほん';
        await input.trigger('input');
        updated.push(query.value === 'にほん');
      }
      return asFour(updated);
    },

    // Question 31: exports come from a normal <script>; <script setup> exports nothing, and defineExpose() is no export.
    31: () => {
      // The options contain only the script blocks, so a small template is added to make a
      // component that can be mounted.
      const versions = questionCodeBlocks(31).map((scripts) => `${scripts}\n<template><p>{{ column }}</p></template>`);
      const outcomes = versions.map((source) => {
        const { code, error } = compileSfc(source);
        if (error !== undefined) return { error: String((error as Error).message ?? error), exported: false, validates: false };
        const module = evaluateModule(code);
        const Row = module.default as Component;
        // Mounts the row with one column name and reports whether Vue accepted it. Checking the
        // warnings is enough, since a failed prop validator warns and does not throw.
        const validates = (column: string) =>
          captureConsole(() => mount(Row, { props: { column } })).then(({ warnings }) =>
            warnings.every((w) => !w.includes('Invalid prop')),
          );
        return { error: '', exported: Array.isArray(module.COLUMNS), validates };
      });
      return (async () => {
        const truths: boolean[] = [];
        for (const outcome of outcomes) {
          // validates is a function only for sources that compiled. It has to accept 'name' and
          // also reject 'price', because a component without a working validator would accept
          // both.
          const validates =
            typeof outcome.validates === 'function' && (await outcome.validates('name')) && !(await outcome.validates('price'));
          truths.push(outcome.exported && validates);
        }
        // Extracts the short core of a compile error, up to " because" or the first full stop. For
        // "cannot contain ES module exports. See ..." it gives "cannot contain ES module exports";
        // a message of another shape is kept whole.
        const reason = (error: string) => /cannot [A-Za-z ]+?(?= because|\.)/.exec(error)?.[0] ?? error;
        return withObserved(asFour(truths), {
          A: [reason(outcomes[0].error)],
          C: [reason(outcomes[2].error)],
          B: [outcomes[1].exported ? 'exports COLUMNS' : 'exports no COLUMNS'],
        });
      })();
    },

    // Question 32: v-bind="item" on a slot spreads the item; no slot prop is called item.
    32: () => {
      const NoteList = defineComponent({
        props: ['items'],
        template:
          '<ul><li v-for="(item, i) in items" :key="item.id"><slot name="item" v-bind="item" :pos="i + 1" /></li></ul>',
      });
      const Parent = defineComponent({
        components: { NoteList },
        setup: () => ({ items: [{ id: 1, text: 'Hi' }, { id: 2, text: 'Bye' }] }),
        template:
          '<NoteList :items="items"><template #item="{ item, pos }">{{ pos }}. {{ item?.text }}</template></NoteList>',
      });
      // The spread provides id and text but nothing named item, so item?.text is undefined and
      // prints as nothing, while pos is passed separately. Trimmed, the rows read '1.' and '2.'.
      const shown = mount(Parent)
        .findAll('li')
        .map((li) => li.text())
        .join(' and ');
      return [shown === '1. Hi and 2. Bye', shown === '1. and 2.', shown === '. Hi and . Bye', shown === '2. Bye'];
    },

    // Question 33: an undeclared event's listener is both called by $emit() and a native listener on the root.
    33: async () => {
      // Clicks a button once, with the event either declared or not, and lists what the parent's
      // handler received. A native event is reduced to the word 'event', as the object itself
      // could not be compared as JSON.
      const clicks = async (declared: boolean) => {
        const log: unknown[] = [];
        const RoundButton = defineComponent({
          ...(declared ? { emits: ['click'] } : {}),
          template: `<button @click="$emit('click', 'round')"><slot /></button>`,
        });
        const Parent = defineComponent({
          components: { RoundButton },
          setup: () => ({ log }),
          template: '<RoundButton @click="(x) => log.push(x)">Go</RoundButton>',
        });
        await mount(Parent).get('button').trigger('click');
        return log.map((entry) => (entry instanceof window.Event ? 'event' : entry));
      };
      // The declared form is the control: exactly one call with 'round'. Only against that does a
      // second call in the undeclared form show the effect of leaving out emits.
      if (JSON.stringify(await clicks(true)) !== '["round"]') throw new Error('a declared click no longer leaves one call');
      return matching(await clicks(false), [['event', 'round'], ['round', 'event'], ['event'], ['round']]);
    },

    // Question 34: createTestingPinia() stubs actions with spies unless stubActions: false; getters compute.
    34: () => {
      // Common start of all four test files. The environment comment has to stay in the file's
      // leading comment for Vitest to read it. Each file runs this text afresh, so posted begins
      // empty for every claim.
      const setup = [
        '// @vitest-environment jsdom',
        "import { expect, test, vi } from 'vitest'",
        "import { mount } from '@vue/test-utils'",
        "import { createTestingPinia } from '@pinia/testing'",
        "import { defineComponent } from 'vue'",
        "import { defineStore } from 'pinia'",
        'const posted = []',
        "const useCartStore = defineStore('cart', {",
        "  state: () => ({ items: ['pen', 'ink'] }),",
        '  getters: { count: (state) => state.items.length },',
        '  actions: { submitOrder() { posted.push(this.items) } },',
        '})',
        'const CheckoutButton = defineComponent({',
        '  setup: () => ({ cart: useCartStore() }),',
        '  template: `<button @click="cart.submitOrder()">Order</button>`,',
        '})',
        'const clickWith = async (options) => {',
        '  const wrapper = mount(CheckoutButton, {',
        '    global: { plugins: [createTestingPinia({ createSpy: vi.fn, ...options })] },',
        '  })',
        "  await wrapper.get('button').trigger('click')",
        '  return useCartStore()',
        '}',
      ].join('\n');
      // Each option is written as a test that passes exactly when its statement is true, so the
      // pass results can serve as the truths without being interpreted further.
      const claims = [
        "test('A', async () => { await clickWith({}); expect(posted).toHaveLength(1) })",
        "test('B', async () => { const cart = await clickWith({}); expect(cart.submitOrder).toHaveBeenCalledTimes(1); expect(posted).toHaveLength(0) })",
        "test('C', async () => { const cart = await clickWith({}); expect(cart.count).toBeUndefined() })",
        "test('D', async () => { const cart = await clickWith({ stubActions: false }); expect(posted).toHaveLength(1); expect(cart.submitOrder).toHaveBeenCalled() })",
      ];
      const files = Object.fromEntries(claims.map((claim, i) => [`claim${i}.test.js`, `${setup}\n${claim}\n`]));
      const { passed } = runVitest('b6q34', files);
      return asFour(claims.map((_, i) => passed[`claim${i}.test.js`]));
    },

    // Question 35: a named or arrow handler gets every emit() argument; $event is the first one only.
    35: async () => {
      const ColorPicker = defineComponent({
        emits: ['pick'],
        setup: (_, { emit }) => () => h('button', { onClick: () => emit('pick', 'red', '#f00') }, 'Pick'),
      });
      const results: string[] = [];
      for (const binding of questionCodeBlocks(35).slice(1)) {
        const picked = ref('');
        const Parent = defineComponent({
          components: { ColorPicker },
          setup() {
            // Takes two parameters so that a lost argument becomes visible: a handler that is
            // handed only the first one leaves 'red undefined' instead of 'red #f00'.
            function choose(name: string, hex: string) {
              picked.value = `${name} ${hex}`;
            }
            return { choose };
          },
          template: `<ColorPicker ${binding} />`,
        });
        await captureConsole(() => mount(Parent).get('button').trigger('click'));
        results.push(picked.value);
      }
      return withObserved(
        asFour(results.map((picked) => picked === 'red #f00')),
        { B: [results[1]], D: [results[3]] },
      );
    },

    // Question 36: two writes that cancel out before the flush never run the default watcher.
    36: async () => {
      const liked = ref(false);
      const tracked: string[] = [];
      // By default the callback waits for the flush and compares the value then with the last one
      // seen. Going false, true, false leaves it unchanged, so nothing is logged and the joined
      // text is empty.
      const stop = watch(liked, (now) => void tracked.push(now ? 'like' : 'unlike'));
      liked.value = !liked.value;
      liked.value = !liked.value;
      await nextTick();
      stop();
      const got = tracked.join(', ');
      return [got === 'like, unlike', got === 'unlike', got === '', got === 'like'];
    },

    // Question 37: a component's own onErrorCaptured() does not hear its own render error.
    37: async () => {
      let hookCalls = 0;
      const handled: unknown[] = [];
      const SalesChart = defineComponent({
        props: ['rows'],
        setup() {
          const failed = ref(false);
          // Would count the call, switch to the fallback text and stop the error from going
          // further. As these three effects are recorded apart from each other, the options can be
          // told apart even if only some of them occur.
          onErrorCaptured(() => {
            hookCalls++;
            failed.value = true;
            return false;
          });
          return { failed };
        },
        template:
          '<p v-if="failed">Chart unavailable</p><svg v-else>{{ rows.map((r) => r.total).join() }}</svg>',
      });
      const host = document.createElement('div');
      let thrown = false;
      const { result: app } = await captureConsole(() => {
        // Passing null for rows makes the render call map on null and raise a TypeError. Vue
        // offers an error to the hooks of the ancestors, starting from the parent, and then to the
        // app's errorHandler, so the hook above is passed over.
        const created = createApp({ render: () => h(SalesChart, { rows: null }) });
        created.config.errorHandler = (error) => void handled.push(error);
        // With a handler in place mount() is expected to return normally. The flag exists to test
        // the claim that the error escapes to the caller instead.
        try {
          created.mount(host);
        } catch {
          thrown = true;
        }
        return created;
      });
      await nextTick();
      const text = host.textContent ?? '';
      app.unmount();
      const typeError = handled.length === 1 && handled[0] instanceof TypeError;
      return withObserved(
        [
          hookCalls > 0 && text.includes('Chart unavailable'),
          hookCalls === 0 && typeError,
          hookCalls > 0 && typeError,
          thrown && handled.length === 0,
        ],
        { B: [typeError ? 'TypeError' : 'no TypeError'] },
      );
    },

    // Question 38: which watcher runs save() on top-level and block-list assignments without walking the blocks.
    38: async () => {
      const runsOf = async (watcher: string) => {
        const doc = reactive({ title: 'Draft', body: { blocks: [{ text: 'a' }, { text: 'b' }] } });
        let saves = 0;
        const save = () => void saves++;
        // The option is an expression that calls watch and thereby returns the function that stops
        // it. It sees only watch, doc and save.
        const stop = new Function('watch', 'doc', 'save', `return ${watcher}`)(watch, doc, save) as () => void;
        // Makes one change, lets the watcher flush and reports whether save() ran at all. Waiting
        // between changes keeps one from being credited to another.
        const after = async (change: () => void) => {
          const before = saves;
          change();
          await nextTick();
          return saves > before;
        };
        const title = await after(() => (doc.title = 'Final'));
        const blocks = await after(() => (doc.body.blocks = [{ text: 'c' }]));
        // Edits the new block list assigned in the step before, so a watcher that walks into the
        // blocks is caught here. A fully deep watcher saves on all three changes and fails, as
        // does one that watches the title alone.
        const nested = await after(() => (doc.body.blocks[0].text = 'd'));
        stop();
        return { title, blocks, nested };
      };
      const runs = [];
      for (const watcher of questionCodeBlocks(38).slice(1)) runs.push(await runsOf(watcher));
      return fourOf(runs, ({ title, blocks, nested }) => title && blocks && !nested);
    },

    // Question 39: the composition guards need a route record, which a component outside <router-view> lacks.
    39: async () => {
      const log: string[] = [];
      const UserBadge = defineComponent({
        setup() {
          // Both guards look up the route record that <RouterView> provides to the components
          // beneath it. The badge sits in the header beside the view, so it finds none, warns, and
          // neither guard is registered.
          onBeforeRouteUpdate((to) => void log.push(`update ${String(to.params.id)}`));
          onBeforeRouteLeave(() => {
            log.push('leave');
            // Would cancel the navigation, so a registered leave guard would show in the address
            // as well: the path would stay at /users/2 instead of reaching /about.
            return false;
          });
          return () => h('span', 'badge');
        },
      });
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/users/:id', component: { render: () => h('p', 'user') } },
          { path: '/about', component: { render: () => h('p', 'about') } },
        ],
      });
      await router.push('/users/1');
      const { warnings } = await captureConsole(async () => {
        mount(defineComponent({ components: { UserBadge }, template: '<header><UserBadge /></header><RouterView />' }), {
          global: { plugins: [router] },
        });
        await flushPromises();
        await router.push('/users/2');
        await router.push('/about');
        await flushPromises();
      });
      const path = router.currentRoute.value.fullPath;
      const logged = log.join(', ');
      const warned = warnings.some((w) => w.includes('No active route record was found'));
      return withObserved(
        [
          logged === 'update 2' && path === '/about',
          logged === 'update 2, leave' && path === '/users/2',
          logged === '' && path === '/about',
          logged === 'leave' && path === '/users/2',
        ],
        { C: [warned ? 'No active route record was found' : 'no warning'] },
      );
    },

    // Question 40: a computed list is filtered once; templates that filter run again on every render.
    40: async () => {
      const outcomes: { shown: string; callsPerTick: number; hidden: number }[] = [];
      for (const template of questionCodeBlocks(40).slice(1)) {
        let calls = 0;
        const tick = ref(0);
        const tasks = ref([
          { id: 1, title: 'Write', done: false },
          { id: 2, title: 'Read', done: true },
          { id: 3, title: 'Ship', done: false },
        ]);
        const isOpen = (t: { done: boolean }) => {
          calls++;
          return !t.done;
        };
        const wrapper = mount(
          defineComponent({
            // openTasks is cached until tasks changes, while the options may also call isOpen
            // straight from the template. Both go through the same counter, which makes the work
            // of each visible.
            setup: () => ({ tick, tasks, isOpen, openTasks: vue.computed(() => tasks.value.filter(isOpen)) }),
            template: `<time>{{ tick }}</time><ul>${template}</ul>`,
          }),
        );
        // Taken after the mount, so the first round of filtering is not counted. The tick then
        // re-renders the component without touching tasks: a template that tests each of the three
        // tasks adds 3 calls, the computed list adds 0.
        const before = calls;
        tick.value++;
        await nextTick();
        const items = wrapper.findAll('li');
        // An option may hide rows with an inline display: none instead of leaving them out. Those
        // are separated here, since rows that exist but are hidden do not count as the right list.
        const visible = items.filter((li) => (li.element as HTMLElement).style.display !== 'none');
        outcomes.push({
          shown: items.length === visible.length ? visible.map((li) => li.text()).join(',') : 'all, some hidden',
          callsPerTick: calls - before,
          hidden: items.length - visible.length,
        });
        wrapper.unmount();
      }
      return withObserved(
        fourOf(outcomes, ({ shown, callsPerTick }) => shown === 'Write,Ship' && callsPerTick === 0),
        { D: [outcomes[3].hidden > 0 ? 'display: none' : 'nothing hidden'] },
      );
    },

    // Question 41: a server render runs setup(), nextTick() callbacks and watchEffect(), but no mount hooks.
    41: async () => {
      const hooks = { onBeforeMount, watchEffect, onMounted, nextTick };
      const timersLeftBy = async (line: string, render: 'server' | 'browser') => {
        const running = new Set<number>();
        let next = 0;
        const { setInterval: realSet, clearInterval: realClear } = globalThis;
        // Hands out ids from 1 upwards and notes which are still open. Nothing ever ticks, so no
        // timer of the check itself can keep the process busy, and the size of the set is the
        // number of intervals left running.
        globalThis.setInterval = (() => {
          next += 1;
          running.add(next);
          return next;
        }) as unknown as typeof setInterval;
        globalThis.clearInterval = ((id: number) => void running.delete(id)) as typeof clearInterval;
        try {
          const Clock = defineComponent({
            setup() {
              const now = ref(Date.now());
              let id: ReturnType<typeof setInterval> | undefined;
              const start = () => {
                id = setInterval(() => (now.value = Date.now()), 1000);
              };
              // Runs the option's line inside setup(), where lifecycle hooks can be registered.
              // The parameter names and the values come from the same object in the same order,
              // with start last in both lists.
              new Function(...Object.keys(hooks), 'start', line)(...Object.values(hooks), start);
              onUnmounted(() => clearInterval(id));
              return () => h('time', now.value);
            },
          });
          // The server render runs setup() but neither the mounted nor the unmounted hook, so an
          // interval started there is not cleared. The browser version is left mounted, so one
          // running interval is the desired result.
          if (render === 'server') await renderToString(createSSRApp(Clock));
          else mount(Clock);
          // Lets nextTick() callbacks run before counting. An interval started from such a
          // callback on the server would otherwise be overlooked.
          await flushPromises();
          return running.size;
        } finally {
          globalThis.setInterval = realSet;
          globalThis.clearInterval = realClear;
        }
      };
      const onServer: number[] = [];
      const inBrowser: number[] = [];
      for (const line of questionCodeBlocks(41).slice(1)) {
        onServer.push(await timersLeftBy(line, 'server'));
        inBrowser.push(await timersLeftBy(line, 'browser'));
      }
      const left = (count: number) => (count === 1 ? 'one interval running' : `${count} intervals running`);
      return withObserved(
        fourOf([0, 1, 2, 3], (i) => onServer[i] === 0 && inBrowser[i] === 1),
        { B: [left(onServer[1])], D: [left(onServer[3])] },
      );
    },

    // Question 42: a child path starting with / is absolute, even under a parent without a component.
    42: async () => {
      let router: Router;
      try {
        router = createRouter({
          history: createMemoryHistory(),
          routes: [
            {
              path: '/admin',
              children: [
                { path: '', component: { render: () => h('p', 'AdminHome') } },
                { path: '/users', component: { render: () => h('p', 'AdminUsers') } },
              ],
            },
          ],
        });
      } catch {
        // Reached only if the route table itself is refused, which is what the third option
        // claims. That is also why the third truth is a fixed false further down.
        return [false, false, true, false];
      }
      const { result: wrapper, warnings } = await captureConsole(async () => {
        const mounted = mount(RouterView, { global: { plugins: [router] } });
        // The child path /users is taken from the root and not joined to /admin, so this address
        // matches no route and the view stays empty.
        await router.push('/admin/users');
        await flushPromises();
        return mounted;
      });
      const shown = wrapper.text();
      const { result: atUsers } = await captureConsole(async () => {
        // Visits the address where the page does live. This separates "wrong address" from the
        // fourth claim, that the page can't be reached there either.
        await router.push('/users');
        await flushPromises();
        return wrapper.text();
      });
      wrapper.unmount();
      const noMatch = warnings.some((w) => w.includes('No match found for location with path "/admin/users"'));
      return withObserved(
        [shown === 'AdminUsers', shown === '' && noMatch, false, shown === '' && atUsers !== 'AdminUsers'],
        { B: [noMatch ? 'No match found for location with path "/admin/users"' : 'no warning'], D: [atUsers] },
      );
    },

    // Question 43: a component's own property, even an absent prop, beats a global property of the same name.
    43: () => {
      // Declares the prop but is given no value. The declared prop exists on the component and is
      // undefined, so it prints as nothing and the global value is not consulted; Status has no
      // such prop and shows '/api'.
      const Client = defineComponent({ props: ['apiBase'], template: '<p class="client">{{ apiBase }}</p>' });
      const Status = defineComponent({ template: '<p class="status">{{ apiBase }}</p>' });
      const wrapper = mount(
        defineComponent({
          components: { Client, Status },
          template: '<div><Client /><Status /></div>',
        }),
        {
          global: {
            plugins: [
              {
                install(app: App) {
                  (app.config.globalProperties as Record<string, unknown>).apiBase = '/api';
                },
              },
            ],
          },
        },
      );
      const shown = `${wrapper.get('.client').text() || 'nothing'} and ${wrapper.get('.status').text() || 'nothing'}`;
      return [
        shown === '/api and /api',
        shown === 'nothing and /api',
        shown === 'nothing and nothing',
        shown === '/api and nothing',
      ];
    },

    // Question 44: the later of v-bind="$attrs" and a same-named attribute wins in Vue 3.
    44: () =>
      fourOf(questionCodeBlocks(44).slice(1), (button) => {
        const BaseButton = defineComponent({ inheritAttrs: false, template: button });
        const wrapper = mount(
          defineComponent({
            components: { BaseButton },
            template: '<BaseButton type="submit" class="primary">Save</BaseButton>',
          }),
        );
        // The parent passes type="submit", so 'button' shows that the template's own type came
        // later and won. Classes are merged and not replaced, so an extra class in the template
        // would make className differ from 'primary'.
        const { type, className } = wrapper.get('button').element;
        wrapper.unmount();
        return type === 'button' && className === 'primary';
      }),

    // Question 45: with no async dependency, <Suspense> resolves at once and emits resolve alone.
    45: async () => {
      const logged: string[] = [];
      const Profile = defineComponent({
        setup() {
          const user = ref<string | null>(null);
          // The waiting happens in a hook, after setup() has already returned, so <Suspense> has
          // no promise to wait for and shows the component at once.
          onMounted(async () => {
            await wait(5);
            user.value = 'Ada';
          });
          return () => h('p', user.value ?? 'Loading');
        },
      });
      const { result: wrapper } = await captureConsole(() =>
        mount(
          defineComponent({
            components: { Profile },
            setup: () => ({ log: (name: string) => void logged.push(name) }),
            template: `<Suspense @pending="log('pending')" @fallback="log('fallback')" @resolve="log('resolve')"><Profile /><template #fallback>Please wait</template></Suspense>`,
          }),
        ),
      );
      const first = wrapper.text();
      await wait(20);
      await flushPromises();
      // Confirms that the component really displays its own loading text first and the name later.
      // Without that, a lone resolve event could come from a component that did not load anything.
      if (first !== 'Loading' || wrapper.text() !== 'Ada') throw new Error(`Profile showed ${first}, then ${wrapper.text()}`);
      return matching(logged, [['pending', 'fallback', 'resolve'], ['pending', 'resolve'], ['resolve'], ['fallback', 'resolve']]);
    },

    // Question 46: app.use() skips a repeated plugin object, but a factory makes a new object each time.
    46: async () => {
      const installs: string[] = [];
      // Each call returns a new object. app.use() recognises repeats by identity, so both installs
      // run and the second value replaces the first, with a warning.
      const createAnalytics = (options: { siteId: string }) => ({
        install(app: App) {
          installs.push(options.siteId);
          app.provide('siteId', options.siteId);
        },
      });
      const seen: unknown[] = [];
      const Page = defineComponent({
        setup() {
          seen.push(inject('siteId'));
          return () => null;
        },
      });
      const { warnings, result: thrown } = await captureConsole(() => {
        // Two pages, so that the claim of each one seeing a different value could show. Both call
        // inject after the two installs are done and get 'blog'.
        const app = createApp({ render: () => [h(Page), h(Page)] });
        try {
          app.use(createAnalytics({ siteId: 'checkout' }));
          app.use(createAnalytics({ siteId: 'blog' }));
        } catch {
          return true;
        }
        app.mount(document.createElement('div'));
        app.unmount();
        return false;
      });
      const overwritten = warnings.some((w) => w.includes('App already provides property with key "siteId"'));
      const bothRan = installs.join() === 'checkout,blog';
      return withObserved(
        [
          bothRan && seen.every((id) => id === 'blog'),
          bothRan && new Set(seen).size > 1,
          thrown,
          installs.join() === 'checkout' && seen.every((id) => id === 'checkout'),
        ],
        { A: [overwritten ? 'already provides siteId' : 'no warning'] },
      );
    },

    // Question 47: passing a pinia to a store function makes it the active one.
    47: () => {
      const useAuthStore = defineStore('auth', { state: () => ({ user: '' }) });
      const App = defineComponent({ render: () => h('div') });
      const piniaA = createPinia();
      createSSRApp(App).use(piniaA);
      const piniaB = createPinia();
      createSSRApp(App).use(piniaB);
      // Each explicit argument also makes that pinia the active one, regardless of which app was
      // set up last. After these two lines piniaB is active.
      useAuthStore(piniaA).user = 'ann';
      useAuthStore(piniaB).user = 'bob';
      let line: string;
      try {
        const first = useAuthStore(piniaA).user;
        // The call without an argument uses the pinia made active one line earlier, which is
        // piniaA, so the line reads 'ann ann'.
        line = `${first} ${String(useAuthStore().user)}`;
      } catch {
        line = 'error';
      }
      return [line === 'ann bob', line === 'bob bob', line === 'error', line === 'ann ann'];
    },

    // Question 48: defineSlots() types leave no run-time check; the slot gets the number as it is.
    48: async () => {
      const [source] = questionCodeBlocks(48);
      const { code, error } = compileSfc(source);
      // A compile failure is what the fourth option claims, so it is returned as that answer; if
      // the source compiles, the last truth is a fixed false.
      if (error !== undefined) return [false, false, false, true];
      // The component is evaluated with its types stripped, which is how the slot types vanish.
      // The parent prints the type of msg, so an unchanged number shows as 'number'.
      const Greeting = evaluateModule(code, true).default as Component;
      const { result: shown, warnings } = await captureConsole(() =>
        mount(
          defineComponent({
            components: { Greeting },
            template: '<Greeting v-slot="{ msg }">{{ typeof msg }}</Greeting>',
          }),
        ).text(),
      );
      return [shown === 'number', shown === 'string', shown === '' && warnings.length > 0, false];
    },

    // Question 49: each slot outlet creates its own instances; state passed from the page is shared.
    49: async () => {
      let setups = 0;
      const SearchForm = defineComponent({
        props: ['modelValue'],
        emits: ['update:modelValue'],
        setup() {
          // Counts instances. The layout renders its slot in two places and v-show only hides one
          // of them, so both forms exist and the count is 2.
          setups++;
          return { advanced: ref(false) };
        },
        template:
          '<input :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" /><button @click="advanced = !advanced">Advanced</button><p v-if="advanced" class="more">More</p>',
      });
      const Layout = defineComponent({
        setup: () => ({ wide: ref(true) }),
        template: '<aside v-show="wide"><slot /></aside><div class="drawer" v-show="!wide"><slot /></div>',
      });
      const wrapper = mount(
        defineComponent({
          components: { Layout, SearchForm },
          setup: () => ({ query: ref('') }),
          template: '<Layout><SearchForm v-model="query" /></Layout>',
        }),
      );
      const drawerFilled = wrapper.find('.drawer input').exists();
      await wrapper.get('aside input').setValue('vue');
      // Typing in the aside changes query on the page, and both forms receive it as modelValue, so
      // the hidden one shows 'vue' too. The exists() test comes first because get() throws when
      // nothing is found.
      const drawerText = drawerFilled && (wrapper.get('.drawer input').element as HTMLInputElement).value === 'vue';
      await wrapper.get('aside button').trigger('click');
      // advanced belongs to the form whose button was clicked, so the drawer's copy stays closed.
      // This is the counterpart to the shared text above.
      const drawerAdvanced = wrapper.find('.drawer .more').exists();
      wrapper.unmount();
      return [drawerText, drawerAdvanced, setups === 2, !drawerFilled];
    },

    // Question 50: setProps() only on the mounted wrapper; a child's props change through its parent.
    50: async () => {
      const PriceTag = defineComponent({ props: ['amount', 'currency'], template: '<span>{{ amount }} {{ currency }}</span>' });
      const Cart = defineComponent({
        components: { PriceTag },
        props: ['currency'],
        template: '<div><PriceTag :amount="5" :currency="currency" /></div>',
      });
      const [steps] = questionCodeBlocks(50);
      const outcomes: { text: string; thrown: string; warned: boolean }[] = [];
      for (const line of questionCodeBlocks(50).slice(1)) {
        const wrapper = mount(Cart, { props: { currency: 'EUR' } });
        // Found before the option runs, under the name tag, because the option's text refers to it
        // and receives it as a parameter.
        const tag = wrapper.findComponent(PriceTag);
        let thrown = '';
        const { warnings } = await captureConsole(async () => {
          try {
            // Wrapped in an async function so that the option may use await. Errors thrown at once
            // and rejected promises both arrive in the catch below.
            await new Function('wrapper', 'tag', 'nextTick', `return (async () => {\n${line}\n})()`)(wrapper, tag, nextTick);
          } catch (error) {
            thrown = (error as Error).message;
          }
        });
        // Reads the child and not the wrapper, as the amount is set by the parent. Starting from
        // '5 EUR', an option is right if this becomes '5 USD' without an error.
        outcomes.push({ text: tag.text(), thrown, warned: warnings.some((w) => w.includes('readonly')) });
        wrapper.unmount();
      }
      // The check supplies tag itself, so the question's steps are tested to still obtain it in
      // the same way; otherwise the options would be judged against a setup the question no longer
      // shows.
      if (!steps.includes('findComponent(PriceTag)')) throw new Error('question 50 no longer finds PriceTag');
      return withObserved(
        fourOf(outcomes, ({ text, thrown }) => thrown === '' && text === '5 USD'),
        { A: [outcomes[0].thrown], C: [outcomes[2].text], D: [outcomes[3].warned ? 'read-only' : 'writable', outcomes[3].text] },
      );
    },
  },
  notRun: {},
});
