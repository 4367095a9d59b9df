// Executable checks for bank 5: each runs the code of its question on the real Vue libraries and
// works out which options hold. Where a question asks what code prints, the check formats what
// happened the way the options are written and compares it with each option's text in bank5.json.
import { flushPromises, mount } from '@vue/test-utils';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inspect } from 'node:util';
import { createPinia, defineStore, setActivePinia } from 'pinia';
import {
  type Component,
  computed,
  createApp,
  createSSRApp,
  defineAsyncComponent,
  defineComponent,
  effectScope,
  h,
  type HydrationStrategy,
  hydrateOnIdle,
  hydrateOnInteraction,
  hydrateOnMediaQuery,
  hydrateOnVisible,
  inject,
  isReadonly,
  markRaw,
  nextTick,
  onActivated,
  onBeforeMount,
  onBeforeUpdate,
  onErrorCaptured,
  onMounted,
  onUnmounted,
  onUpdated,
  onWatcherCleanup,
  reactive,
  ref,
  type Ref,
  shallowReadonly,
  shallowRef,
  toRaw,
  toRef,
  toValue,
  triggerRef,
  useCssModule,
  useModel,
  watch,
  watchEffect,
} from 'vue';
import { compileStyleAsync } from 'vue/compiler-sfc';
import { renderToString } from 'vue/server-renderer';
import {
  createMemoryHistory,
  createRouter,
  isNavigationFailure,
  NavigationFailureType,
} from 'vue-router';

import { captureConsole, codeOf, defineChecks, type OptionTruths, withObserved } from '../bankChecks';
import { loadSfc } from '../sfcLoader';
import { errorCodes, errorMessages, inMemoryProgram } from '../inMemoryTypeScript';
import { runVitest } from '../vitestRun';
import bank from '../../src/model/banks/bank5.json';

/**
 * One boolean per option, in display order. TypeScript types the result of map() as boolean[], so
 * the casts to this type assert a length of four that nothing checks at run time; the mapped list
 * must hold one entry for each option.
 */
type Truths = [boolean, boolean, boolean, boolean];

/** The four option texts of a question, in display order. */
const optionsOf = (question: number) => bank[question - 1].answers.map((a) => codeOf(a.content));

/** For a question that asks what code prints: each option is true when its text is what happened. */
const matching = (question: number, observed: string): OptionTruths =>
  optionsOf(question).map((text) => text === observed) as Truths;

/**
 * Takes results in option order and keeps that order, so items[2] decides the third option. Checks
 * that must await something per option first collect the outcomes in a loop and then pass the
 * finished array here, because the test itself is synchronous.
 */
const truthsOf = <T>(items: readonly T[], test: (item: T) => boolean): OptionTruths =>
  items.map(test) as Truths;

/**
 * Waits on the real clock. Checks built on it need a clear margin between a sample and the event
 * it is meant to come before or after.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a mounted component shows after each wait in turn (for questions about a timeline). */
async function textsAfter(wrapper: { text(): string }, waits: number[]): Promise<string[]> {
  const texts: string[] = [];
  // The waits are steps, not points in time: [100, 150, 150] samples at about 100, 250 and 400 ms
  // after the call. Each text is read before the next wait starts.
  for (const ms of waits) {
    await sleep(ms);
    texts.push(wrapper.text());
  }
  return texts;
}

/** "c only", "c and d", "a, c and d": how the options list a set of names. */
function listed(names: string[]): string {
  // Expects at least one name. With two names the slice leaves one, giving "c and d"; with three
  // the first two are joined by a comma, giving "a, c and d". The names keep the order in which
  // the caller collected them.
  if (names.length === 1) return `${names[0]} only`;
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Waits for Vue's pending flush and reports whether it failed on an endless update loop. */
async function endsInUpdateLoop(): Promise<boolean> {
  // nextTick() returns the promise of the flush in progress, so an error thrown during that flush
  // rejects it and lands in the catch. An error with some other message gives false, just like a
  // flush that ends normally.
  try {
    await nextTick();
    return false;
  } catch (error) {
    return String(error).includes('Maximum recursive updates');
  }
}

// TypeScript checks: virtual files beside this one, so that 'vue' resolves to the installed package.
// Parsed library files are cached across checks; each check still builds and checks its own program.
const typeCheckDir = path.join(__dirname, '__typecheck__');

/** The TypeScript errors reported for a set of virtual files (name → source). */
function typeErrors(files: Record<string, string>): string[] {
  // Object.keys() and Object.values() list an object's entries in the same order, so index i pairs
  // each path with its own source. Errors are then asked for per virtual file and joined in that
  // order.
  const paths = Object.keys(files).map((name) => path.join(typeCheckDir, name));
  const program = inMemoryProgram(Object.fromEntries(paths.map((file, i) => [file, Object.values(files)[i]])));
  return paths.flatMap((file) => errorMessages(program, file));
}

/** A separate copy of Vue's production build, loaded with NODE_ENV=production and then forgotten by
 * the module cache, so that every other check keeps using the development build. */
function loadProductionVue(): typeof import('vue') {
  const load = createRequire(__filename);
  const isVueModule = (key: string) => /node_modules[\\/](vue|@vue)[\\/]/.test(key);
  // Keeps the module objects already loaded, not just their names. Putting the same objects back
  // later means that code which requires Vue again gets the instance it had before, with its
  // module state.
  const saved = Object.fromEntries(Object.entries(load.cache).filter(([key]) => isVueModule(key)));
  const environment = process.env.NODE_ENV;
  // A cached module would be returned without running again, so the entries have to go before
  // NODE_ENV is changed and Vue is required. Vue's CommonJS entry picks its build from NODE_ENV at
  // the moment it is evaluated.
  for (const key of Object.keys(saved)) delete load.cache[key];
  process.env.NODE_ENV = 'production';
  try {
    return load('vue') as typeof import('vue');
  } finally {
    // process.env turns undefined into the string "undefined", so an unset variable is removed again.
    if (environment === undefined) Reflect.deleteProperty(process.env, 'NODE_ENV');
    else process.env.NODE_ENV = environment;
    // The production entries are removed before the saved ones are put back; in the other order
    // this loop would delete the restored entries too. Being in the finally block, it also runs
    // when the load throws, and the caller still holds the returned module.
    for (const key of Object.keys(load.cache)) if (isVueModule(key)) delete load.cache[key];
    Object.assign(load.cache, saved);
  }
}

/**
 * The keys under run are question numbers counted from 1, while the bank array counts from 0, so
 * question 9 is bank[8]. A check returns four truths, directly or through a promise, or wraps them
 * in withObserved() together with strings filed under option letters. Questions under notRun carry
 * a reason instead of a check.
 */
export default defineChecks({
  run: {
    // Question 1: the types TypeScript gives two props declared with PropType.
    1: () => {
      // Same compares two types by asking whether two generic functions that differ only in X and
      // Y are assignable, which TypeScript accepts only for types it regards as identical. Plain
      // assignability would also let a wider type or any pass. The assertions go inside setup(),
      // where typeof props is available.
      const component = (assertions: string) =>
        [
          "import { defineComponent, type PropType } from 'vue'",
          'interface Book { title: string; year: number }',
          'type Same<X, Y> = (<T>() => T extends X ? 1 : 2) extends (<T>() => T extends Y ? 1 : 2) ? true : false',
          'export default defineComponent({',
          '  props: {',
          '    book: { type: Object as PropType<Book>, required: true },',
          '    related: Array as PropType<Book[]>,',
          '  },',
          '  setup(props) {',
          assertions,
          '    return { check }',
          '  },',
          '})',
        ].join('\n');
      return truthsOf(optionsOf(1), (option) => {
        // An option names both types in one text, such as "X and Y", and the split hands one to
        // each assertion. If either Same gives false, the value true is not assignable to it, the
        // program gets an error and the option fails.
        const [bookType, relatedType] = option.split(' and ');
        const assertions = [
          `    const check: [Same<typeof props.book, ${bookType}>, Same<typeof props.related, ${relatedType}>]`,
          '      = [true, true]',
        ].join('\n');
        return typeErrors({ 'book.ts': component(assertions) }).length === 0;
      });
    },

    // Question 2: each function of the options in the plugin, and whether store.router stays the router.
    2: () => {
      const router = { push: () => undefined, history: [] as string[] };
      // The option text is used as the key, so each option has to be exactly one of these four
      // names.
      const wrappers: Record<string, (value: typeof router) => unknown> = { reactive, markRaw, toRaw, ref };
      return truthsOf(optionsOf(2), (name) => {
        // A fresh copy per option is needed because markRaw() marks the object it is given. With
        // one shared object, a later reactive() or ref() would find the mark, leave the object
        // unwrapped and seem to work.
        const appRouter = { ...router };
        const pinia = createPinia();
        // Pinia holds plugins back until an app has installed it, so the app comes first. The
        // plugin must in turn be added before the store is created, as plugins run when a store is
        // set up.
        createApp({ render: () => null }).use(pinia);
        pinia.use(({ store }) => {
          (store as unknown as { router: unknown }).router = wrappers[name](appRouter);
        });
        // The store is used outside a component, where there is no injected Pinia to find, so the
        // active one is set by hand.
        setActivePinia(pinia);
        const useStore = defineStore('shop', { state: () => ({ items: 0 }) });
        const store = useStore() as unknown as { router: unknown };
        // The store is itself reactive, so reading router back wraps a plain object in a proxy and
        // unwraps a ref. The comparison is by identity: toRaw() returns the same plain object, yet
        // the read gives a proxy, whereas an object marked raw comes back as it is.
        return store.router === appRouter;
      });
    },

    // Question 3: a resolved Suspense when <component :is> switches to a tab whose setup awaits its
    // data. The wait is scaled down: Stats takes 300 ms, the thresholds stay as written.
    3: async () => {
      // An async setup() makes the component a dependency that <Suspense> waits for. The label is
      // returned after the wait, so its text cannot appear before ms have passed.
      const tab = (label: string, ms: number) =>
        markRaw(
          defineComponent({
            async setup() {
              await sleep(ms);
              return { label };
            },
            template: '<p>{{ label }}</p>',
          }),
        );
      const Orders = tab('Orders', 5);
      const Stats = tab('Stats', 300);
      // Vue notes once per process, through console.info, that <Suspense> is experimental; keep it quiet.
      const { info } = console;
      // Replaced for the whole loop and put back in the finally block, so a failing mount cannot
      // leave console.info silenced for later checks.
      console.info = () => {};
      try {
        const outcomes = [];
        for (const template of optionsOf(3)) {
          const current = shallowRef<Component>(Orders);
          const wrapper = mount(defineComponent({ setup: () => ({ tab: current }), template }));
          // Orders needs 5 ms, so after 20 ms its <Suspense> has resolved. Switching earlier would
          // test the first load, where the fallback shows under different rules from those of a
          // switch away from resolved content.
          await sleep(20);
          current.value = Stats;
          await nextTick();
          const atOnce = wrapper.text();
          // The samples fall at about 100, 250 and 400 ms after the switch, and Stats is ready at
          // about 300. To pass, an option keeps Orders at 100, shows the fallback by 250 and has
          // Stats in place at 400.
          const [at100, at250, done] = await textsAfter(wrapper, [100, 150, 150]);
          outcomes.push({ atOnce, at100, at250, done });
          wrapper.unmount();
        }
        // Gives an empty render a readable word for the observed text.
        const shown = (text: string) => (text === '' ? 'empty' : text);
        return withObserved(
          truthsOf(
            outcomes,
            (o) => o.atOnce === 'Orders' && o.at100 === 'Orders' && o.at250 === 'Loading…' && o.done === 'Stats',
          ),
          {
            A: [outcomes[0].at100, outcomes[0].at250],
            B: [`${outcomes[1].at250} stays`],
            C: [shown(outcomes[2].at100)],
            D: [`${outcomes[3].atOnce} replaces`],
          },
        );
      } finally {
        console.info = info;
      }
    },

    // Question 5: each opening tag of the options, mounted, submitted and reset.
    5: async () => {
      // Counts the two handlers apart from the prevented default. An opening tag whose submit
      // handler runs but which lets the browser go on gives saved 1 with defaultPrevented false,
      // and so fails.
      const works = async (openingTag: string) => {
        let saved = 0;
        let cleared = 0;
        const { result } = await captureConsole(() => {
          const wrapper = mount(
            defineComponent({
              setup: () => ({ save: () => saved++, clear: () => cleared++ }),
              template: `${openingTag}</form>`,
            }),
          );
          const form = wrapper.get('form').element;
          // The event must be cancelable, since preventDefault() has no effect on one that is not
          // and defaultPrevented would then stay false for each option.
          const submit = new window.Event('submit', { cancelable: true });
          // dispatchEvent() calls the listeners before it returns, so no tick is needed between
          // the two events and reading the counters.
          form.dispatchEvent(submit);
          form.dispatchEvent(new window.Event('reset', { cancelable: true }));
          wrapper.unmount();
          return submit.defaultPrevented;
        });
        return result && saved === 1 && cleared === 1;
      };
      const truths: boolean[] = [];
      for (const tag of optionsOf(5)) truths.push(await works(tag));
      return truths as Truths;
    },

    // Question 6: requests sent over three visits of a tab cached by <KeepAlive>, for each option.
    6: async () => {
      // The names become parameters of the generated function, so the option's code can call the
      // hooks as though it had imported them.
      const hooks = { onMounted, onActivated, onUpdated };
      const requestsPerVisit = async (code: string) => {
        let requests = 0;
        const load = () => void requests++;
        const Reports = defineComponent({
          setup() {
            // Keys and values come in the same order, and load is added last on both sides, so
            // each parameter gets its own function. The call happens inside setup(), because
            // lifecycle hooks attach to the component instance being set up.
            new Function(...Object.keys(hooks), 'load', code)(...Object.values(hooks), load);
            return () => h('p', 'Reports');
          },
        });
        const Other = defineComponent({ render: () => h('p', 'Other') });
        const tab = shallowRef<Component>(Reports);
        const wrapper = mount(
          defineComponent({ setup: () => ({ tab }), template: '<KeepAlive><component :is="tab" /></KeepAlive>' }),
        );
        const visits: number[] = [];
        for (let visit = 0; visit < 3; visit++) {
          // The first visit is the mount itself. Each later one leaves for Other and waits a tick,
          // so that Reports is really deactivated; setting the tab twice within one tick would end
          // in a single render with nothing changed.
          if (visit > 0) {
            tab.value = Other;
            await nextTick();
            tab.value = Reports;
          }
          const before = requests;
          await nextTick();
          // Hooks of the first visit have already run inside mount(), so before holds their calls
          // and is added back for visit 0. onMounted alone gives 1, 0, 0; onActivated alone gives
          // 1, 1, 1; both together give 2, 1, 1, one request too many on the first visit.
          visits.push(requests - before + (visit === 0 ? before : 0));
        }
        wrapper.unmount();
        return visits;
      };
      const visits = [];
      for (const code of optionsOf(6)) visits.push(await requestsPerVisit(code));
      return truthsOf(visits, (perVisit) => perVisit.every((n) => n === 1));
    },

    // Question 7: which watchers still log after the badge unmounts, as written and with two changes.
    7: async () => {
      type Variant = 'as written' | 'stopped on unmount' | 'timer in onMounted';
      const logsAfterUnmount = async (variant: Variant) => {
        const online = ref(true);
        const StatusBadge = defineComponent({
          setup() {
            // Created synchronously in setup(), so Vue ties this watcher to the component and
            // stops it on unmount.
            watchEffect(() => console.log('A', online.value));
            let stopB: (() => void) | undefined;
            const startTimer = () =>
              setTimeout(() => {
                // By the time the timer fires no component instance is current, so this watcher
                // has no owner to stop it. That also holds when the timer is started from
                // onMounted(), as the callback still runs after the hook has returned.
                stopB = watchEffect(() => console.log('B', online.value));
              });
            if (variant === 'timer in onMounted') onMounted(startTimer);
            else startTimer();
            // Registered during setup() although stopB is filled later; the closure reads it at
            // unmount. The optional call covers an unmount that comes before the timer has fired.
            if (variant === 'stopped on unmount') onUnmounted(() => stopB?.());
            return () => null;
          },
        });
        const mounted = await captureConsole(async () => {
          const wrapper = mount(StatusBadge);
          // Lets the zero-delay timer run while the badge is still mounted, so that watcher B
          // exists before the unmount.
          await sleep(5);
          wrapper.unmount();
        });
        const changed = await captureConsole(async () => {
          // Watchers are queued by default, so a write logs nothing at once; the logs are complete
          // after the awaited tick. This second capture starts after the unmount and holds only
          // what outlived the component.
          online.value = false;
          await nextTick();
        });
        // Both first logs must have appeared, or silence later would prove nothing. If not, a
        // descriptive line is returned in place of the logs, so a check for an empty list does not
        // pass merely because B was never created.
        const bothRan = mounted.logs.includes('A true') && mounted.logs.includes('B true');
        return bothRan ? changed.logs : ['the timer never created watcher B'];
      };
      const asWritten = await logsAfterUnmount('as written');
      const stopped = await logsAfterUnmount('stopped on unmount');
      const inMounted = await logsAfterUnmount('timer in onMounted');
      // The third option needs two runs: B still logs as written, and nothing logs once it is
      // stopped on unmount. The fourth claims that moving the timer into onMounted() is enough, so
      // it fails if B logs there as well.
      return [
        asWritten.includes('A false') && asWritten.includes('B false'),
        asWritten.join(' | ') === 'B false',
        asWritten.includes('B false') && stopped.length === 0,
        !inMounted.includes('B false'),
      ];
    },

    // Question 8: which handlers run for a click with Ctrl and Shift held.
    8: async () => {
      // With Ctrl and Shift held, .ctrl accepts the extra key and a runs. .ctrl.exact refuses
      // Shift, and .exact alone wants no system modifier at all, so b and c stay out. That leaves
      // one name, written as "Only a".
      const ran: string[] = [];
      const wrapper = mount(
        defineComponent({
          setup: () => ({ a: () => ran.push('a'), b: () => ran.push('b'), c: () => ran.push('c') }),
          template: `
            <button @click.ctrl="a">A</button>
            <button @click.ctrl.exact="b">B</button>
            <button @click.exact="c">C</button>`,
        }),
      );
      for (const button of wrapper.findAll('button')) {
        await button.trigger('click', { ctrlKey: true, shiftKey: true });
      }
      // A single handler is worded "Only a" in this question, while listed() would say "a only",
      // so that case is formatted here.
      const shown = ran.length === 1 ? `Only ${ran[0]}` : listed(ran);
      return matching(8, shown);
    },

    // Question 9: vi.mock() is hoisted above the test file's declarations; vi.hoisted() values go with it.
    9: () => {
      const question = codeOf(bank[8].question);
      // String replacement changes nothing when the text is absent, so this depends on the
      // declaration standing in the question exactly as written here. The rest of the test stays
      // the same, which leaves the hoisted value as the one difference.
      const hoisted = question.replace(
        'const fakeUser = { id: 1 }',
        'const { fakeUser } = vi.hoisted(() => ({ fakeUser: { id: 1 } }))',
      );
      // Both test files run in the same project against the same two modules, and the results come
      // back by file name. The real fetchUser returns id 0 and the fake user has id 1, so a mock
      // that did not take effect can be told apart.
      const { passed, failures } = runVitest('b5q9', {
        'api.js': 'export const fetchUser = () => ({ id: 0 })\n',
        'user.js': "import { fetchUser } from './api'\nexport const loadUser = () => fetchUser()\n",
        'as-written.test.js': question,
        'hoisted.test.js': hoisted,
      });
      // Vitest names the cause: the factory reads a top-level variable, and the call is hoisted.
      const failedOnHoisting = failures.some((f) => f.includes('hoisted to top of the file'));
      // The first and third options both depend on the test passing as written. The second needs
      // more than a failure: the message must name hoisting, so a test that breaks for another
      // reason does not confirm it.
      return [
        passed['as-written.test.js'],
        !passed['as-written.test.js'] && failedOnHoisting,
        passed['as-written.test.js'],
        passed['hoisted.test.js'],
      ];
    },

    // Question 10: each definition of Editor; load() stands for import('./editor') and counts calls.
    10: async () => {
      const EditorView = defineComponent({ template: '<textarea>Editor</textarea>' });
      let loads = 0;
      const load = () => {
        loads++;
        // What import() resolves to: a module namespace object with named exports only.
        return Promise.resolve({ Editor: EditorView, Toolbar: {}, [Symbol.toStringTag]: 'Module' });
      };
      const pick = (m: { Editor: Component }) => m.Editor;
      // Kept as functions so that nothing runs until the loop has reset the counter. This matters
      // for the second one, which calls load() while it is being defined. The fourth is a bare
      // function, which Vue takes for a functional component rather than an async one.
      const definitions: (() => Component)[] = [
        () => defineAsyncComponent(() => load() as never),
        () => defineAsyncComponent(load().then(pick) as never),
        () => defineAsyncComponent(() => load().then(pick)),
        () => (() => load().then(pick)) as unknown as Component,
      ];
      const outcomes = [];
      for (const define of definitions) {
        loads = 0;
        const { result, warnings } = await captureConsole(async () => {
          const Editor = define();
          // The editor starts closed, so calls counted before opening come from the definition and
          // not from rendering it.
          const open = ref(false);
          const errors: unknown[] = [];
          const wrapper = mount(
            defineComponent({ components: { Editor }, setup: () => ({ open }), template: '<Editor v-if="open" />' }),
            { global: { config: { errorHandler: (error) => void errors.push(error) } } },
          );
          const loadsBeforeOpening = loads;
          open.value = true;
          // The tick renders the opened editor, which may start the load; flushPromises() then
          // lets the loader's promise settle and its result reach the DOM.
          await nextTick();
          await flushPromises();
          return { loadsBeforeOpening, loads, errors: errors.map(String), shown: wrapper.find('textarea').exists() };
        });
        outcomes.push({ ...result, warnings });
      }
      // Nothing shown together with no error and no warning is the silent case. A visible editor
      // also gives 'reported', so the wording is meaningful only where the editor failed to
      // appear.
      const silent = (o: { errors: string[]; warnings: string[]; shown: boolean }) =>
        !o.shown && o.errors.length + o.warnings.length === 0 ? 'renders nothing, with no error or warning' : 'reported';
      // A right definition loads nothing up front and once on opening. The second definition has
      // loads at 1 before opening, so it fails even if the editor then shows correctly.
      return withObserved(
        truthsOf(
          outcomes,
          (o) => o.loadsBeforeOpening === 0 && o.loads === 1 && o.errors.length === 0 && o.shown,
        ),
        {
          A: [silent(outcomes[0])],
          B: [outcomes[1].loadsBeforeOpening === 1 ? 'fetched at start-up' : 'fetched on opening'],
        },
      );
    },

    // Question 11: which radio input stores the chosen plan object through v-model.
    11: async () => {
      const outcomes: { picked: unknown; isSecond: boolean }[] = [];
      for (const input of optionsOf(11)) {
        const plans = [
          { id: 'std', name: 'Standard', price: 0 },
          { id: 'exp', name: 'Express', price: 9 },
        ];
        // ref() makes the plan object deeply reactive, so plan.value is a proxy rather than
        // plans[0]. That is why results are unwrapped with toRaw() before they are compared by
        // identity.
        const plan = ref<unknown>(plans[0]);
        const { result: wrapper } = await captureConsole(() =>
          mount(
            defineComponent({
              setup: () => ({ plans, plan }),
              template: `<div><label v-for="p in plans" :key="p.id">${input} {{ p.name }}</label></div>`,
            }),
          ),
        );
        // Picks the second radio, since the first plan is already the model's value and choosing
        // it could not show a change.
        await captureConsole(() => wrapper.findAll('input')[1].setValue(true));
        // An input that stores a string, or an object equal to the plan but not the same one,
        // fails the identity test. The picked value is kept so that the text a wrong input stored
        // can be reported.
        outcomes.push({ picked: toRaw(plan.value), isSecond: toRaw(plan.value) === plans[1] });
        wrapper.unmount();
      }
      return withObserved(
        truthsOf(outcomes, ({ isSecond }) => isSecond),
        {
          A: [`'${String(outcomes[0].picked)}'`],
          D: [`'${String(outcomes[3].picked)}'`],
        },
      );
    },

    // Question 12: each way of calling useSession() outside any component.
    12: async () => {
      const session = { user: 'ada' };
      const app = createApp({ render: () => null });
      app.provide('session', session);
      const useSession = () => inject('session');
      // inject() needs a current component instance or a current app. Only runWithContext() sets
      // one here: the tick callback and the effect scope have neither, and call(app) sets a this
      // that an arrow function ignores. Those three give undefined.
      const { result } = await captureConsole(async () => [
        await nextTick(() => useSession()),
        useSession.call(app),
        effectScope().run(() => useSession()),
        app.runWithContext(() => useSession()),
      ]);
      // Compared by identity with the provided object, so undefined from a failed lookup counts as
      // false.
      return truthsOf(result, (value) => value === session);
    },

    // Question 13: defineModel({ default: 1 }) bound to a parent ref that holds undefined. The child is
    // what <script setup> compiles defineModel() to: a modelValue prop with that default, read by useModel().
    13: () => {
      const Child = defineComponent({
        props: { modelValue: { default: 1 } },
        emits: ['update:modelValue'],
        setup(props) {
          const model = useModel(props, 'modelValue');
          return { model };
        },
        template: '<span>{{ model }}</span>',
      });
      const wrapper = mount(
        defineComponent({
          components: { Child },
          // ref() without an argument holds undefined. Vue applies a prop default for undefined,
          // so the child shows 1, while the parent's ref is not written to and its paragraph stays
          // blank.
          setup: () => ({ count: ref() }),
          template: '<Child v-model="count" /><p>{{ count }}</p>',
        }),
      );
      // A blank element has the text '', which the options word as "empty". A blank paragraph
      // beside a child showing 1 therefore becomes "span 1, paragraph empty".
      const shown = (selector: string) => wrapper.get(selector).text() || 'empty';
      return matching(13, `span ${shown('span')}, paragraph ${shown('p')}`);
    },

    // Question 14: each opening tag of the options on the page's slot template, compiled at run time.
    14: async () => {
      // With inheritAttrs off, count is not placed on the <b> element as an attribute. It appears
      // only as text through $attrs, which keeps the expected markup down to the class and the
      // number.
      const Badge = defineComponent({
        props: ['tone'],
        inheritAttrs: false,
        template: '<b :class="tone">{{ $attrs.count }}</b>',
      });
      // The first alternative captures the inside of a <template> block. The second matches a
      // whole <Menu> element without a group, so m[1] is undefined and m[0] is taken.
      // Destructuring relies on the question showing the menu's template before the page.
      const [menu, page] = [...bank[13].question.matchAll(/<template>\n([\s\S]*?)\n<\/template>|<Menu>[\s\S]*?<\/Menu>/g)].map(
        (m) => m[1] ?? m[0],
      );
      const Menu = { template: menu };
      const outcomes = [];
      for (const head of optionsOf(14)) {
        const { result } = await captureConsole(() => {
          // A template given as a string is compiled when the component mounts, so a malformed
          // opening tag throws here. Its text becomes the outcome, which lets the loop go on and
          // the message be reported.
          try {
            const Page = defineComponent({ components: { Menu, Badge }, template: page.replace('HEAD', head) });
            return mount(Page).html();
          } catch (error) {
            return String(error).startsWith('SyntaxError') ? 'SyntaxError' : String(error);
          }
        });
        // html() lays the markup out over several lines; runs of whitespace are folded into one
        // space so that it can be compared with a single-line string.
        outcomes.push(result.replace(/\s+/g, ' '));
      }
      const expected = '<div>Untitled <b class="warn">3</b>Tea <b class="calm">1</b></div>';
      return withObserved(
        truthsOf(outcomes, (html) => html === expected),
        {
          A: [outcomes[0]],
          C: [outcomes[2].startsWith('<div> <b') ? 'empty label' : outcomes[2]],
          D: [outcomes[3]],
        },
      );
    },

    // Question 15: each argument of the options, written to before and after the reset replaces
    // state.filters. Module code is strict, so the options run in strict mode.
    15: () => {
      // Each argument gets its own state, so a write made for one option cannot be read back for
      // another.
      const outcomes = optionsOf(15).map((argument) => {
        const state = reactive({ filters: { query: '' } });
        // The option's source is evaluated with just computed, toRef and state in reach, and its
        // result is used as the ref behind the input.
        const query = new Function('computed', 'toRef', 'state', `'use strict'; return ${argument}`)(
          computed,
          toRef,
          state,
        ) as Ref<string>;
        let thrown = '';
        // Acts as typing into the field. A write that throws is recorded by name, and ||= keeps
        // the first name if both writes fail; the run continues either way, so the state after the
        // reset is still read.
        const type = (text: string) => {
          try {
            query.value = text;
          } catch (error) {
            thrown ||= (error as Error).name;
          }
        };
        type('vue');
        const beforeReset = state.filters.query;
        // Replaces the whole filters object. A ref tied to the old one, such as
        // toRef(state.filters, 'query'), goes on writing there: 'pinia' lands in the detached
        // object and state.filters.query stays ''. A ref that looks up state.filters at each write
        // reaches the new object.
        state.filters = { query: '' };
        type('pinia');
        return { beforeReset, afterReset: state.filters.query, thrown };
      });
      return withObserved(
        truthsOf(outcomes, (o) => o.beforeReset === 'vue' && o.afterReset === 'pinia' && o.thrown === ''),
        {
          A: [`to ${outcomes[0].afterReset}`],
          B: [outcomes[1].afterReset === '' ? 'leaves state.filters.query empty' : outcomes[1].afterReset],
          C: [outcomes[2].thrown],
          D: [outcomes[3].afterReset === '' ? 'leaves state.filters.query empty' : outcomes[3].afterReset],
        },
      );
    },

    // Question 16: the global-property declaration file as written and with each option's change.
    16: () => {
      const declaration = (body: string) => `declare module 'vue' {\n${body}\n}\n`;
      const customProperties = '  interface ComponentCustomProperties {\n    $formatPrice: (n: number) => string\n  }';
      const user = [
        "import { ref, type ComponentCustomProperties } from 'vue'",
        'export const count = ref(1)',
        "export const format: ComponentCustomProperties['$formatPrice'] = (n) => n.toFixed(2)",
      ].join('\n');
      const main = [
        "import { createApp } from 'vue'",
        'createApp({}).config.globalProperties.$formatPrice = (n: number) => n.toFixed(2)',
      ].join('\n');
      // null leaves the declaration file out of the program altogether, which is how the last
      // change, deleting it, is tested. A string puts it in with that content.
      const errors = (globals: string | null) =>
        typeErrors({ 'use.ts': user, 'main.ts': main, ...(globals === null ? {} : { 'globals.d.ts': globals }) });
      const asWritten = errors(declaration(customProperties));
      // Without a top-level import or export, a declaration file is a global script, and its
      // declare module block declares 'vue' as a whole instead of adding to it. So ref goes
      // missing while $formatPrice is known, and both signs are required before an option can
      // count as a fix.
      const described =
        asWritten.some((e) => e.includes("no exported member 'ref'")) &&
        !asWritten.some((e) => e.includes('$formatPrice'));
      // The first change makes the file a module, so the block extends the installed types. The
      // others move the property to another interface, declare a type alias in place of an
      // interface, and drop the file.
      const fixed = [
        errors(`export {}\n${declaration(customProperties)}`),
        errors(declaration(customProperties.replace('ComponentCustomProperties', 'GlobalComponents'))),
        errors(declaration('  type ComponentCustomProperties = {\n    $formatPrice: (n: number) => string\n  }')),
        errors(null),
      ];
      // An option holds when no error is left in the three files or, for the last change, the two.
      // Had the described failure not appeared first, all four would be false.
      return truthsOf(fixed, (e) => described && e.length === 0);
    },

    // Question 17: what each version's total holds on the line after the push.
    17: () => {
      const sent = (version: 1 | 2) => {
        const items = ref([{ price: 5 }]);
        const sum = (list: { price: number }[]) => list.reduce((s, i) => s + i.price, 0);
        let total: Ref<number>;
        // The computed version has nothing to stop, so this empty function lets both versions
        // share the same ending.
        let stop = () => {};
        if (version === 1) {
          const derived = ref(0);
          // immediate runs the callback at once, which sets 5. The later push only queues it, so
          // on the next line derived still holds 5. deep is needed for the push to be noticed at
          // all, because the array itself is not replaced.
          stop = watch(items, (list) => void (derived.value = sum(list)), { deep: true, immediate: true });
          total = derived;
        } else {
          // A computed is marked stale by the push and recalculated when read, so the next line
          // already gets 5 + 7 = 12.
          total = computed(() => sum(items.value));
        }
        items.value.push({ price: 7 });
        // Read with no await in between, since the question is about the line right after the
        // push; a tick later the watcher would have caught up. Stopping it afterwards drops the
        // queued run.
        const value = total.value;
        stop();
        return value;
      };
      const [one, two] = [sent(1), sent(2)];
      return withObserved(
        [one === 12 && two === 12, one === 5 && two === 12, one === 5 && two === 5, one === 12 && two === 5],
        { B: [String(two), String(one)] },
      );
    },

    // Question 18: a default and a named CSS module, read from script code with useCssModule().
    18: async () => {
      const moduleOf = (source: string) =>
        compileStyleAsync({ source, filename: 'Bar.vue', id: 'data-v-bar', modules: true });
      // Both sources call their class bar but differ in content, as two style blocks of one
      // component would.
      const [plain, theme] = await Promise.all([moduleOf('.bar { fill: gray; }'), moduleOf('.bar { fill: teal; }')]);
      const [gray, teal] = [plain.modules?.bar, theme.modules?.bar];
      // The generated names must exist, differ from each other and appear in the compiled CSS. If
      // both blocks gave the same name, a lookup in the wrong module could pass as teal.
      const renamed = teal !== undefined && gray !== undefined && teal !== gray && theme.code.includes(`.${teal}`);
      // The build hands each module's mapping to the component as __cssModules under its inject name.
      const barClassOf = async (line: string) => {
        let barClass: unknown;
        let thrown = '';
        await captureConsole(() => {
          const Bar = defineComponent({
            setup() {
              try {
                // The option is a line that declares barClass; the added return hands its value
                // out. It runs inside setup() because useCssModule() looks up the modules of the
                // current component.
                barClass = new Function('useCssModule', `${line}\nreturn barClass`)(useCssModule);
              } catch (error) {
                // The error is caught inside setup(), so the component still mounts and only the
                // error's name is reported.
                thrown = (error as Error).name;
              }
              return () => null;
            },
          });
          // The default module sits under $style, the name useCssModule() reads when called
          // without an argument, and the named one under theme. They are attached before mounting,
          // since setup() reads them from the component definition.
          Object.assign(Bar, { __cssModules: { $style: plain.modules, theme: theme.modules } });
          mount(Bar).unmount();
        });
        return { barClass, thrown };
      };
      const outcomes = [];
      for (const option of optionsOf(18)) outcomes.push(await barClassOf(option));
      // Anything that is neither generated name, undefined included, is reported as neither
      // colour.
      const colourOf = (barClass: unknown) => (barClass === gray ? 'gray' : barClass === teal ? 'teal' : 'neither colour');
      return withObserved(
        truthsOf(outcomes, ({ barClass }) => renamed && barClass === teal),
        {
          A: [`drawn ${colourOf(outcomes[0].barClass)}`],
          C: [outcomes[2].thrown],
          D: [colourOf(outcomes[3].barClass)],
        },
      );
    },

    // Question 19: two setup stores that read each other, as written and with each option's change.
    19: () => {
      type Change = 'user computed' | 'cart total first' | 'both computed' | 'cart computed';
      const values = (change?: Change) => {
        // Stores are kept per Pinia, so a new one makes both setups run again for each change.
        setActivePinia(createPinia());
        // The cart is requested first, and its setup asks for the user store. This setup then asks
        // for the cart again and gets the store already registered but not yet filled, so
        // cart.total is undefined and undefined > 100 is false. A computed puts that read off
        // until both stores are complete.
        const useUserStore = defineStore('user', () => {
          const isVip = ref(true);
          const cart = useCartStore();
          const bigSpender =
            change === 'user computed' || change === 'both computed'
              ? computed(() => cart.total > 100)
              : cart.total > 100;
          return { isVip, bigSpender };
        });
        const useCartStore = defineStore('cart', (): { total: Ref<number>; discount: unknown } => {
          // Creating the ref earlier changes only a local variable. Pinia copies the properties
          // onto the store once setup() has returned, so the user store still finds no total while
          // it is being set up.
          const total = change === 'cart total first' ? ref(150) : undefined;
          const user = useUserStore();
          const cartTotal = total ?? ref(150);
          const discount =
            change === 'both computed' || change === 'cart computed'
              ? computed(() => (user.isVip ? 0.1 : 0))
              : user.isVip
                ? 0.1
                : 0;
          return { total: cartTotal, discount };
        });
        // The order of these two calls decides which store is half built when the other reads it,
        // so it has to stay cart first.
        const cart = useCartStore();
        const user = useUserStore();
        return { discount: cart.discount, bigSpender: user.bigSpender };
      };
      const right = (v: ReturnType<typeof values>) => v.discount === 0.1 && v.bigSpender === true;
      const asWritten = values();
      // As written, the discount is right because the user store is complete when the cart reads
      // isVip, while bigSpender is stuck at false. Both are required before a change can be judged
      // a fix.
      const described = asWritten.discount === 0.1 && asWritten.bigSpender === false;
      const changes: Change[] = ['user computed', 'cart total first', 'both computed', 'cart computed'];
      return truthsOf(changes, (change) => described && right(values(change)));
    },

    // Question 20: a plain param record listed before a repeatable one with a digits-only regex.
    20: () => {
      const View = { render: () => null };
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/:productName', name: 'product', component: View },
          { path: '/:orderId(\\d+)+', name: 'order', component: View },
        ],
      });
      // inspect() prints the params as Node's console would. Both records can match /42, and the
      // router's ranking of the two patterns, rather than their order, settles it. /42/7 has two
      // segments, which a plain param cannot span, so the repeatable one takes it with the array [
      // '42', '7' ].
      const logged = ['/42', '/42/7'].map((path) => {
        const r = router.resolve(path);
        return `${String(r.name)} ${inspect(r.params)}`;
      });
      return matching(20, logged.join(', then '));
    },

    // Question 21: each listener of the options, given the keyup that releasing Ctrl fires.
    21: () =>
      truthsOf(optionsOf(21), (template) => {
        let ended = 0;
        const wrapper = mount(defineComponent({ setup: () => ({ end: () => ended++ }), template }));
        // Releasing Ctrl: key is Control, and Ctrl is no longer held.
        wrapper
          .get('canvas')
          .element.dispatchEvent(new window.KeyboardEvent('keyup', { key: 'Control', ctrlKey: false }));
        wrapper.unmount();
        // A listener passes by running exactly once. The .ctrl modifier tests ctrlKey, which is
        // already false in this event, while a listener filtering on the key name compares with
        // Control.
        return ended === 1;
      }),

    // Question 22: each cell content of the options in DataTable, with the page filling #cell-price.
    22: async () => {
      // Takes the table row and the page's use of DataTable in the order they stand in the
      // question, so the row must come first. m[0] is the whole match, whichever alternative
      // applied.
      const [table, page] = [...codeOf(bank[21].question).matchAll(/(<tr[\s\S]*?<\/tr>)|(<DataTable[\s\S]*?<\/DataTable>)/g)].map(
        (m) => m[0],
      );
      const outcomes = [];
      for (const cell of optionsOf(22)) {
        // Built anew for each option, with the option's content put in place of CELL.
        const DataTable = defineComponent({
          props: ['rows', 'columns'],
          template: `<table>${table.replace('CELL', cell)}</table>`,
        });
        const Page = defineComponent({
          components: { DataTable },
          setup: () => ({ rows: [{ id: 1, name: 'Tea', price: 3 }], columns: ['name', 'price'] }),
          template: page,
        });
        const { result } = await captureConsole(() => {
          try {
            // With one row and two columns, a working table gives two cells: the name from the
            // fallback and the price from the page's slot. An error gives a list with just its
            // name, which is why index 1 is read with a fallback below.
            return mount(Page).findAll('td').map((td) => td.text());
          } catch (error) {
            return [(error as Error).name];
          }
        });
        outcomes.push(result);
      }
      // Both cells are checked together, so content that formats the price but loses the plain
      // name cell also fails.
      return withObserved(
        truthsOf(outcomes, (cells) => cells.join('|') === 'Tea|3.00 kr'),
        {
          A: [outcomes[0].join(' and ')],
          B: [outcomes[1][1] ?? ''],
          C: [outcomes[2][1] === '3' ? 'shows the plain 3' : (outcomes[2][1] ?? '')],
          D: [outcomes[3][0]],
        },
      );
    },

    // Question 23: the error boundary as written loops; each option's change, applied to it.
    23: async () => {
      const RevenueChart = defineComponent({
        props: ['options'],
        // The error is thrown by the render function, not by setup(), so it comes back each time
        // the chart is rendered again.
        setup() {
          return () => {
            throw new Error('chart failed');
          };
        },
      });
      const boundary = (chartTag: string, propagate: boolean) =>
        defineComponent({
          components: { RevenueChart },
          setup() {
            const error = ref<unknown>(null);
            // Storing the error re-renders the boundary. Each failed render makes a new Error, so
            // the ref changes again every time. Returning false keeps the error from travelling
            // further up, while true lets it go on to the app.
            onErrorCaptured((err) => {
              error.value = err;
              return propagate;
            });
            return { error };
          },
          template: `<p v-if="error">Chart unavailable</p>${chartTag}`,
        });
      // The object literal is new at each render of the boundary, so the chart sees a changed prop
      // and renders too. That closes the circle: error, boundary render, chart render, error.
      const chart = '<RevenueChart :options="{ stacked: true }" />';
      // The app records errors that reach it, as an app with an errorHandler would (Vue Test Utils still
      // rethrows the first one from mount()); an endless update loop has no component to report to, so it
      // surfaces on the pending flush instead.
      const fixes = async (component: Component) => {
        const { result } = await captureConsole(async () => {
          const host = document.createElement('div');
          document.body.appendChild(host);
          try {
            mount(component, { attachTo: host, global: { config: { errorHandler: () => {} } } });
          } catch {
            // The error that reached the app; what matters is whether the boundary settles.
          }
          // The flush is checked before the text is read, because what the host shows counts only
          // once updates have settled.
          const looped = await endsInUpdateLoop();
          const shown = host.textContent?.trim();
          host.remove();
          // Both halves matter: a boundary may stop looping yet leave other text in the host, or
          // show the message while updates never settle.
          return !looped && shown === 'Chart unavailable';
        });
        return result;
      };
      const asWritten = await fixes(boundary(chart, false));
      // The chart tag directly follows the paragraph with v-if in the template, which v-else
      // requires. With v-else the chart is gone once error is set, so nothing throws again; v-show
      // still renders it and merely hides the result.
      const options = [
        boundary('<RevenueChart v-show="!error" :options="{ stacked: true }" />', false),
        boundary(chart, true),
        boundary('<RevenueChart v-else :options="{ stacked: true }" />', false),
        boundary('<RevenueChart :key="error" :options="{ stacked: true }" />', false),
      ];
      const truths: boolean[] = [];
      // asWritten must have failed, otherwise no change can be credited with a fix. The fixes run
      // one after another, each with its own host element.
      for (const component of options) truths.push(!asWritten && (await fixes(component)));
      return truths as Truths;
    },

    // Question 24: inject() defaults with and without the factory flag.
    24: async () => {
      const { logs } = await captureConsole(() => {
        mount(
          defineComponent({
            setup() {
              // The third argument tells inject() to call the function and use what it returns,
              // here a Map. Without it, as for label, the function itself is the default, so
              // typeof gives function and the line reads "true function".
              const cache = inject('cache', () => new Map(), true);
              const label = inject('label', () => 'Guest');
              console.log(String(cache instanceof Map), typeof label);
              return () => null;
            },
          }),
        );
      });
      return matching(24, logs.join(' | '));
    },

    // Question 25: two route records with the same name.
    25: () => {
      const Me = { render: () => null };
      const User = { render: () => null };
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/me', name: 'profile', component: Me },
          { path: '/users/:id', name: 'profile', component: User },
        ],
      });
      // Route names are unique in the router: adding the second record drops the first. One route
      // is left, and the name resolves to /users/7, which together print as "1 /users/7".
      const target = router.resolve({ name: 'profile', params: { id: '7' } });
      return matching(25, `${router.getRoutes().length} ${target.fullPath}`);
    },

    // Question 26: each declaration of cart, type-checked with the call to checkout(cart.value).
    26: () => {
      const question = codeOf(bank[25].question);
      const codes = optionsOf(26).map((declaration, i) => {
        // A separate file name per option, with a program of its own, so the declarations of cart
        // never meet in one scope.
        const file = path.join(typeCheckDir, `cart-${i}.ts`);
        const source = [
          "import { ref, shallowRef, type Ref } from 'vue'",
          question.replace('// declaration of cart here', declaration),
          'export {}',
        ].join('\n');
        return errorCodes(inMemoryProgram({ [file]: source }), file);
      });
      // An option holds when its file has no error. The observed codes pass through a Set, so a
      // code reported at several places is listed once.
      return withObserved(
        truthsOf(codes, (found) => found.length === 0),
        { A: [...new Set(codes[0])], B: [...new Set(codes[1])], D: [...new Set(codes[3])] },
      );
    },

    // Question 27: the results of an aborted, a duplicated, a superseded and an unmatched push.
    27: async () => {
      const Page = { render: () => null };
      const router = createRouter({
        history: createMemoryHistory(),
        routes: ['/home', '/admin', '/about', '/contact'].map((p) => ({ path: p, component: Page })),
      });
      const { aborted, duplicated } = NavigationFailureType;
      const { result } = await captureConsole(async () => {
        // Returning false aborts the navigation to /admin; true lets the others through. The
        // aborted push leaves the router on /home, so the next push to /home is a duplicate.
        router.beforeEach((to) => to.path !== '/admin');
        await router.push('/home');
        const a = await router.push('/admin');
        const b = await router.push('/home');
        // Both pushes start before either is finished, so the one to /contact overtakes the one to
        // /about. The first then resolves to a cancelled failure, which is a different type from
        // the aborted one tested for below.
        const [c] = await Promise.all([router.push('/about'), router.push('/contact')]);
        // An unmatched path still counts as a completed navigation, so push() resolves to
        // undefined rather than to a failure.
        const d = await router.push('/nowhere');
        return [
          isNavigationFailure(a, aborted),
          isNavigationFailure(b, duplicated),
          isNavigationFailure(c, aborted),
          d === undefined,
        ] as Truths;
      });
      return result;
    },

    // Question 28: a warnHandler in the development build and in the production build.
    28: async () => {
      // The same steps run on whichever copy of Vue is passed in, so a difference in the result
      // comes from the build. The template reads a property that does not exist, which the
      // development build warns about.
      const received = async (vue: typeof import('vue')) => {
        const messages: unknown[] = [];
        const { warnings } = await captureConsole(() => {
          const app = vue.createApp({ template: '<p>{{ missing }}</p>' });
          // With a handler set, Vue hands it the warning instead of printing it, so messages and
          // printed show separately where the warning went.
          app.config.warnHandler = (msg) => void messages.push(msg);
          const root = document.createElement('div');
          app.mount(root);
          app.unmount();
        });
        return { messages, printed: warnings.length > 0 };
      };
      const dev = await received(await import('vue'));
      const prod = await received(loadProductionVue());
      const devGot = dev.messages.length > 0;
      const prodGot = prod.messages.length > 0;
      // The third option needs three facts together: the handler was called in development,
      // nothing was printed there, and the production build called nothing. The fourth also asks
      // whether the received messages are Error objects.
      return [
        devGot && dev.printed,
        devGot && prodGot,
        devGot && !dev.printed && !prodGot,
        prodGot && dev.messages.every((m) => m instanceof Error),
      ];
    },

    // Question 29: each prompt option of the options in a select bound to an empty string.
    29: () => {
      const template = codeOf(bank[28].question);
      // Each prompt gets a ref of its own holding ''. v-model selects the option whose value
      // equals that string; if none does, no option is selected and selectedIndex is -1.
      const indexes = optionsOf(29).map((prompt) => {
        const wrapper = mount(
          defineComponent({ setup: () => ({ country: ref('') }), template: template.replace('PROMPT', prompt) }),
        );
        const select = wrapper.get('select').element as HTMLSelectElement;
        // The index alone is not enough: the first option must also be disabled, so that the
        // prompt can be shown but not chosen again.
        const outcome = { index: select.selectedIndex, prompted: select.selectedIndex === 0 && select.options[0].disabled };
        wrapper.unmount();
        return outcome;
      });
      return withObserved(
        truthsOf(indexes, (i) => i.prompted),
        Object.fromEntries(indexes.map((i, n) => [['A', 'B', 'C', 'D'][n], [`selectedIndex ${i.index}`]])),
      );
    },

    // Question 30: what a Vue Test Utils wrapper sees of a teleported component.
    30: async () => {
      const LoginForm = defineComponent({ template: '<form><input name="user" /></form>' });
      const Navbar = defineComponent({
        components: { LoginForm },
        template: '<nav>Menu</nav><Teleport to="#modal"><LoginForm /></Teleport>',
      });
      // The target has to be in the document before mounting, because Teleport looks up #modal
      // when it mounts.
      document.body.innerHTML = '<div id="modal"></div>';
      const wrapper = mount(Navbar);
      await nextTick();
      const html = wrapper.html();
      let gotComponent: boolean;
      // getComponent() throws when it finds nothing, while findComponent() returns a wrapper whose
      // exists() is false. The catch turns the first into a plain boolean.
      try {
        gotComponent = wrapper.getComponent(LoginForm).vm !== undefined;
      } catch {
        gotComponent = false;
      }
      // find() and html() work on the DOM below the wrapper, where the teleported form leaves only
      // placeholder comments. Component lookups follow the component tree, in which LoginForm is
      // still a child of Navbar. All four are read before the unmount, which would empty both.
      const truths: Truths = [
        wrapper.find('form').exists(),
        html.includes('<!--teleport start-->') && !html.includes('<form'),
        gotComponent,
        !wrapper.findComponent(LoginForm).exists(),
      ];
      wrapper.unmount();
      return truths;
    },

    // Question 31: which errors of the widget reach the boundary's onErrorCaptured(), and where the rest go.
    31: async () => {
      const log: string[] = [];
      const uncaught: string[] = [];
      const unhandled: string[] = [];
      const onUncaught = (error: Error) => void uncaught.push(error.message);
      const onUnhandled = (reason: unknown) => void unhandled.push((reason as Error).message);
      // Errors that bypass Vue surface on the process, so the check listens there while the widget
      // runs. Both listeners are removed in the finally block, even if mounting fails, so later
      // checks do not inherit them.
      process.on('uncaughtException', onUncaught);
      process.on('unhandledRejection', onUnhandled);
      try {
        const Widget = defineComponent({
          setup() {
            // Vue receives the promise that this async hook returns and handles its rejection, so
            // the error reaches the boundary. The click handler below returns its promise in the
            // same way.
            onMounted(async () => {
              await Promise.reject(new Error('settings'));
            });
            // Nobody returns this promise to Vue, so its rejection ends up as unhandled. The timer
            // callback below also runs outside Vue's calls, and its error is thrown straight to
            // the process.
            void Promise.resolve('news').then(() => {
              throw new Error('then');
            });
            setTimeout(() => {
              throw new Error('timer');
            });
            const refresh = async () => {
              throw new Error('click');
            };
            return { refresh };
          },
          template: '<button @click="refresh">Refresh</button>',
        });
        const Boundary = defineComponent({
          components: { Widget },
          setup() {
            onErrorCaptured((err) => {
              log.push((err as Error).message);
              // Stops each captured error here, so it does not go on to the app's own handling.
              return false;
            });
          },
          template: '<Widget />',
        });
        const wrapper = mount(Boundary);
        // Gives the timer and the two rejections time to surface before the click; the second wait
        // does the same for the click's rejection.
        await sleep(20);
        await wrapper.get('button').trigger('click');
        await sleep(20);
        wrapper.unmount();
      } finally {
        process.off('uncaughtException', onUncaught);
        process.off('unhandledRejection', onUnhandled);
      }
      return withObserved(
        truthsOf(['settings', 'timer', 'click', 'then'], (message) => log.includes(message)),
        {
          B: [uncaught.includes('timer') ? 'uncaught error' : 'not uncaught'],
          D: [unhandled.includes('then') ? 'unhandled rejection' : 'not unhandled'],
        },
      );
    },

    // Question 32: each body of onCity() for an object v-model. The child is what <script setup>
    // compiles defineModel('address') to: an address prop and update:address, read through useModel().
    32: async () => {
      const outcomes = [];
      for (const body of optionsOf(32)) {
        // The ref below wraps this very object, so a write through the proxy changes saved as
        // well. Reading saved.city afterwards shows whether the body altered the parent's object
        // in place.
        const saved = { street: 'Main St 1', city: 'Bergen' };
        const AddressForm = defineComponent({
          props: ['address'],
          emits: ['update:address'],
          setup(props) {
            const model = useModel(props, 'address');
            // The body is compiled with model and city as parameters, and bind() fills in the
            // first, so the template's listener passes just the typed city.
            const onCity = new Function('model', 'city', body).bind(null, model) as (city: string) => void;
            return { model, onCity };
          },
          template: '<input :value="model.city" @input="onCity($event.target.value)" />',
        });
        const address = ref(saved);
        const wrapper = mount(
          defineComponent({
            components: { AddressForm },
            setup: () => ({ address }),
            template: '<AddressForm v-model:address="address" />',
          }),
        );
        await wrapper.get('input').setValue('Oslo');
        // emitted() gives undefined for an event that never fired, so the empty list makes the
        // count 0.
        const events = wrapper.findComponent(AddressForm).emitted('update:address') ?? [];
        outcomes.push({ emitted: events.length, savedCity: saved.city, now: { ...toRaw(address.value) } });
      }
      // The right body emits once, leaves the old object at Bergen and keeps the street. One that
      // assigns model.value.city changes saved without emitting; one that sends just { city }
      // emits but loses the street.
      return withObserved(
        truthsOf(
          outcomes,
          (o) => o.emitted === 1 && o.savedCity === 'Bergen' && o.now.street === 'Main St 1' && o.now.city === 'Oslo',
        ),
        {
          A: [outcomes[0].savedCity],
          B: [outcomes[1].emitted === 0 ? 'no update:address is emitted' : 'emitted', outcomes[1].savedCity],
          C: [outcomes[2].emitted === 0 ? 'no update:address is emitted' : 'emitted', outcomes[2].savedCity],
          D: [outcomes[3].now.street === undefined ? 'without a street' : 'with its street'],
        },
      );
    },

    // Question 33: which registration, made after an await, aborts the previous request on the next run.
    33: async () => {
      // Each way of registering gets the watcher's own onCleanup argument and the function that
      // aborts the request, and uses whichever it needs.
      type Register = (onCleanup: (fn: () => void) => void, abort: () => void) => void;
      const abortsPreviousRequest = async (register: Register) => {
        const query = ref('a');
        const signals: AbortSignal[] = [];
        const getToken = async () => 'token';
        const search = (_q: string, _token: string, signal: AbortSignal) => {
          signals.push(signal);
          // Never settles, so each search counts as still running when the query changes again.
          return new Promise<string[]>(() => {});
        };
        const { result } = await captureConsole(async () => {
          const wrapper = mount(
            defineComponent({
              setup() {
                const results = ref<string[]>([]);
                watch(query, async (q, _oldQ, onCleanup) => {
                  // After this await the watcher is no longer the active one and there is no
                  // current component. Functions that look for either, such as onWatcherCleanup()
                  // or the lifecycle hooks, have nothing to attach to; the onCleanup argument is
                  // bound to its watcher and still works.
                  const token = await getToken();
                  const controller = new AbortController();
                  register(onCleanup, () => controller.abort());
                  results.value = await search(q, token, controller.signal);
                });
                return () => null;
              },
            }),
          );
          // The watcher is not immediate, so the value a starts nothing. b starts the first
          // request, whose signal becomes signals[0], and c causes the run that should abort it.
          // The flush in between lets the token arrive and the registration happen.
          query.value = 'b';
          await flushPromises();
          query.value = 'c';
          await flushPromises();
          // Read before the unmount, so the answer reflects the second run and not the teardown.
          // The optional access gives false if no request was ever started.
          const aborted = signals[0]?.aborted === true;
          wrapper.unmount();
          return aborted;
        });
        return result;
      };
      return [
        await abortsPreviousRequest((_onCleanup, abort) => onWatcherCleanup(abort)),
        await abortsPreviousRequest((_onCleanup, abort) => onBeforeUpdate(abort)),
        await abortsPreviousRequest((_onCleanup, abort) => onUnmounted(abort)),
        await abortsPreviousRequest((onCleanup, abort) => onCleanup(abort)),
      ];
    },

    // Question 34: each slot content of the options, going from /users/1 to /users/2 and back.
    34: async () => {
      const UserProfile = defineComponent({
        // The note lives in the component instance, so what the textarea shows tells whether the
        // instance was reused, created anew or brought back from a cache.
        setup: () => ({ note: ref('') }),
        template: '<textarea v-model="note" />',
      });
      const outcomes = [];
      for (const content of optionsOf(34)) {
        // A new router per option starts with empty history. The first push is awaited before
        // mounting, so RouterView has a matched record on its first render.
        const router = createRouter({
          history: createMemoryHistory(),
          routes: [{ path: '/users/:id', name: 'user', component: UserProfile }],
        });
        await router.push('/users/1');
        const wrapper = mount(
          { template: `<RouterView v-slot="{ Component, route }">${content}</RouterView>` },
          { global: { plugins: [router] } },
        );
        await wrapper.get('textarea').setValue('Call back Monday');
        await router.push('/users/2');
        await flushPromises();
        const onSecond = (wrapper.get('textarea').element as HTMLTextAreaElement).value;
        await router.push('/users/1');
        await flushPromises();
        const backOnFirst = (wrapper.get('textarea').element as HTMLTextAreaElement).value;
        wrapper.unmount();
        outcomes.push({ onSecond, backOnFirst });
      }
      const opened = ({ onSecond }: { onSecond: string }) =>
        onSecond === '' ? 'opens with an empty note' : 'opens with the note written on /users/1';
      // Two things are asked: user 2 gets an instance of its own, and user 1's instance survives
      // the trip. A plain reuse fails the first with the old note, and a key without caching
      // passes the first but returns to an empty note.
      return withObserved(
        truthsOf(outcomes, (o) => o.onSecond === '' && o.backOnFirst === 'Call back Monday'),
        {
          A: [opened(outcomes[0])],
          B: [opened(outcomes[1])],
          D: [outcomes[3].backOnFirst === '' ? 'the note is empty' : 'the note is back'],
        },
      );
    },

    // Question 35: to.meta for a child route whose parent and child both set layout.
    35: async () => {
      const View = { render: () => null };
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          {
            path: '/admin',
            component: View,
            meta: { requiresAuth: true, layout: { header: true } },
            children: [{ path: 'logs', component: View, meta: { title: 'Logs', layout: { footer: true } } }],
          },
        ],
      });
      let logged = '';
      // The guard sees to.meta as the router merged it from parent to child, and returns nothing,
      // which lets the navigation proceed.
      router.beforeEach((to) => {
        // Merging is shallow: requiresAuth comes down from the parent, while the child's layout
        // replaces the parent's as a whole. The log is therefore "true { footer: true }", without
        // the header.
        logged = `${inspect(to.meta.requiresAuth)} ${inspect(to.meta.layout)}`;
      });
      await router.push('/admin/logs');
      return matching(35, logged);
    },

    // Question 36: a prop typed with an own class, given a plain object.
    36: async () => {
      class Money {
        constructor(public amount: number) {}
      }
      const Price = defineComponent({
        props: { price: Money },
        template: '<span>{{ price.amount }}</span>',
      });
      // For a class of its own, Vue checks the prop with instanceof, and a plain object with an
      // amount is no Money. A failed check only warns, so the value is still passed on and the
      // span can show 5.
      const { result: text, warnings } = await captureConsole(() => {
        try {
          return mount(defineComponent({ components: { Price }, template: '<Price :price="{ amount: 5 }" />' })).text();
        } catch {
          return undefined; // failed to mount
        }
      });
      // Requires the class name in the message too, so an unrelated warning does not count as the
      // failed type check.
      const failedTypeCheck = warnings.some((w) => w.includes('type check failed') && w.includes('Expected Money'));
      // The outcomes exclude each other: 5 with or without the warning, a failed mount, or an
      // empty span with the warning.
      return [
        text === '5' && failedTypeCheck,
        text === undefined,
        text === '' && failedTypeCheck,
        text === '5' && !failedTypeCheck,
      ];
    },

    // Question 37: isReadonly() on getter-backed refs and on a shallow readonly proxy and what it holds.
    37: () => {
      const n = ref(1);
      // A computed without a setter and a ref made from a getter both count as readonly.
      // shallowReadonly() protects the first level alone, so the nested object is handed out as it
      // is and gives false.
      return [
        isReadonly(computed(() => n.value * 2)),
        isReadonly(toRef(() => n.value)),
        isReadonly(shallowReadonly({ a: 1 })),
        isReadonly(shallowReadonly({ a: { b: 1 } }).a),
      ];
    },

    // Question 38: the async component with a timeout, its chunk arriving after the timeout. The times
    // are scaled down (timeout 600 ms, chunk at 1000 ms); the default delay of 200 ms is kept as it is.
    38: async () => {
      // The loader stores its resolve function here, so the check decides when the chunk arrives.
      // Until the loader has run, calling it does nothing.
      let deliver: (component: Component) => void = () => {};
      const Report = defineAsyncComponent({
        loader: () => new Promise<Component>((resolve) => (deliver = resolve)),
        loadingComponent: { template: '<i>Spinner</i>' },
        errorComponent: { template: '<b>LoadFailed</b>' },
        timeout: 600,
      });
      const { result: seen } = await captureConsole(async () => {
        const wrapper = mount(defineComponent({ components: { Report }, template: '<div><Report /></div>' }));
        const atOnce = wrapper.text();
        // Sampled at about 300 and 700 ms: the first lies after the 200 ms delay and before the
        // timeout, the second after the timeout at 600. A further 300 ms brings the chunk in at
        // about 1000.
        const [at300, at700] = await textsAfter(wrapper, [300, 400]);
        await sleep(300);
        deliver({ template: '<p>Report</p>' });
        await flushPromises();
        return { atOnce, at300, at700, arrived: wrapper.text() };
      });
      const { atOnce, at300, at700, arrived } = seen;
      // The last three options share this part: nothing at first, then the spinner once the delay
      // has passed. They differ in what stands at 700 ms and in what follows the late chunk.
      const spinnerLate = atOnce === '' && at300 === 'Spinner';
      return [
        atOnce === 'Spinner' && at700 === 'LoadFailed' && arrived === 'Report',
        spinnerLate && at700 === 'LoadFailed' && arrived === 'LoadFailed',
        spinnerLate && at700 === 'Spinner' && arrived === 'Report',
        spinnerLate && at700 === 'LoadFailed' && arrived === 'Report',
      ];
    },

    // Question 39: each body of useTheme(), rendered on a server without localStorage, then hydrated in
    // a browser whose localStorage holds dark.
    39: async () => {
      const outcomes: { serverThrew: boolean; mismatch: boolean; shown: string }[] = [];
      for (const body of optionsOf(39)) {
        const page = (storage: Storage | undefined, win: Window | undefined) => {
          // localStorage and window are parameters of the generated function and so hide the
          // globals of the same name. That is how the server render sees undefined for both,
          // although the test environment provides them.
          const useTheme = new Function('ref', 'onMounted', 'onBeforeMount', 'localStorage', 'window', `${body}\nreturn theme`);
          return defineComponent({
            setup: () => ({ theme: useTheme(ref, onMounted, onBeforeMount, storage, win) as Ref<string> }),
            template: '<p>{{ theme }}</p>',
          });
        };
        // The server render's own error report is expected for the body that throws there.
        const server = await captureConsole(() =>
          renderToString(createSSRApp(page(undefined, undefined))).catch(() => undefined),
        );
        const html = server.result;
        if (html === undefined) {
          // A setup that throws during a server render leaves Vue's "setup on the server" flag on, which
          // would turn the later checks' watchers into one-shot server ones; a clean render resets it.
          await renderToString(createSSRApp({ render: () => null }));
          outcomes.push({ serverThrew: true, mismatch: false, shown: '' });
          continue;
        }
        // The markup is in place before the client app is created, and dark is stored only after
        // the server render. createSSRApp() then adopts these nodes instead of replacing them,
        // which is when differing text is noticed.
        document.body.innerHTML = `<div id="app">${html}</div>`;
        localStorage.setItem('theme', 'dark');
        const client = createSSRApp(page(localStorage, window));
        const { warnings, errors } = await captureConsole(async () => {
          client.mount('#app');
          // Lets a theme set in a mounted hook reach the DOM. Such a body hydrates with the
          // server's text and changes afterwards, so it can end on dark without a mismatch.
          await nextTick();
        });
        const shown = document.querySelector('p')?.textContent ?? '';
        client.unmount();
        localStorage.clear();
        // Looks through warnings and errors alike, so it does not matter which of the two channels
        // carried the message.
        const mismatch = [...warnings, ...errors].some((w) => w.includes('Hydration text content mismatch'));
        outcomes.push({ serverThrew: false, mismatch, shown });
      }
      const warned = (o: { mismatch: boolean }) => (o.mismatch ? 'hydration text mismatch warning' : 'no warning');
      // Ending on dark is not enough by itself: the server render must succeed and hydration must
      // find the same text.
      return withObserved(
        truthsOf(outcomes, (o) => !o.serverThrew && !o.mismatch && o.shown === 'dark'),
        {
          A: [warned(outcomes[0])],
          B: [warned(outcomes[1])],
          D: [outcomes[3].serverThrew ? 'server render throws' : 'server render succeeds'],
        },
      );
    },

    // Question 40: which of the four functions updates the paragraph.
    40: async () => {
      type Row = { id: number; done?: boolean };
      // A shallowRef reacts to its value being replaced or to triggerRef(). So the push in a and
      // the changed row in b alter the data unseen, c assigns a new array, and d announces its
      // change by hand. The result reads "c and d".
      const functions: Record<string, (rows: Ref<Row[]>) => void> = {
        a: (rows) => void rows.value.push({ id: 2 }),
        b: (rows) => void (rows.value[0].done = true),
        c: (rows) => void (rows.value = [...rows.value, { id: 3 }]),
        d: (rows) => {
          rows.value[0].done = true;
          triggerRef(rows);
        },
      };
      const updating: string[] = [];
      for (const [name, fn] of Object.entries(functions)) {
        // Each function gets new rows, so a change left unshown by one cannot surface in the next
        // one's render.
        const rows = shallowRef<Row[]>([{ id: 1, done: false }]);
        const wrapper = mount(
          defineComponent({ setup: () => ({ rows }), template: '<p>{{ rows.length }} / {{ rows[0].done }}</p>' }),
        );
        const before = wrapper.text();
        fn(rows);
        await nextTick();
        // The template shows both the length and the first row's done, so either kind of change
        // would be visible: "1 / false" becomes "2 / false" for c and "1 / true" for d.
        if (wrapper.text() !== before) updating.push(name);
        wrapper.unmount();
      }
      return matching(40, listed(updating));
    },

    // Question 41: a slot that the child does not render never runs; switching unmounts the old content.
    41: async () => {
      const created: string[] = [];
      const unmounted: string[] = [];
      const chart = (name: string) =>
        defineComponent({
          setup() {
            // Recorded in setup(), so a name appears in the list once its component is really
            // created, not when its slot is merely passed.
            created.push(name);
            onUnmounted(() => unmounted.push(name));
            return () => h('p', name);
          },
        });
      const SalesChart = chart('sales');
      const StockChart = chart('stock');
      const Tabs = defineComponent({ props: ['active'], template: '<slot :name="active" />' });
      const tab = ref('sales');
      const wrapper = mount(
        defineComponent({
          components: { Tabs, SalesChart, StockChart },
          setup: () => ({ tab }),
          template:
            '<Tabs :active="tab"><template #sales><SalesChart /></template><template #stock><StockChart /></template></Tabs>',
        }),
      );
      // Joined into a string at once, since the array goes on growing after the switch.
      const atFirst = created.join();
      tab.value = 'stock';
      await nextTick();
      // Taken before the wrapper is unmounted, because that would add stock to the unmounted list
      // as well. A switch that drops the old chart gives "sales,stock" created and "sales"
      // unmounted.
      const afterSwitch = { created: created.join(), unmounted: unmounted.join() };
      wrapper.unmount();
      return [
        atFirst === 'sales',
        atFirst.includes('stock'),
        afterSwitch.created === 'sales,stock' && afterSwitch.unmounted === 'sales',
        afterSwitch.unmounted === '',
      ];
    },

    // Question 42: TitleSync.vue compiled with each argument of the options, then given a new title.
    42: async () => {
      const useDocumentTitle = (source: unknown) =>
        watchEffect(() => {
          // toValue() runs inside the effect, so a ref or getter is read again and tracked on each
          // run. A plain string has no dependency, and the title then stays at its first value.
          document.title = String(toValue(source));
        });
      // Takes the content of the question's vue code block. The non-null assertion relies on that
      // block being there.
      const source = bank[41].question.match(/```vue\n([\s\S]*?)```/)![1];
      const outcomes = [];
      for (const argument of optionsOf(42)) {
        let TitleSync: Component;
        try {
          // The option replaces ARG in the source, and the second argument supplies the module
          // that the component imports by that path. A compile error is kept as an outcome of its
          // own, with an empty title, so the option fails and the message can be examined.
          TitleSync = loadSfc(source.replace('ARG', argument), { './useDocumentTitle': { useDocumentTitle } });
        } catch (error) {
          outcomes.push({ title: '', compileError: String(error) });
          continue;
        }
        const wrapper = mount(TitleSync, { props: { title: 'Inbox' } });
        // The title first becomes Inbox on mounting and should follow to Inbox (3). An argument
        // that was read just once leaves the first title in place.
        await wrapper.setProps({ title: 'Inbox (3)' });
        await flushPromises();
        outcomes.push({ title: document.title, compileError: '' });
        wrapper.unmount();
      }
      return withObserved(
        truthsOf(outcomes, (o) => o.title === 'Inbox (3)'),
        {
          B: [outcomes[1].title === 'Inbox' ? 'stays at the first title' : outcomes[1].title],
          C: [outcomes[2].compileError.includes('Pass a getter () => title') ? 'asking for a getter, () => title' : 'compiles'],
        },
      );
    },

    // Question 43: each strategy of the options, used to hydrate server-rendered markup: nothing is
    // hydrated until its trigger happens, then the component hydrates. jsdom has no IntersectionObserver
    // or matchMedia, so the check supplies ones that it can trigger itself.
    43: async () => {
      const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
      const mediaListeners: (() => void)[] = [];
      const globals = globalThis as unknown as Record<string, unknown>;
      // Keeps what the environment had under these two names, so that the finally block can put it
      // back even if a case throws.
      const saved = { IntersectionObserver: globals.IntersectionObserver, matchMedia: globals.matchMedia };
      globals.IntersectionObserver = class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      };
      // matches is false because a query that already matches would hydrate at once, leaving no
      // waiting period to check. The registered listener stands ready for the trigger to call.
      globals.matchMedia = () => ({
        matches: false,
        addEventListener: (_type: string, listener: () => void) => mediaListeners.push(listener),
        removeEventListener: () => {},
      });
      // Pairs each strategy with the action that sets it off. For the idle one, 5000 is the
      // longest wait allowed, not a delay, so 20 ms of doing nothing is enough. The last
      // dispatches mouseover, the second of the two events it listens for.
      const cases: [HydrationStrategy, (root: Element) => Promise<void>][] = [
        [hydrateOnIdle(5000), () => sleep(20)],
        [hydrateOnVisible({ rootMargin: '100px' }), async () => observers.forEach((see) => see([{ isIntersecting: true }]))],
        [hydrateOnMediaQuery('(max-width: 500px)'), async () => mediaListeners.forEach((changed) => changed())],
        [
          hydrateOnInteraction(['wheel', 'mouseover']),
          async (root) => void root.querySelector('button')?.dispatchEvent(new window.Event('mouseover')),
        ],
      ];
      try {
        const truths: boolean[] = [];
        for (const [hydrate, trigger] of cases) {
          let hydrated = 0;
          const Counter = defineComponent({
            setup() {
              // Mounted hooks do not run in a server render, so the counter rises only when the
              // component comes alive on the client.
              onMounted(() => hydrated++);
              return { n: ref(0) };
            },
            template: '<button @click="n++">{{ n }}</button>',
          });
          const Lazy = defineAsyncComponent({ loader: async () => Counter, hydrate });
          const App = defineComponent({ components: { Lazy }, template: '<div><Lazy /></div>' });
          const root = document.createElement('div');
          root.innerHTML = await renderToString(createSSRApp(App));
          document.body.appendChild(root);
          const { result } = await captureConsole(async () => {
            createSSRApp(App).mount(root);
            await Promise.resolve();
            // Read after mounting and before the trigger: a strategy that hydrates straight away
            // would already have counted here or would do so without its event.
            const before = hydrated;
            await trigger(root);
            await flushPromises();
            // Demands nothing before and exactly one hydration after, so both a missing trigger
            // and an early start fail.
            return before === 0 && hydrated === 1;
          });
          truths.push(result);
          root.remove();
        }
        return truths as Truths;
      } finally {
        Object.assign(globals, saved);
      }
    },

    // Question 44: only Teleport takes the modal's element out of the transformed card.
    44: async () => {
      const modal = '<div v-if="open" class="modal">Hello</div>';
      const templates = [
        `<div class="card"><button>Details</button><div v-if="open" class="modal" style="z-index: 99999">Hello</div></div>`,
        `<div class="card"><button>Details</button><Teleport to="body">${modal}</Teleport></div>`,
        `<div class="card"><button>Details</button><div v-show="open" class="modal">Hello</div></div>`,
        `<div class="card"><button>Details</button><div v-if="open" class="modal" style="position: absolute">Hello</div></div>`,
      ];
      const outside: boolean[] = [];
      for (const template of templates) {
        const host = document.createElement('div');
        document.body.appendChild(host);
        // Attached to the document because the queries below search the document, and a detached
        // card would not be found.
        const wrapper = mount(defineComponent({ setup: () => ({ open: ref(true) }), template }), { attachTo: host });
        await nextTick();
        const card = document.querySelector('.card')!;
        const shown = document.querySelector('.modal')!;
        // The modal must have left the card and sit directly in body. A high z-index, v-show or
        // absolute positioning changes how it looks but leaves it inside the card.
        outside.push(!card.contains(shown) && shown.parentElement === document.body);
        wrapper.unmount();
        // Removed before the next template, so that .card and .modal find the elements of the
        // current round.
        host.remove();
      }
      return outside as Truths;
    },

    // Question 45: a computed getter that returns its previous value while count is above 3, over four reads.
    45: () => {
      const count = ref(2);
      // Vue passes the getter its own previous result. The reads trace as follows: 2 gives 2, 5
      // returns the previous 2, 3 gives 3, and 7 returns the previous 3.
      const capped = computed<number | undefined>((previous) => {
        if (count.value <= 3) return count.value;
        return previous;
      });
      // A computed works out its value when read, so each change of count is followed by a read.
      // Without the read at 3, the last one would return the older 2.
      const seen = [capped.value];
      count.value = 5;
      seen.push(capped.value);
      count.value = 3;
      seen.push(capped.value);
      count.value = 7;
      seen.push(capped.value);
      return matching(45, seen.join(', then '));
    },

    // Question 46: assigning an object to store.$state.
    46: () => {
      setActivePinia(createPinia());
      const useCounterStore = defineStore('counter', { state: () => ({ count: 0, step: 1 }) });
      const store = useCounterStore();
      // Kept so that the state object can be compared by identity after the assignment.
      const before = store.$state;
      // Pinia merges the assigned object into the existing state instead of swapping it. count
      // becomes 24, step stays 1 and $state is the same object, which prints as "24 1 true".
      store.$state = { count: 24 } as typeof store.$state;
      return matching(46, `${store.count} ${String(store.step)} ${String(store.$state === before)}`);
    },

    // Question 47: which refs a reactive object, array and Map unwrap.
    47: () => {
      const obj = reactive({ r: ref('a') });
      const list = reactive([ref('b')]);
      const map = reactive(new Map([['k', ref('c')]]));
      // A reactive object unwraps a ref held in a property, so typeof gives string for obj.r.
      // Array elements and Map values are handed out as refs, hence "object object string".
      return matching(47, `${typeof list[0]} ${typeof map.get('k')} ${typeof obj.r}`);
    },

    // Question 48: each paragraph of the options, with main.js's global properties installed.
    48: async () => {
      const win = window as unknown as { shopCurrency?: string };
      // Set before mounting, because the currency property installed below copies the value at
      // that point.
      win.shopCurrency = 'EUR';
      const rendersEur = async (template: string) => {
        const { result } = await captureConsole(() => {
          try {
            // Template expressions look names up on the component and its global properties, with
            // only a fixed list of JavaScript globals besides. window is not on that list, so it
            // is reachable through $win alone; a template that fails on it counts as 'threw'.
            const wrapper = mount(defineComponent({ template }), {
              global: { config: { globalProperties: { currency: win.shopCurrency, $win: window } as never } },
            });
            return wrapper.text();
          } catch {
            return 'threw';
          }
        });
        return result === 'EUR';
      };
      const truths: boolean[] = [];
      for (const template of optionsOf(48)) truths.push(await rendersEur(template));
      // Removed after the last template, so the value does not stay on the window that later
      // checks use.
      delete win.shopCurrency;
      return truths as Truths;
    },

    // Question 49: an attr copied during setup against one read when the computed runs.
    49: async () => {
      const Field = defineComponent({
        inheritAttrs: false,
        setup(_props, { attrs }) {
          // Copies the string during setup, so the left half of the text stays at a. The right
          // half reads attrs.label inside the computed and shows the value of its latest run.
          const { label } = attrs;
          const text = computed(() => `${String(label)} / ${String(attrs.label)}`);
          return { text };
        },
        template: '<span>{{ text }}</span>',
      });
      const name = ref('a');
      const wrapper = mount(
        defineComponent({ components: { Field }, setup: () => ({ name }), template: '<Field :label="name" />' }),
      );
      // Changing the name sends a new label to Field, and the awaited tick lets that update finish
      // before the text is read.
      name.value = 'b';
      await nextTick();
      return matching(49, wrapper.text());
    },
    // Question 50: fake timers run the toast's timeout at once; the DOM shows it only after Vue's update.
    50: () => {
      const question = codeOf(bank[49].question);
      // Keeps the question from its first test call onwards. What stands before is dropped, and
      // the header below supplies the imports, including nextTick, which one variant needs.
      const test = question.slice(question.indexOf("test('"));
      const toast = [
        "import { defineComponent, ref, onMounted } from 'vue'",
        'export default defineComponent({',
        '  setup() {',
        '    const visible = ref(true)',
        '    onMounted(() => {',
        '      setTimeout(() => (visible.value = false), 3000)',
        '    })',
        '    return { visible }',
        '  },',
        `  template: '<p v-if="visible">Saved</p>',`,
        '})',
      ].join('\n');
      const header = [
        "import { test, expect, vi } from 'vitest'",
        "import { mount } from '@vue/test-utils'",
        "import { nextTick } from 'vue'",
        "import Toast from './Toast.js'",
        '',
      ].join('\n');
      // Written with its indentation, because the replacements look for this exact line and would
      // leave the test unchanged if it differed.
      const assertion = "  expect(wrapper.find('p').exists()).toBe(false)";
      // The first change turns the fake timers on after mounting, when the toast has already set
      // its timeout on the real clock. The second waits for Vue's update before asserting. The
      // other two change how timers run but still assert in the same tick as the state change.
      const variants: Record<string, string> = {
        'as-written.test.js': test,
        'a.test.js': test
          .replace('  vi.useFakeTimers()\n', '')
          .replace('  const wrapper = mount(Toast)\n', '  const wrapper = mount(Toast)\n  vi.useFakeTimers()\n'),
        'b.test.js': test.replace(assertion, `  await nextTick()\n${assertion}`),
        'c.test.js': test.replace('vi.advanceTimersByTime(3000)', 'vi.runOnlyPendingTimers()'),
        'd.test.js': test.replace(assertion, `  vi.useRealTimers()\n${assertion}`),
      };
      // The original and the four variants run together, each in its own test file beside the same
      // Toast.js. jsdom gives them the document that mounting needs.
      const { passed } = runVitest(
        'b5q50',
        {
          'Toast.js': toast,
          ...Object.fromEntries(Object.entries(variants).map(([file, body]) => [file, header + body + '\n'])),
        },
        ['--environment=jsdom'],
      );
      // A variant passing means something only if the original fails, so that failure is a
      // condition of all four truths.
      const fails = !passed['as-written.test.js'];
      return [
        fails && passed['a.test.js'],
        fails && passed['b.test.js'],
        fails && passed['c.test.js'],
        fails && passed['d.test.js'],
      ];
    },
  },
  notRun: {
    4: 'The costs asked about are what the bundler can tree-shake and how readable dependencies stay, trade-offs the registration guide documents rather than behaviour a test can observe.',
  },
});
