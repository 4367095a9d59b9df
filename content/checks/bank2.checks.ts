// Executable checks for bank 2: each runs the code of its question on the real libraries and computes
// the truth of options A to D from what happened.
import path from 'node:path';

import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, defineStore, setActivePinia } from 'pinia';
import ts from 'typescript';
import {
  computed,
  createApp,
  createSSRApp,
  defineAsyncComponent,
  defineComponent,
  effectScope,
  h,
  inject,
  isRef,
  markRaw,
  nextTick,
  onMounted,
  onUpdated,
  provide,
  reactive,
  ref,
  shallowReactive,
  shallowRef,
  toRaw,
  triggerRef,
  useSlots,
  useTemplateRef,
  watch,
  watchEffect,
  withModifiers,
  type Component,
  type Ref,
  type VNode,
} from 'vue';
import { compileScript, compileStyle, parse } from 'vue/compiler-sfc';
import { renderToString } from 'vue/server-renderer';
import {
  createMemoryHistory,
  createRouter,
  onBeforeRouteUpdate,
  useRoute,
  type RouteRecordRaw,
  type Router,
} from 'vue-router';

import { captureConsole, codeOf, defineChecks, type OptionTruths, withObserved } from '../bankChecks';
import { accessibleNames, scopedSelectors } from '../checkDom';
import { STRICT_BUNDLER_OPTIONS, errorCodes, inMemoryProgram } from '../inMemoryTypeScript';
import { runVitest } from '../vitestRun';
import json from '../../src/model/banks/bank2.json';

/**
 * The four parameters are positional, A first, so a mapped array has to be spread through a
 * four-element tuple cast: TypeScript does not spread a plain boolean[] into a fixed parameter
 * list.
 */
const truths = (a: boolean, b: boolean, c: boolean, d: boolean): OptionTruths => [a, b, c, d];

/** Whether an element's markup equals an answer's markup once both are serialised by the DOM. */
function sameMarkup(element: Element, html: string): boolean {
  // The answer's markup goes through the parser and back, so that quoting and entities take the
  // DOM's own form before the comparison. Whitespace inside text still counts. The holder's
  // innerHTML is compared with the element's outerHTML because the holder itself is one wrapper
  // too many.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.innerHTML === element.outerHTML;
}

/** Compiles a <script setup> body the way a build would; returns the generated code or the error. */
async function compileSetup(body: string, attributes = ''): Promise<{ code?: string; error?: string }> {
  // The attributes are pasted straight after the word setup, so a non-empty value must bring its
  // own leading space, as ' lang="ts"' does.
  const source = `<script setup${attributes}>\n${body}\n</script>`;
  // Failures come by two routes: parse() collects its errors in an array, while compileScript()
  // throws. Both end in `error`, so a result carries either `code` or `error`, and callers can
  // test `code !== undefined` alone.
  const { result } = await captureConsole(() => {
    const { descriptor, errors } = parse(source, { filename: 'Component.vue' });
    if (errors.length > 0) return { error: errors.map(String).join('\n') };
    try {
      return { code: compileScript(descriptor, { id: 'component' }).content };
    } catch (error) {
      return { error: (error as Error).message };
    }
  });
  return result;
}

/** A router on memory history with the given routes, already on `start`. */
async function routerAt(start: string, routes: RouteRecordRaw[]): Promise<Router> {
  // Waiting for the first push means the router already has a current route when it is returned.
  // Installing it in an app then starts no initial navigation of its own, and guards which the
  // caller adds afterwards do not see the move to `start`.
  const router = createRouter({ history: createMemoryHistory(), routes });
  await router.push(start);
  return router;
}

/**
 * Stands in wherever just the route's path matters. Like the other string templates here, it is
 * compiled at run time, so 'vue' must resolve to a build that includes the template compiler.
 */
const Page = { template: '<p>page</p>' };

/** Type-checks TypeScript sources under strict settings, resolving 'vue' from this project; returns
 * each file's error messages. */
/** The error codes (TS2554…) strict type-checking reports for each file. */
function typeErrors(files: Record<string, string>): Record<string, string[]> {
  // Gives the in-memory files paths under this directory, from which a package lookup can walk up
  // to the project's node_modules. The same function builds the program's keys and the later
  // lookups, so the two must stay in step.
  const where = (name: string) => path.join(__dirname, 'typecheck', name);
  const program = inMemoryProgram(
    Object.fromEntries(Object.entries(files).map(([name, text]) => [where(name), text])),
    { ...STRICT_BUNDLER_OPTIONS, lib: ['lib.es2020.d.ts', 'lib.dom.d.ts'] },
  );
  // The result is keyed by the short names the caller passed in, not by the full paths, so
  // question 39 can read errors['handler0.ts'].
  return Object.fromEntries(Object.keys(files).map((name) => [name, errorCodes(program, where(name))]));
}

/**
 * Keys are question numbers counted from 1, while the json array counts from 0: question 12 reads
 * json[11]. Several checks also run a control case and throw when it fails, so that a broken
 * set-up is not reported as four false options.
 */
export default defineChecks({
  run: {
    // Question 1: each <script setup lang="ts"> block through the SFC compiler, with types.ts beside Card.vue.
    1: async () => {
      // The compiler reads imported types through the `fs` option. Exactly one path exists there,
      // /app/src/types.ts, and it is found because the component is parsed under the name
      // /app/src/Card.vue in the same folder. Changing one path without the other would make the
      // import fail to resolve.
      const typesFile = codeOf(json[0].question);
      const fs = {
        fileExists: (file: string) => file === '/app/src/types.ts',
        readFile: (file: string) => (file === '/app/src/types.ts' ? typesFile : undefined),
      };
      const { result: outcomes } = await captureConsole(() =>
        json[0].answers.map((answer) => {
          const source = `<script setup lang="ts">\n${codeOf(answer.content)}\n</script>`;
          const { descriptor } = parse(source, { filename: '/app/src/Card.vue' });
          try {
            return { code: compileScript(descriptor, { id: 'card', fs }).content };
          } catch (error) {
            return { error: (error as Error).message };
          }
        }),
      );
      // Reads prop names out of the generated code, relying on the compiler's layout: a prop
      // declaration sits on its own line, indented by four spaces, as `    title: {`. Three names
      // a, b, c become "a, b and c"; one name stands alone; a failed compilation gives an empty
      // string.
      const propNames = (i: number) => {
        const names = [...(outcomes[i].code ?? '').matchAll(/^ {4}(\w+): \{/gm)].map((m) => m[1]);
        return names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names.join('');
      };
      // Here an option is true when its block fails to compile. For C, slice(1) drops the whole
      // match and keeps the captured `type: null`, the declaration Vue treats as accepting any
      // type; the text after ?? is used when the compiler emitted something else.
      return withObserved(
        truths(...(outcomes.map((o) => o.error !== undefined) as [boolean, boolean, boolean, boolean])),
        {
          A: [`${propNames(0)} become props`],
          B: [`${propNames(1)} become props`],
          C: (outcomes[2].code ?? '').match(/label: \{ (type: null)/)?.slice(1) ?? ['label compiled with a type'],
          D: (outcomes[3].error ?? '').match(/Unresolvable type: \w+/) ?? ['no error'],
        },
      );
    },

    // Question 2: each way of calling draw() on a lazily loaded child, in an app whose error handler
    // records what the hooks and watchers throw.
    2: async () => {
      const runs = [];
      for (const answer of json[1].answers) {
        // One entry per draw() call, holding whether the canvas was in the document at that
        // moment. This tells a call that came too early from a real drawing.
        const draws: boolean[] = [];
        const errors: string[] = [];
        const ChartView = defineComponent({
          setup(_, { expose }) {
            const canvas = ref<HTMLCanvasElement | null>(null);
            // A setup() that returns a render function exposes nothing else, so without expose()
            // the parent's template ref could not reach draw().
            expose({ draw: () => draws.push(canvas.value?.isConnected === true) });
            return () => h('canvas', { ref: canvas });
          },
        });
        // What import('./Chart.vue') does: the chunk arrives a little later.
        const Chart = defineAsyncComponent(
          () => new Promise<Component>((resolve) => setTimeout(() => resolve(ChartView), 5)),
        );
        const Dashboard = defineComponent({
          setup() {
            const chart = useTemplateRef('chart');
            // The answer's code runs inside setup(), synchronously, so that onMounted() and
            // watch() find the current component instance. It sees just the four names passed in,
            // besides globals; an answer using another Vue function would throw a ReferenceError.
            new Function('onMounted', 'nextTick', 'watch', 'chart', codeOf(answer.content))(
              onMounted,
              nextTick,
              watch,
              chart,
            );
            return () => h(Chart, { ref: 'chart' });
          },
        });
        const app = createApp(Dashboard);
        // Errors thrown in hooks and watcher callbacks arrive here, so a failing answer is
        // recorded by its error name and does not end the check. `void` discards the number that
        // push() returns.
        app.config.errorHandler = (error) => void errors.push((error as Error).name);
        const vm = app.mount(document.body.appendChild(document.createElement('div')));
        // Waits well past the 5 ms the loader takes. Until then the ref to the async component
        // stays null, which is what an answer that acts in the mounted hook, or one tick later,
        // has to cope with.
        await new Promise((resolve) => setTimeout(resolve, 30));
        await flushPromises();
        // A later re-render must not draw again.
        vm.$forceUpdate();
        await nextTick();
        app.unmount();
        runs.push({ draws, errors });
      }
      // An answer is right with no error and exactly one drawing on a connected canvas: draws
      // [true] passes, [] and [false] fail, and [true, true] fails because the forced re-render
      // drew again.
      return withObserved(
        truths(
          ...(runs.map((r) => r.errors.length === 0 && r.draws.length === 1 && r.draws[0]) as [
            boolean,
            boolean,
            boolean,
            boolean,
          ]),
        ),
        {
          A: [runs[0].draws.length === 0 ? 'draws nothing' : `draws ${runs[0].draws.length} times`],
          B: runs[1].errors,
          C: runs[2].errors,
        },
      );
    },

    // Question 3: an unkeyed v-for with typed inputs, after removing the first row.
    3: async () => {
      const Todos = defineComponent({
        setup() {
          const todos = ref([
            { id: 1, text: 'A' },
            { id: 2, text: 'B' },
            { id: 3, text: 'C' },
          ]);
          const remove = (todo: (typeof todos.value)[number]) =>
            todos.value.splice(todos.value.indexOf(todo), 1);
          return { todos, remove };
        },
        template: `
          <li v-for="todo in todos">
            {{ todo.text }} <input />
            <button @click="remove(todo)">Remove</button>
          </li>`,
      });
      const wrapper = mount(Todos);
      const inputs = wrapper.findAll('input');
      // The text is written straight to the DOM elements. Nothing binds it to state, so Vue
      // neither knows it nor moves it, and it stays with whichever <li> holds the input.
      (inputs[0].element as HTMLInputElement).value = 'x';
      (inputs[1].element as HTMLInputElement).value = 'y';
      await wrapper.findAll('button')[0].trigger('click');
      // Each row is reduced to text=typed value. Without keys Vue patches rows by position: after
      // A is removed, the first <li> is reused for B and still holds x, the second for C with y,
      // and the third is dropped, which gives "B=x C=y".
      const rows = wrapper
        .findAll('li')
        .map((li) => `${li.text().replace('Remove', '').trim()}=${(li.get('input').element as HTMLInputElement).value}`)
        .join(' ');
      return truths(rows === 'B=x C=y', rows === 'B=y C=', rows === 'B=x C=', rows === 'B= C=');
    },

    // Question 4: which code loads the user on entering /users/1 and again on going to /users/2.
    4: async () => {
      const options = json[3].answers.map((a) => codeOf(a.content));
      // Runs one answer as the body of the page's setup() and records the ids it loads. The router
      // reuses the component instance when just the parameter changes from 1 to 2, so setup() runs
      // once and a plain call in it loads the first user alone.
      const loadsBoth = async (body: string) => {
        const loaded: string[] = [];
        const { warnings } = await captureConsole(async () => {
          const UserPage = defineComponent({
            setup() {
              const route = useRoute();
              // onBeforeRouteUpdate() needs both an active instance and a surrounding
              // <RouterView>, which is why the code runs in setup() and the page is mounted
              // through the router and not by itself.
              new Function('route', 'load', 'watch', 'watchEffect', 'onBeforeRouteUpdate', body)(
                route,
                (id: string) => loaded.push(id),
                watch,
                watchEffect,
                onBeforeRouteUpdate,
              );
              return {};
            },
            template: '<p>{{ $route.params.id }}</p>',
          });
          // The router is already on /users/1 before anything is mounted, so setup() reads id '1'
          // at once and not an empty start route.
          const router = await routerAt('/users/1', [{ path: '/users/:id', component: UserPage }]);
          mount({ template: '<RouterView />' }, { global: { plugins: [router] } });
          await flushPromises();
          await router.push('/users/2');
          await flushPromises();
        });
        // join() puts commas between the ids, so the test fixes order and number together: loading
        // 1, 2 and 2 again gives '1,2,2' and fails.
        return { right: loaded.join() === '1,2', loaded, warnings };
      };
      const runs: Awaited<ReturnType<typeof loadsBoth>>[] = [];
      // The options run one after another, so the console messages captured during one run belong
      // to that option.
      for (const option of options) runs.push(await loadsBoth(option));
      const calledWith = (i: number) =>
        runs[i].loaded.length > 0 ? `load() is called with ${runs[i].loaded.join(' and then with ')}` : 'never';
      return withObserved(runs.map((r) => r.right) as unknown as OptionTruths, {
        A: [`${calledWith(0)} but never with 1`],
        C: [`${calledWith(2)} but never with 1`],
      });
    },

    // Question 5: a computed of Date.now() next to a method call, before and after one click.
    5: async () => {
      // Replaces the clock with one that moves 7 ms per reading, so an expression evaluated twice
      // cannot give the same number by chance. Other code may read the clock in between, so the
      // check compares texts before and after and does not expect particular values.
      const realNow = Date.now;
      let clock = 1_000;
      Date.now = () => (clock += 7);
      try {
        const Button = defineComponent({
          setup() {
            const clicks = ref(0);
            // Date.now() is not a reactive source, so this computed has no dependency that could
            // invalidate it and keeps its first value. The method beside it runs again on every
            // render.
            const stamp = computed(() => Date.now());
            const now = () => Date.now();
            return { clicks, stamp, now };
          },
          template: '<button @click="clicks++">{{ clicks }} · {{ stamp }} · {{ now() }}</button>',
        });
        const wrapper = mount(Button);
        const before = wrapper.text().split(' · ');
        await wrapper.get('button').trigger('click');
        const after = wrapper.text().split(' · ');
        // Turns the three text parts into "did it change" flags. For example ['0', '1007', '1014']
        // followed by ['1', '1007', '1035'] gives true, false, true: count and method call
        // changed, the computed did not.
        const [clicks, stamp, now] = [0, 1, 2].map((i) => before[i] !== after[i]);
        return truths(
          clicks && stamp && now,
          clicks && stamp && !now,
          clicks && now && !stamp,
          clicks && !stamp && !now,
        );
      } finally {
        // Date.now is shared by everything in this process, so it is put back even when mounting
        // or clicking throws.
        Date.now = realNow;
      }
    },

    // Question 6: which waits let the mocked call resolve and the name render.
    6: async () => {
      // The component reads api.fetchUser when it mounts, so replacing the property before mount()
      // is enough to mock the call.
      const api = { fetchUser: async () => ({ name: '' }) };
      const Profile = defineComponent({
        setup() {
          const name = ref('');
          // Two steps separate mounting from the visible name: the code after the await writes
          // name, and that write queues a re-render as a later microtask. A wait that resumes
          // before both are done still reads an empty paragraph.
          onMounted(async () => {
            const user = await api.fetchUser();
            name.value = user.name;
          });
          return { name };
        },
        template: '<p>{{ name }}</p>',
      });
      const passes = async (wait: (wrapper: ReturnType<typeof mount>) => Promise<unknown>) => {
        api.fetchUser = async () => ({ name: 'Ada' });
        const wrapper = mount(Profile);
        await wait(wrapper);
        return wrapper.text() === 'Ada';
      };
      // Each wait gets a newly mounted component, so an earlier wait cannot help a later one. The
      // bare setTimeout is a macrotask and resumes after the pending microtasks have drained.
      return truths(
        await passes(() => nextTick()),
        await passes(() => flushPromises()),
        await passes((wrapper) => wrapper.vm.$nextTick()),
        await passes(() => new Promise((r) => setTimeout(r))),
      );
    },

    // Question 7: nested writes to a shallowRef, the second one followed by triggerRef().
    7: async () => {
      const { logs } = await captureConsole(async () => {
        const user = shallowRef({ name: 'Ada' });
        // The effect runs once immediately and logs Ada. A shallowRef tracks just its .value, so
        // the nested write of Grace triggers nothing; triggerRef() then forces a run that reads
        // the current name, giving "Ada, Linus".
        watchEffect(() => console.log(user.value.name));
        user.value.name = 'Grace';
        await nextTick();
        user.value.name = 'Linus';
        triggerRef(user);
        await nextTick();
      });
      const seen = logs.join(', ');
      return truths(
        seen === 'Ada, Grace, Linus',
        seen === 'Ada, Grace',
        seen === 'Grace, Linus',
        seen === 'Ada, Linus',
      );
    },

    // Question 8: which defineOptions() blocks the SFC compiler accepts.
    8: async () => {
      const compiles = async (body: string) => (await compileSetup(body)).code !== undefined;
      // The compiler moves the macro's argument out of setup(), so it may not refer to variables
      // declared in the block, apart from constants with a literal value, which can be moved
      // along. It also refuses `props` in defineOptions(), because defineProps() is the place for
      // them.
      return truths(
        await compiles('const inherit = false\ndefineOptions({ inheritAttrs: inherit })'),
        await compiles(
          "import { ref } from 'vue'\nconst inherit = ref(false)\ndefineOptions({ inheritAttrs: inherit.value })",
        ),
        await compiles("defineOptions({\n  name: 'PanelCard',\n  inheritAttrs: false,\n})"),
        await compiles('defineOptions({\n  inheritAttrs: false,\n  props: { title: String },\n})'),
      );
    },

    // Question 9: which templates of Notice fade in and out under the parent's <Transition>, without a warning.
    9: async () => {
      const parent = codeOf(json[8].question).replace('<!-- Parent template -->', '');
      const runs: { fades: boolean; warnings: string[] }[] = [];
      for (const answer of json[8].answers) {
        // Strips one opening <template> at the very start and one closing tag at the very end.
        // Inner <template> elements are untouched because both patterns are anchored.
        const notice = codeOf(answer.content).replace(/^<template>|<\/template>$/g, '');
        const { result, warnings } = await captureConsole(async () => {
          const Notice = { data: () => ({ count: 0 }), template: notice };
          // Test Utils replaces <Transition> with a stub by default, which would add no classes,
          // so the stub is switched off. Attaching to the body is needed because the classes are
          // looked up through document.
          const wrapper = mount(
            { components: { Notice }, setup: () => ({ open: ref(false) }), template: `<section>${parent}</section>` },
            { global: { stubs: { transition: false } }, attachTo: document.body },
          );
          const vm = wrapper.vm as unknown as { open: boolean };
          vm.open = true;
          await nextTick();
          // One tick after opening, the entering element still carries the active class. Checking
          // its text for "Saved" shows that the notice itself is fading, not some other element.
          const entering = document.querySelector('.fade-enter-active');
          const entered = entering?.textContent?.includes('Saved') === true;
          vm.open = false;
          await nextTick();
          // A leaving element stays in the document while its transition runs, so finding the
          // class one tick after closing shows that the fade-out started. Without a working
          // transition the element would be gone at once.
          const left = document.querySelector('.fade-leave-active') !== null;
          wrapper.unmount();
          return entered && left;
        });
        // A warning disqualifies a template even when the classes appeared, so both conditions are
        // kept together; the warnings are also stored for the phrases below.
        runs.push({ fades: result && warnings.length === 0, warnings });
      }
      const warned = (i: number) =>
        runs[i].warnings.some((w) => w.includes('non-element root node')) ? ['non-element root node'] : ['no warning'];
      return withObserved(truths(...(runs.map((r) => r.fades) as [boolean, boolean, boolean, boolean])), {
        A: warned(0),
        D: warned(3),
      });
    },

    // Question 10: a class instance with a private field, behind a proxy (shallow or not) and without one.
    10: () => {
      class Cart {
        /**
         * A private field exists just on the object the constructor created. When add() is called
         * through a proxy, `this` is the proxy, which has no #lines, and the access throws a
         * TypeError.
         */
        #lines: unknown[] = [];
        add(item: unknown) {
          this.#lines.push(item);
        }
        get count() {
          return this.#lines.length;
        }
      }
      // Removes the declaration so that the remaining expression can follow `return`. An answer
      // must therefore start with exactly "const cart = ".
      const definitions = json[9].answers.map((a) => codeOf(a.content).replace(/^const cart = /, ''));
      const failures = definitions.map((definition) => {
        const cart = new Function('Cart', 'ref', 'shallowRef', 'shallowReactive', 'markRaw', 'toRaw', `return ${definition}`)(
          Cart,
          ref,
          shallowRef,
          shallowReactive,
          markRaw,
          toRaw,
        ) as { value?: Cart; add?: (item: unknown) => void };
        // Reading .value here matters: a deep ref hands out a reactive proxy of the instance,
        // while a shallowRef hands out the instance itself. That difference decides whether add()
        // can reach the private field.
        const target = isRef(cart) ? (cart.value as Cart) : (cart as Cart);
        try {
          target.add({ id: 1 });
          return '';
        } catch (error) {
          return (error as Error).name;
        }
      });
      // An empty string stands for a call that succeeded, so an option is true when no error name
      // was recorded; B and D report the name itself.
      return withObserved(failures.map((f) => f === '') as unknown as OptionTruths, {
        B: [failures[1]],
        D: [failures[3]],
      });
    },

    // Question 11: the user's body through v-html, and the scoped rule as the SFC compiler emits it.
    11: () => {
      // Setting __scopeId on a component does what a build of a scoped SFC does: the renderer
      // stamps this attribute on elements it creates. The same id must go to compileStyle(), or
      // the selector would match none of them.
      const scopeId = 'data-v-5c0a1e2f';
      // The braces are part of the data. v-html inserts the string as HTML without compiling it as
      // a template, so user.name is not looked up even though the component has a user.
      const body = '<p>{{ user.name }}</p><img src="x.png" onerror="steal()">';
      const Comment = defineComponent({
        __scopeId: scopeId,
        props: ['comment'],
        setup: () => ({ user: { name: 'Ada' } }),
        template: '<div class="comment" v-html="comment.body"></div>',
      });
      const Own = defineComponent({ __scopeId: scopeId, template: '<div class="comment"><p>own</p></div>' });
      // Scoping rewrites `.comment p` to `.comment p[data-v-5c0a1e2f]`. Cutting the output before
      // the first brace leaves that selector, which can be passed to matches().
      const css = compileStyle({ source: '.comment p { margin: 0 }', filename: 'Comment.vue', id: scopeId, scoped: true });
      const selector = css.code.slice(0, css.code.indexOf('{')).trim();
      const div = mount(Comment, { props: { comment: { body } } }).element;
      const img = div.querySelector('img');
      const innerP = div.querySelector('p')!;
      // Control: the selector must match a <p> from a component's own template. Otherwise failing
      // to match the inserted <p> would prove nothing about v-html.
      if (!mount(Own).element.querySelector('p')!.matches(selector)) throw new Error(`${selector} misses the template's own <p>`);
      // In option order: the tag shows up as text; the image is a real element that keeps its
      // onerror attribute; the scoped rule misses the inserted paragraph, which has no scope
      // attribute; the braces were evaluated to Ada.
      return truths(
        div.textContent!.includes('<img'),
        img !== null && img.getAttribute('onerror') === 'steal()',
        !innerP.matches(selector),
        innerP.textContent === 'Ada',
      );
    },

    // Question 12: the name and the description assistive technology computes for each email field.
    12: () => {
      const templates = json[11].answers.map((a) => codeOf(a.content));
      // One field at a time: the four share their ids.
      const heard = templates.map((template) => {
        // The field must be in the document because the description is resolved with
        // getElementById(). Unmounting before the next template keeps a repeated id from finding
        // the previous field's text.
        const wrapper = mount(
          { setup: () => ({ email: ref('ada@'), valid: false }), template: `<form>${template}</form>` },
          { attachTo: document.body },
        );
        const input = wrapper.get('input').element;
        const [name] = accessibleNames([input]);
        // aria-describedby holds ids separated by whitespace. Each is resolved to its text and an
        // id without an element adds nothing, so "hint error" with just the error present yields
        // the error text alone. A missing attribute ends as an empty string.
        const description = (input.getAttribute('aria-describedby') ?? '')
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
          .join(' ')
          .trim();
        wrapper.unmount();
        return { name, description };
      });
      // Both strings must match exactly: an error message that has slipped into the name, or a
      // description with extra text, makes the option false.
      return withObserved(
        heard.map((h) => h.name === 'Email' && h.description === 'Enter a valid address') as unknown as OptionTruths,
        { D: [heard[3].name] },
      );
    },

    // Question 13: which defineProps() blocks the SFC compiler accepts.
    13: async () => {
      const compiles = async (body: string) => (await compileSetup(body)).code !== undefined;
      // The argument of defineProps() is moved out of setup(), and the compiler checks references
      // even inside nested functions such as a validator or default. Imports live at module level
      // and are accepted; the local function, the array copied from SIZES and the ref are declared
      // in the block and are refused.
      return truths(
        await compiles(
          "function isSize(v) {\n  return ['sm', 'lg'].includes(v)\n}\ndefineProps({ size: { validator: isSize } })",
        ),
        await compiles(
          "import { SIZES } from './sizes'\nconst allowed = [...SIZES]\ndefineProps({\n  size: { validator: (v) => allowed.includes(v) },\n})",
        ),
        await compiles(
          "import { SIZES } from './sizes'\ndefineProps({\n  size: { validator: (v) => SIZES.includes(v) },\n})",
        ),
        await compiles(
          "import { ref } from 'vue'\nconst fallback = ref('md')\ndefineProps({\n  size: { default: () => fallback.value },\n})",
        ),
      );
    },

    // Question 14: which component's render reads state used only inside slot content.
    14: async () => {
      // Slot content is compiled to a function that Layout calls during its own render. Reading
      // now there makes Layout's render depend on it, and not the page's, although the page's
      // setup() returned the ref.
      const now = ref(0);
      const { logs } = await captureConsole(async () => {
        const Layout = defineComponent({
          setup() {
            onUpdated(() => console.log('layout'));
            return {};
          },
          template: '<header><slot name="header" /></header><main><slot /></main>',
        });
        const PageView = defineComponent({
          components: { Layout },
          setup() {
            onUpdated(() => console.log('page'));
            return { now };
          },
          template: '<Layout><template #header>{{ now }}</template><p>Body</p></Layout>',
        });
        const wrapper = mount(PageView);
        now.value++;
        await nextTick();
        // Control: an empty log is one of the possible outcomes, so the header text must prove
        // that an update really happened.
        if (wrapper.get('header').text() !== '1') throw new Error('the clock did not tick');
      });
      const sequence = logs.join(', ');
      return truths(sequence === 'page, layout', sequence === '', sequence === 'page', sequence === 'layout');
    },

    // Question 15: one property write and one event per field (the text input is lazy); does the model follow?
    15: async () => {
      const Form = defineComponent({
        // setup() returns the reactive object itself, so its properties are read live through
        // wrapper.vm after the event.
        setup: () => reactive({ text: '', agreed: false, note: '', size: 'S' }),
        template: `
          <input id="text" v-model.lazy="text" />
          <input id="agreed" type="checkbox" v-model="agreed" />
          <textarea v-model="note"></textarea>
          <select v-model="size"><option>S</option><option>M</option></select>`,
      });
      // Imitates the browser's order: the element's property changes first, then the event fires.
      // With .lazy the text field listens for change and not for input, so the event has to suit
      // the field. Each call mounts a new form.
      const fill = async (selector: string, property: string, value: unknown, event: string) => {
        const wrapper = mount(Form);
        const field = wrapper.get(selector);
        // Object.assign() with a computed key calls the element's own setter, so one helper covers
        // both `value` and `checked`.
        Object.assign(field.element, { [property]: value });
        await field.trigger(event);
        return wrapper.vm as unknown as { text: string; agreed: boolean; note: string; size: string };
      };
      return truths(
        (await fill('#text', 'value', 'hi', 'change')).text === 'hi',
        (await fill('#agreed', 'checked', true, 'change')).agreed === true,
        (await fill('textarea', 'value', 'hi', 'input')).note === 'hi',
        (await fill('select', 'value', 'M', 'change')).size === 'M',
      );
    },

    // Question 16: the failing click, then each change made alone, on a form in and out of the document.
    16: async () => {
      // The button's markup is the part that varies. The form reports through its submit listener,
      // so a click counts just when it really leads to a submit event.
      const signupForm = (button: string) =>
        defineComponent({
          emits: ['save'],
          setup: (_, { emit }) => ({ email: ref(''), save: () => emit('save') }),
          template: `<form @submit.prevent="save"><input v-model="email" />${button}</form>`,
        });
      const plain = '<button>Sign up</button>';
      // Mounts, fills in, acts and counts on a form of its own, so the attempts do not share
      // events. emitted('save') is undefined when nothing was emitted, which ?? turns into 0.
      // Unmounting also takes an attached form out of the body.
      const saves = async (
        button: string,
        options: { attachTo?: HTMLElement },
        act: (wrapper: ReturnType<typeof mount>) => Promise<unknown>,
      ) => {
        const wrapper = mount(signupForm(button), options);
        await wrapper.get('input').setValue('ada@example.com');
        await act(wrapper);
        const count = wrapper.emitted('save')?.length ?? 0;
        wrapper.unmount();
        return count;
      };
      const click = (wrapper: ReturnType<typeof mount>) => wrapper.get('button').trigger('click');
      // The baseline is a click on a form outside the document. A browser does not submit a
      // disconnected form, so this count is expected to be 0; every option below depends on it.
      const asWritten = await saves(plain, {}, click);
      // The counts follow the order of the options: attach the form, trigger submit directly,
      // click and then flush promises, and use the fourth answer's own button. Each differs from
      // the baseline in one respect.
      const counts = [
        await saves(plain, { attachTo: document.body }, click),
        await saves(plain, {}, (wrapper) => wrapper.get('form').trigger('submit')),
        await saves(plain, {}, async (wrapper) => {
          await click(wrapper);
          await flushPromises();
        }),
        await saves(codeOf(json[15].answers[3].content), {}, click),
      ];
      const said = (count: number) => (count === 0 ? 'save is still not emitted' : `save is emitted ${count} times`);
      // A change is a fix just when the baseline emitted nothing and the changed version emitted
      // exactly once. Two emissions would fail too.
      return withObserved(
        truths(...(counts.map((c) => asWritten === 0 && c === 1) as [boolean, boolean, boolean, boolean])),
        { C: [said(counts[2])], D: [said(counts[3])] },
      );
    },

    // Question 17: each watcher after a page change that is undone in the same tick, then after a sort change.
    17: async () => {
      // The four runs interleave at their awaits, which does no harm because each has its own
      // state object and its own counter.
      const runs = await Promise.all(
        json[16].answers.map(async (answer) => {
          const state = reactive({ page: 3, sort: 'name' });
          let calls = 0;
          // The answer must be a single watch() expression: its return value is the stop function
          // that is called at the end.
          const stop = new Function('watch', 'state', 'load', `return ${codeOf(answer.content)}`)(
            watch,
            state,
            () => (calls += 1),
          ) as () => void;
          // The page goes 3, 4, 3 within one tick. A watcher with the default timing runs once at
          // the end of the tick and compares 3 with 3, so its callback is skipped unless something
          // other than a changed value lets it run.
          state.page++;
          state.page--;
          await nextTick();
          const afterCancel = calls;
          state.sort = 'date';
          await nextTick();
          stop();
          // Counting separately shows two different failures: a load after the cancelled change,
          // and no load, or more than one, after the sort change.
          return { afterCancel, afterSort: calls - afterCancel };
        }),
      );
      const said = (i: number) =>
        runs[i].afterCancel > 0 ? 'load() runs after the cancelled change' : 'load() is not called';
      return withObserved(
        truths(...(runs.map((r) => r.afterCancel === 0 && r.afterSort === 1) as [boolean, boolean, boolean, boolean])),
        { A: [said(0)], B: [said(1)], C: [said(2)], D: [said(3)] },
      );
    },

    // Question 18: each opening tag, while the page passes its #header template under v-if and toggles it.
    18: async () => {
      // The question holds two templates divided by a marker comment: the page's first, Card's
      // after it. The marker has to match character for character, otherwise `card` is undefined
      // and the first replace() on it throws.
      const [page, card] = codeOf(json[17].question).split('<!-- Card.vue, template -->');
      const shows = async (openingTag: string) => {
        const Card = defineComponent({
          setup() {
            const slots = useSlots();
            // Provides the names an opening tag may use. hadHeader is read once in setup() and
            // stays as it was; hasHeader is a computed over the slots, and a changed slot does not
            // trigger it, so it keeps its first answer too. Reading slots directly in the template
            // gives the current state on each render.
            return { slots, hasHeader: computed(() => !!slots.header), hadHeader: ref(!!slots.header) };
          },
          template: card.replace('HEADER', openingTag),
        });
        const wrapper = mount({
          components: { Card },
          data: () => ({ show: false, title: 'News', body: 'Body' }),
          template: page.replace('<!-- the page -->', ''),
        });
        const vm = wrapper.vm as unknown as { show: boolean };
        // null stands for no header element, while an empty string would be a header without text.
        const bar = () => (wrapper.find('header').exists() ? wrapper.get('header').text() : null);
        const seen = [bar()];
        vm.show = true;
        await nextTick();
        seen.push(bar());
        vm.show = false;
        await nextTick();
        seen.push(bar());
        wrapper.unmount();
        return seen;
      };
      const runs: (string | null)[][] = [];
      for (const answer of json[17].answers) runs.push(await shows(codeOf(answer.content)));
      // Says that the bar never shows when all three readings, before, during and after, found no
      // header element.
      const said = (i: number) => (runs[i].every((text) => text === null) ? 'the bar never shows' : 'the bar shows');
      return withObserved(
        truths(...(runs.map((r) => r.join() === ',News,') as [boolean, boolean, boolean, boolean])),
        { A: [said(0)], D: [said(3)] },
      );
    },

    // Question 19: each opening tag through the SFC compiler, and its generic value as a TypeScript
    // type parameter list (the value is documented to be exactly the list between < and >).
    19: async () => {
      const body = 'defineProps<{ items: T[] }>()\ndefineEmits<{ pick: [item: T] }>()';
      const declaresT = async (attributes: string) => {
        const source = `<script setup${attributes}>\n${body}\n</script>`;
        const { descriptor, errors } = parse(source, { filename: 'ListPicker.vue' });
        // An option whose tag does not even parse into a script setup block is false, and the
        // return here also keeps the next lines from reading a missing descriptor.
        if (errors.length > 0 || !descriptor.scriptSetup) return false;
        // The attribute must be a plain one with a value. A bound :generic leaves no `generic`
        // entry here, and an attribute without a value would not be a string.
        const generic = descriptor.scriptSetup.attrs.generic;
        if (typeof generic !== 'string' || (await compileSetup(body, attributes)).code === undefined) return false;
        // The value is placed between < and > of a function declaration and parsed. "T extends
        // string | number" gives a legal list, while a value that brings its own brackets gives <<
        // and a syntax error. transpileModule() reports syntax alone, so no types need to resolve.
        const { diagnostics = [] } = ts.transpileModule(`function ListPicker<${generic}>() {}`, {
          reportDiagnostics: true,
        });
        return diagnostics.length === 0;
      };
      return truths(
        await declaresT(' lang="ts" generic="<T extends string | number>"'),
        await declaresT(' lang="ts" generic="T extends string | number"'),
        await declaresT(' lang="ts" :generic="<T extends string | number>"'),
        await declaresT(' lang="ts" generic="<T: string | number>"'),
      );
    },

    // Question 20: which Start over gives PaymentForm a fresh instance, with its state as on first display.
    20: async () => {
      let mounts = 0;
      const PaymentForm = defineComponent({
        setup() {
          // Counts new instances. The mounted hook runs once per instance and does not run again
          // when <KeepAlive> brings a cached one back.
          onMounted(() => mounts++);
          return { card: ref('') };
        },
        template: '<input v-model="card" />',
      });
      const ways: Record<string, { template: string; startOver: (vm: Record<string, unknown>) => Promise<void> }> = {
        A: {
          template: '<PaymentForm :key="attempt" />',
          startOver: async (vm) => {
            // A changed key makes Vue treat the form as another element: the old instance is
            // unmounted and a new one is created in a single render.
            (vm.attempt as number)++;
          },
        },
        B: {
          template: '<PaymentForm v-if="shown" />',
          startOver: async (vm) => {
            vm.shown = false;
            // The wait lets a render happen with the form absent, which destroys the instance.
            // Without it this way would be the same as C.
            await nextTick();
            vm.shown = true;
          },
        },
        C: {
          template: '<PaymentForm v-if="shown" />',
          startOver: async (vm) => {
            // Both writes fall into one tick, so the next render finds shown still true and
            // patches the existing instance; what was typed remains.
            vm.shown = false;
            vm.shown = true;
          },
        },
        D: {
          template: '<KeepAlive><PaymentForm v-if="shown" /></KeepAlive>',
          // The same steps as B, but <KeepAlive> stores the instance when it is hidden and shows
          // that same one again, with 4242 still in the field.
          startOver: async (vm) => {
            vm.shown = false;
            await nextTick();
            vm.shown = true;
          },
        },
      };
      const resets = async ({ template, startOver }: (typeof ways)[string]) => {
        // The counter is shared by the four ways, so it must go back to 0 before each mount for
        // the test of exactly 2 below to hold.
        mounts = 0;
        const wrapper = mount({
          components: { PaymentForm },
          data: () => ({ attempt: 0, shown: true }),
          template,
        });
        await wrapper.get('input').setValue('4242');
        await startOver(wrapper.vm as unknown as Record<string, unknown>);
        await nextTick();
        // Both signs are required: an empty field, and a second mount. The first display accounts
        // for one mount and the fresh instance for the other.
        const fresh = (wrapper.get('input').element as HTMLInputElement).value === '' && mounts === 2;
        wrapper.unmount();
        return fresh;
      };
      const results: boolean[] = [];
      for (const letter of ['A', 'B', 'C', 'D']) results.push(await resets(ways[letter]));
      return results as unknown as OptionTruths;
    },

    // Question 21: each install() with Card and a language menu; the heading before and after setLocale('fr').
    21: async () => {
      const messages = { en: { hello: 'Hello' }, fr: { hello: 'Bonjour' } };
      // The template finds $translate through the component instance, so an answer's install() has
      // to make it a global property for the heading to render.
      const Card = { template: "<h1>{{ $translate('hello') }}</h1>" };
      const outcomes: { before: string | null; after: string | null; errors: string[] }[] = [];
      for (const answer of json[20].answers) {
        // The answer is written as a member of an object, such as a method, so braces are put
        // around it to form the plugin. It gets ref and computed as its only Vue functions.
        const i18n = new Function('ref', 'computed', `return { ${codeOf(answer.content)} }`)(ref, computed);
        const Menu = defineComponent({
          setup: () => ({ setLocale: inject('setLocale') as (l: string) => void }),
          template: '<span />',
        });
        const { result } = await captureConsole(async () => {
          try {
            // A plugin with options is passed as a pair; Test Utils hands the second element to
            // install() as its options argument.
            const wrapper = mount(
              { components: { Card, Menu }, template: '<Card /><Menu />' },
              { global: { plugins: [[i18n, { messages }]] } },
            );
            const before = wrapper.get('h1').text();
            // The menu calls whatever the answer provided under 'setLocale'. If nothing was
            // provided, this is a call on undefined, and the catch below records a TypeError.
            (wrapper.findComponent(Menu).vm as unknown as { setLocale: (l: string) => void }).setLocale('fr');
            await nextTick();
            const after = wrapper.get('h1').text();
            wrapper.unmount();
            return { before, after, errors: [] as string[] };
          } catch (error) {
            // A render error fails the mount.
            return { before: null, after: null, errors: [(error as Error).name] };
          }
        });
        outcomes.push(result);
      }
      const said = (i: number) =>
        outcomes[i].errors.length > 0 ? outcomes[i].errors.join() : `the heading stays ${outcomes[i].after}`;
      // Right means Hello first and Bonjour after the change. A plugin that translates once but is
      // not reactive gives Hello twice and fails on the second half.
      return withObserved(
        truths(...(outcomes.map((o) => o.before === 'Hello' && o.after === 'Bonjour') as [boolean, boolean, boolean, boolean])),
        { A: [said(0)], C: [said(2)], D: [said(3)] },
      );
    },

    // Question 22: a root element's own click listener plus a listener that falls through.
    22: async () => {
      const { logs } = await captureConsole(async () => {
        const BaseButton = defineComponent({
          setup: () => ({ track: () => console.log('track') }),
          template: '<button @click="track"><slot /></button>',
        });
        const Parent = defineComponent({
          components: { BaseButton },
          // BaseButton declares no emits, so the parent's click listener falls through to the root
          // <button>. Vue merges it with the root's own listener and calls the own one first,
          // hence "track, save".
          setup: () => ({ save: () => console.log('save') }),
          template: '<BaseButton @click="save">Save</BaseButton>',
        });
        await mount(Parent).get('button').trigger('click');
      });
      const seen = logs.join(', ');
      return truths(seen === 'save', seen === 'track', seen === 'track, save', seen === 'save, track');
    },

    // Question 23: $patch() with an object and with a function, seen by a sync subscriber.
    23: async () => {
      // An active Pinia lets the store be used outside a component, and a new one keeps stores
      // from other checks out of this one.
      setActivePinia(createPinia());
      const { logs } = await captureConsole(() => {
        const useCart = defineStore('cart', {
          state: () => ({ items: [{ id: 1 }, { id: 2 }], note: 'none' }),
        });
        const cart = useCart();
        // With sync flush the subscriber would report direct writes one by one. $patch() suspends
        // that and reports a single mutation, whose type tells an object patch from a function
        // patch.
        cart.$subscribe((m) => console.log(m.type), { flush: 'sync' });
        // An object patch merges plain objects but replaces arrays, so one item is left of two,
        // and note keeps 'none' because the patch does not name it.
        cart.$patch({ items: [{ id: 7 }] });
        console.log(cart.items.length, cart.note);
        // The function changes the state in place: the push makes two items out of one, and both
        // writes together count as one "patch function".
        cart.$patch((state) => {
          state.items.push({ id: 8 });
          state.note = 'gift';
        });
        console.log(cart.items.length, cart.note);
      });
      const seen = logs.join(', ');
      return truths(
        seen === 'patch object, 1 none, patch function, 2 gift',
        seen === 'patch object, 3 none, direct, direct, 4 gift',
        seen === 'direct, 1 none, direct, direct, 2 gift',
        seen === 'direct, 3 none, patch function, 4 gift',
      );
    },

    // Question 24: each props object of h(ItemList, …), with ItemList emitting itemSelected on two clicks.
    24: async () => {
      const ItemList = defineComponent({
        emits: ['itemSelected'],
        // Each click on the row emits itemSelected. Vue looks for the listener in the prop
        // onItemSelected, and a prop named onItemSelectedOnce is called for the first emission
        // alone, so the spelling of the key decides what happens.
        setup: (_, { emit }) => () => h('ul', [h('li', { onClick: () => emit('itemSelected', 3) }, 'row')]),
      });
      const calls = [];
      for (const answer of json[23].answers) {
        let selected = 0;
        const onSelect = () => (selected += 1);
        // The answer is one h() expression, wrapped so that it is evaluated anew on each render
        // and can serve directly as the component's render function.
        const render = new Function('h', 'withModifiers', 'ItemList', 'onSelect', `return () => ${codeOf(answer.content)}`)(
          h,
          withModifiers,
          ItemList,
          onSelect,
        ) as () => VNode;
        const { result: wrapper } = await captureConsole(() => mount(defineComponent({ render })));
        // Two clicks are needed to tell a listener that runs once from one that runs each time:
        // the counts 0, 1 and 2 lead to the three phrases below.
        await wrapper.get('li').trigger('click');
        await wrapper.get('li').trigger('click');
        wrapper.unmount();
        calls.push(selected);
      }
      const said = (n: number) => (n === 0 ? 'onSelect never runs' : n === 1 ? 'runs once' : 'runs on every selection');
      return withObserved(truths(...(calls.map((n) => n === 1) as [boolean, boolean, boolean, boolean])), {
        A: [said(calls[0])],
        B: [said(calls[1])],
        C: [said(calls[2])],
      });
    },

    // Question 25: inject() with a default, under a provider that provides undefined.
    25: async () => {
      const received = (provided: () => unknown, key: string | symbol = 'theme') => {
        // A marker that inject() could not return here, so that "the child has not run yet"
        // differs from "the child received undefined".
        let seen: unknown = 'not injected';
        let providedFirst = false;
        const Button = defineComponent({
          setup() {
            seen = inject(key, 'light');
            return () => h('button');
          },
        });
        const ThemeScope = defineComponent({
          props: { theme: String },
          setup(props) {
            // Calling with the props as `this` lets the provider functions read this.theme.
            // ThemeScope is mounted without a theme, so that value is undefined, yet the key
            // itself is provided.
            provide(key, provided.call(props));
            // Still seeing the marker here shows that the parent provided its value before the
            // child's setup() ran.
            providedFirst = seen === 'not injected';
            return () => h(Button);
          },
        });
        mount(ThemeScope);
        return { seen, providedFirst };
      };
      const { result } = await captureConsole(() => ({
        asWritten: received(function (this: { theme?: string }) {
          return this.theme;
        }),
        symbolKey: received(function (this: { theme?: string }) {
          return this.theme;
        }, Symbol('theme')),
        plainValue: received(() => 'dark'),
      }));
      // inject() falls back to its default when the key is missing, not when the value is
      // undefined. A provided undefined therefore comes through as undefined, under a string or a
      // symbol key alike; the plain 'dark' case checks that a normal value arrives.
      return truths(
        result.asWritten.seen === undefined,
        result.asWritten.seen === undefined && result.symbolKey.seen === 'light',
        !result.asWritten.providedFirst,
        result.plainValue.seen === undefined,
      );
    },

    // Question 26: a signed-out visitor opening /home under each set of routes and the global guard.
    26: async () => {
      const requireLogin = () => '/login';
      const Dashboard = { template: '<p>dashboard</p>' };
      const landsOn = async (answer: string) => {
        const routes = new Function('requireLogin', 'Dashboard', `return ${codeOf(answer)}`)(
          requireLogin,
          Dashboard,
        ) as RouteRecordRaw[];
        // The router reaches / before the global guard exists, so that guard first acts on the
        // move to /home. Each answer gets a router of its own, which is why the four can run at
        // the same time.
        const router = await routerAt('/', [
          { path: '/', component: Page },
          { path: '/login', component: Page },
          ...routes,
        ]);
        new Function('router', 'requireLogin', codeOf(json[25].question))(router, requireLogin);
        // push() resolves after redirects have been followed, so the current path afterwards is
        // where the visitor really ended up.
        await router.push('/home');
        return router.currentRoute.value.path;
      };
      const landed = await Promise.all(json[25].answers.map((a) => landsOn(a.content)));
      return withObserved(truths(...(landed.map((p) => p === '/login') as [boolean, boolean, boolean, boolean])), {
        A: [`lands on ${landed[0]}`],
        B: [`to ${landed[1]}`],
        C: [`lands on ${landed[2]}`],
        D: [`to ${landed[3]}`],
      });
    },

    // Question 27: the calls each watcher makes at set-up, after page changes and after query changes.
    27: async () => {
      const runs = await Promise.all(
        json[26].answers.map(async (answer) => {
          const query = ref('vue');
          const page = ref(1);
          const calls: string[] = [];
          // Outside a component nothing would stop the watchers. The scope collects those the
          // answer creates, so one stop() ends them.
          const scope = effectScope();
          scope.run(() =>
            new Function('watch', 'watchEffect', 'toRaw', 'query', 'page', 'fetchResults', codeOf(answer.content))(
              watch,
              watchEffect,
              toRaw,
              query,
              page,
              (q: string, p: number) => calls.push(`${q} ${p}`),
            ),
          );
          // Taken before any change: 1 for a watcher that also runs at set-up, 0 for a lazy one.
          const atStart = calls.length;
          page.value = 2;
          await nextTick();
          const afterPage = calls.length - atStart;
          query.value = 'pinia';
          await nextTick();
          scope.stop();
          return { atStart, afterPage, last: calls.at(-1) };
        }),
      );
      const said = (i: number) =>
        runs[i].afterPage > 0 ? 'setting page calls fetchResults again' : 'setting page calls nothing';
      // The right watcher loads once at set-up, stays quiet when page goes from 1 to 2, and its
      // last call after the query change is "pinia 2". That last value shows that it uses the
      // current page although it does not react to it.
      return withObserved(
        truths(
          ...(runs.map((r) => r.atStart === 1 && r.afterPage === 0 && r.last === 'pinia 2') as [
            boolean,
            boolean,
            boolean,
            boolean,
          ]),
        ),
        { A: [said(0)], C: [said(2)], D: [said(3)] },
      );
    },

    // Question 28: store.$reset() on each definition, after the query was changed.
    28: async () => {
      const resets = async (useStore: () => { query: string; $reset: () => void }) => {
        // The definitions share the id 'filters', and a Pinia keeps one store per id. A new
        // instance for each makes sure that useStore() builds the definition under test.
        setActivePinia(createPinia());
        const { result } = await captureConsole(() => {
          const store = useStore();
          store.query = 'vue';
          // For a store defined with a setup function, the built-in $reset() throws in development
          // builds, because Pinia cannot know the initial state. That counts as "does not reset".
          try {
            store.$reset();
          } catch {
            return false;
          }
          return store.query === '';
        });
        return result;
      };
      return truths(
        await resets(
          defineStore('filters', () => {
            const query = ref('');
            function $reset() {
              query.value = '';
            }
            void $reset; // declared but not returned, as in the answer
            return { query };
          }) as unknown as () => { query: string; $reset: () => void },
        ),
        await resets(defineStore('filters', { state: () => ({ query: '' }) })),
        await resets(
          defineStore('filters', () => {
            const query = ref('');
            function $reset() {
              query.value = '';
            }
            // A $reset that the setup function returns takes the place of the built-in one, so
            // store.$reset() runs this code.
            return { query, $reset };
          }),
        ),
        await resets(
          defineStore('filters', () => {
            const query = ref('');
            function reset() {
              query.value = '';
            }
            // Returned under another name, the function leaves the built-in $reset in place, and
            // that is what the check calls.
            return { query, reset };
          }),
        ),
      );
    },

    // Question 29: how many times each version scrolls, and how many <li> exist when it does.
    29: async () => {
      // A version is called during setup(), so it may register hooks and watchers there; the
      // function it returns becomes the component's add().
      type Version = (parts: { messages: Ref<string[]>; scrollDown: () => void }) => (text: string) => unknown;
      const scrollsOnceAfterTheNewItem = async (version: Version) => {
        const seen: number[] = [];
        const Chat = defineComponent({
          setup() {
            const messages = ref<string[]>([]);
            const typing = ref(false);
            const list = ref<HTMLElement | null>(null);
            // Records how many items the list shows at the moment of scrolling. A 0 means that the
            // scroll came before the new message was rendered.
            const scrollDown = () => seen.push(list.value!.children.length);
            return { messages, typing, list, add: version({ messages, scrollDown }) };
          },
          template: `<ul ref="list"><li v-for="m in messages">{{ m }}</li></ul>
            <p v-if="typing">typing…</p>`,
        });
        const vm = mount(Chat).vm as unknown as { typing: boolean; add: (text: string) => unknown };
        // The typing line is switched on before the message and off after it. Neither changes the
        // messages, so a version that scrolls here is reacting to unrelated updates.
        vm.typing = true;
        await nextTick();
        await vm.add('hi');
        await nextTick();
        vm.typing = false;
        await nextTick();
        // Exactly one scroll with one item present: [0] is too early, [1, 1] is one too many, and
        // [] never scrolled.
        return seen.length === 1 && seen[0] === 1;
      };
      const push = (messages: Ref<string[]>) => (text: string) => messages.value.push(text);
      return truths(
        await scrollsOnceAfterTheNewItem(({ messages, scrollDown }) => {
          // onUpdated() runs after any re-render of the component. The length test skips the first
          // typing change, but the later one finds a message and scrolls again, giving [1, 1].
          onUpdated(() => {
            if (messages.value.length) scrollDown();
          });
          return push(messages);
        }),
        await scrollsOnceAfterTheNewItem(({ messages, scrollDown }) => async (text) => {
          messages.value.push(text);
          await nextTick();
          scrollDown();
        }),
        await scrollsOnceAfterTheNewItem(({ messages, scrollDown }) => {
          // With the default timing the callback runs before the component re-renders, so the list
          // is still empty and 0 is recorded.
          watch(
            () => messages.value.length,
            () => scrollDown(),
          );
          return push(messages);
        }),
        await scrollsOnceAfterTheNewItem(({ messages, scrollDown }) => {
          // push() changes the array in place, so this getter returns the same array as before.
          // The watcher is not deep, and its callback does not run, whatever the flush option
          // says.
          watch(
            () => messages.value,
            () => scrollDown(),
            { flush: 'post' },
          );
          return push(messages);
        }),
      );
    },

    // Question 30: the aria-expanded and aria-hidden attributes each button renders, closed and open.
    30: async () => {
      const templates = json[29].answers.map((a) => codeOf(a.content));
      const states = async (template: string) => {
        const wrapper = mount({ setup: () => ({ open: ref(false) }), template });
        const read = () => ({
          expanded: wrapper.get('button').attributes('aria-expanded'),
          hidden: wrapper.get('button').attributes('aria-hidden'),
        });
        const closed = read();
        await wrapper.get('button').trigger('click');
        return { closed, opened: read() };
      };
      const seen = [];
      for (const template of templates) seen.push(await states(template));
      // The state must be spelled out both ways: "false" when closed, "true" when open, and the
      // button never hidden. An absent aria-expanded reads as undefined and fails, while an absent
      // aria-hidden is fine.
      const tells = seen.map(
        (s) =>
          s.closed.expanded === 'false' &&
          s.opened.expanded === 'true' &&
          s.closed.hidden !== 'true' &&
          s.opened.hidden !== 'true',
      );
      return withObserved(tells as unknown as OptionTruths, {
        A: [`aria-expanded="${seen[0].closed.expanded}"`],
      });
    },

    // Question 31: hydrating server HTML whose text and class differ, for three attribute values.
    31: async () => {
      const hydrationWarnings = async (attribute: string) => {
        // Builds the two sides of the mismatch: the server renders 10:00 with class light, the
        // client 12:00 with class dark. Text and class differ at the same time, so each attribute
        // value shows which kind it covers.
        const Clock = (onServer: boolean) => ({
          setup: () => ({ prefersDark: !onServer, localTime: onServer ? '10:00' : '12:00' }),
          template: `<span ${attribute} :class="prefersDark ? 'dark' : 'light'">{{ localTime }}</span>`,
        });
        const root = document.body.appendChild(document.createElement('div'));
        root.innerHTML = await renderToString(createSSRApp(Clock(true)));
        // createSSRApp() hydrates the markup already in the root and compares it with its own
        // render; createApp() would replace the content and report no mismatch.
        const { warnings } = await captureConsole(() => createSSRApp(Clock(false)).mount(root));
        return {
          text: warnings.some((w) => w.includes('Hydration text content mismatch')),
          className: warnings.some((w) => w.includes('Hydration class mismatch')),
        };
      };
      const text = await hydrationWarnings('data-allow-mismatch="text"');
      const classOnly = await hydrationWarnings('data-allow-mismatch="class"');
      const any = await hydrationWarnings('data-allow-mismatch');
      const none = await hydrationWarnings('');
      // Control: without the attribute both warnings must appear, otherwise their absence in the
      // other runs would mean nothing.
      if (!none.text || !none.className) throw new Error('without the attribute both mismatches should warn');
      return truths(
        !text.text,
        text.className,
        !classOnly.text && !classOnly.className,
        !any.text && !any.className,
      );
    },

    // Question 32: static and bound attributes on a slot outlet, read through v-slot.
    32: () => {
      // A plain attribute passes the string '1', so count + 1 is '11'; the bound one passes the
      // number 1, so total + 1 is 2. The line breaks in the slot content are condensed to single
      // spaces, which gives "hello: 11 / 2".
      const Greeter = { template: '<p><slot text="hello" count="1" :total="1" /></p>' };
      const p = mount({
        components: { Greeter },
        template: `<Greeter v-slot="slotProps">
          {{ slotProps.text }}:
          {{ slotProps.count + 1 }} /
          {{ slotProps.total + 1 }}
        </Greeter>`,
      }).element;
      return truths(
        sameMarkup(p, '<p>hello: 2 / 2</p>'),
        sameMarkup(p, '<p>hello: 11 / 2</p>'),
        sameMarkup(p, '<p>: NaN / 2</p>'),
        sameMarkup(p, '<p>hello: 11 / 11</p>'),
      );
    },

    // Question 33: a destructured prop passed straight to watch(), through the 3.5 SFC compiler.
    33: async () => {
      // The import belongs to the test: the compiler recognises watch() by its import from 'vue'
      // when it looks for destructured props passed to it directly.
      const body = (source: string) =>
        `import { watch } from 'vue'\n\nconst { count } = defineProps(['count'])\n\n${source}`;
      const direct = await compileSetup(body('watch(count, (n) => console.log(n))'));
      const getter = await compileSetup(body('watch(() => count, (n) => console.log(n))'));
      // Control: the getter form must compile, with count rewritten to __props.count. This shows
      // that the destructuring is handled, so a failure of the direct form is about the way count
      // is passed.
      if (!getter.code?.includes('watch(() => __props.count')) throw new Error('the getter form did not compile');
      const compiled = direct.code !== undefined;
      // `compiled` guards the other tests: the generated code is read when there is some, the
      // error text when there is none. C and D differ in the remedy the message names.
      return truths(
        compiled,
        compiled && direct.code!.includes('watch(() => __props.count'),
        !compiled && direct.error!.includes('Pass a getter () => count'),
        !compiled && direct.error!.includes('toRef('),
      );
    },

    // Question 34: memory history in a browser whose address is /cart.
    34: async () => {
      const before = location.pathname;
      // Changes the address without loading a page, to stand for a browser already at /cart.
      // Memory history keeps its own position, starts at / and leaves the address alone.
      history.replaceState(null, '', '/cart');
      try {
        const routes = ['/', '/cart', '/checkout'].map((path) => ({ path, component: Page }));
        const router = createRouter({ history: createMemoryHistory(), routes });
        const path = () => router.currentRoute.value.path;
        const app = createApp({ template: '<RouterView />' });
        // Installing the router starts the first navigation in a browser-like environment, from
        // the history's own location. isReady() below waits for it.
        app.use(router);
        app.mount(document.body.appendChild(document.createElement('div')));
        await router.isReady();
        // Router path and browser path are recorded side by side. The expected pairs are "/ /cart"
        // and, after the push, "/checkout /cart".
        const first = `${path()} ${location.pathname}`;
        await router.push('/checkout');
        const second = `${path()} ${location.pathname}`;
        app.unmount();
        const seen = `${first}, then ${second}`;
        return truths(
          seen === '/cart /cart, then /checkout /checkout',
          seen === '/ /cart, then /checkout /checkout',
          seen === '/cart /cart, then /checkout /cart',
          seen === '/ /cart, then /checkout /cart',
        );
      } finally {
        // The address is shared by the whole test page, so it is restored even when an assertion
        // or the mount throws.
        history.replaceState(null, '', before);
      }
    },

    // Question 35: the broken getter loops; each candidate getter must keep both lists right after a push.
    35: async () => {
      const listsAfterPush = async (getter: (entries: Ref<number[]>) => number[]) => {
        const List = defineComponent({
          setup() {
            const entries = ref([1, 2, 3]);
            // The getter receives the ref, not the array, so a candidate can choose between the
            // reactive array and toRaw(). reverse() on the reactive array writes to what the
            // render reads, which triggers the render again.
            const newest = computed(() => getter(entries));
            return { entries, newest };
          },
          template: `<p>{{ entries.join(', ') }}</p><p>{{ newest.join(', ') }}</p>`,
        });
        const { result, warnings } = await captureConsole(async () => {
          const wrapper = mount(List);
          await nextTick();
          (wrapper.vm as unknown as { entries: number[] }).entries.push(4);
          await nextTick();
          return wrapper.findAll('p').map((p) => p.text());
        });
        // Both lists count: the first must keep its order and the second must be its reverse. A
        // getter that turns the source round can get the second one right and still spoil the
        // first.
        return warnings.length === 0 && result[0] === '1, 2, 3, 4' && result[1] === '4, 3, 2, 1';
      };
      // A successful run is turned into the text 'no error', so the test below rejects a broken
      // getter that works just as it rejects one that fails in another way.
      const broken = await listsAfterPush((e) => e.value.reverse()).then(
        () => 'no error',
        (error: unknown) => String(error),
      );
      if (!broken.includes('Maximum recursive updates exceeded')) {
        throw new Error(`the question's getter no longer fails as described: ${broken}`);
      }
      // A getter that still reverses entries in place loops again, which fails the mount.
      const fixes = (getter: (entries: Ref<number[]>) => number[]) => listsAfterPush(getter).catch(() => false);
      // What B's getter shows: the first paragraph renders before the getter turns the raw array round.
      const ListB = defineComponent({
        setup() {
          const entries = ref([1, 2, 3]);
          // reverse() on the raw array triggers nothing, and the computed tracks just
          // entries.value, so a later push does not recompute it. Both paragraphs then show the
          // same array.
          const newest = computed(() => toRaw(entries.value).reverse());
          return { entries, newest };
        },
        template: `<p>{{ entries.join(', ') }}</p><p>{{ newest.join(', ') }}</p>`,
      });
      const shownByB = await captureConsole(async () => {
        const wrapper = mount(ListB);
        const firstRender = wrapper.findAll('p').map((p) => p.text());
        (wrapper.vm as unknown as { entries: number[] }).entries.push(4);
        await nextTick();
        return { firstRender, afterPush: wrapper.findAll('p').map((p) => p.text()) };
      });
      // For B the distinct texts are listed in the order seen. The first render gives "1, 2, 3"
      // and "3, 2, 1"; the push appends to the reversed array, so both paragraphs then read "3, 2,
      // 1, 4".
      return withObserved(
        truths(
          await fixes((e) => [...e.value].reverse()),
          await fixes((e) => toRaw(e.value).reverse()),
          await fixes((e) => [...e.value.reverse()]),
          await fixes((e) => e.value.toReversed()),
        ),
        { B: [...new Set([...shownByB.result.firstRender, ...shownByB.result.afterPush])] },
      );
    },

    // Question 36: removing b with and without the position: absolute rule.
    36: async () => {
      // jsdom has no layout: each row is placed 20px below the rows in normal flow before it, as a
      // browser's block layout places them (an absolutely positioned row keeps that static place but
      // no longer pushes later rows down); and jsdom does not expand the transition shorthand, so the
      // rule is given to it as the longhands that "transition: all 0.5s ease" stands for.
      const css = (absolute: boolean) => `
        .list-move, .list-enter-active, .list-leave-active {
          transition-property: all; transition-duration: 0.5s; transition-timing-function: ease;
        }
        .list-enter-from, .list-leave-to { opacity: 0; }
        ${absolute ? '.list-leave-active { position: absolute; }' : ''}`;
      // Kept so that the prototype can be restored at the end; the replacement affects every
      // element in the document.
      const rect = Element.prototype.getBoundingClientRect;
      // <TransitionGroup> compares positions from before and after an update to decide which rows
      // move. Rows a, b, c start at 0, 20 and 40; when b becomes absolute, c is placed at 20 and
      // counts as moved. Math.max() covers a detached element, whose index -1 would otherwise cut
      // off the wrong end.
      Element.prototype.getBoundingClientRect = function stacked(this: Element) {
        const rows = [...(this.parentElement?.children ?? [])];
        const before = rows.slice(0, Math.max(rows.indexOf(this), 0));
        const top = before.filter((row) => getComputedStyle(row).position !== 'absolute').length * 20;
        return { top, left: 0, right: 100, bottom: top + 20, width: 100, height: 20, x: 0, y: top } as DOMRect;
      };
      const removeB = async (absolute: boolean) => {
        const style = document.head.appendChild(document.createElement('style'));
        style.textContent = css(absolute);
        try {
          // The stub for the group is switched off to get the real transitions, and the list must
          // be in the document for the style sheet to apply to it.
          const wrapper = mount(
            {
              setup: () => ({ items: ref(['a', 'b', 'c']) }),
              template: `<TransitionGroup name="list" tag="ul">
                <li v-for="item in items" :key="item">{{ item }}</li>
              </TransitionGroup>`,
            },
            { attachTo: document.body, global: { stubs: { 'transition-group': false } } },
          );
          // The elements are kept from before the removal, because b has to be inspected while it
          // leaves and after it is gone.
          const [, b, c] = wrapper.findAll('li').map((li) => li.element);
          (wrapper.vm as unknown as { items: string[] }).items.splice(1, 1);
          await nextTick();
          const cMovesAtOnce = c.classList.contains('list-move');
          const bMoves = b.classList.contains('list-move');
          // Vue starts listening for the end of the leave transition two animation frames later.
          await new Promise((resolve) => setTimeout(resolve, 50));
          // No transition really runs here, so its end is announced by hand. The event class is
          // taken from the element's own window, which dispatchEvent() expects. One event is
          // enough because the rule lists one transition entry.
          b.dispatchEvent(new (b.ownerDocument.defaultView!.Event)('transitionend'));
          await nextTick();
          // Just the case where c did not move at first is counted as moving after the fade, so
          // the two flags cannot both be true.
          const cMovesAfterFade = !cMovesAtOnce && c.classList.contains('list-move');
          const bGone = !b.isConnected;
          wrapper.unmount();
          return { cMovesAtOnce, bMoves, cMovesAfterFade, bGone };
        } finally {
          // Takes the rule out again, so that the second run, without position: absolute, is not
          // styled by the first.
          style.remove();
        }
      };
      try {
        const withRule = await removeB(true);
        const withoutRule = await removeB(false);
        // Control: both runs must get as far as b leaving the document, otherwise "after the fade"
        // was not reached.
        if (!withRule.bGone || !withoutRule.bGone) throw new Error('b was not removed after its leave transition');
        // Without list-move, c would jump: at once where b leaves the layout, after the fade where it stays.
        const cJumpsAfterFade = !withRule.cMovesAtOnce && !withRule.cMovesAfterFade;
        // Without the rule b holds its place in the flow, so c must stay put at first; with it, b
        // keeps its position and must not get the move class itself.
        if (withoutRule.cMovesAtOnce || withRule.bMoves) throw new Error('c moved while b kept its place');
        return truths(
          withRule.cMovesAtOnce,
          withRule.cMovesAfterFade,
          cJumpsAfterFade,
          !withRule.cMovesAtOnce,
        );
      } finally {
        Element.prototype.getBoundingClientRect = rect;
      }
    },

    // Question 37: a once watcher after two batched writes and one later write.
    37: async () => {
      const { logs } = await captureConsole(async () => {
        const page = ref(1);
        // The two writes in one tick lead to a single callback, with the value from before the
        // first and after the last: "1 → 3". After that call the watcher stops itself, so the
        // write of 4 logs nothing.
        watch(page, (now, before) => console.log(`${before} → ${now}`), { once: true });
        page.value = 2;
        page.value = 3;
        await nextTick();
        page.value = 4;
        await nextTick();
      });
      const seen = logs.join(', then ');
      return truths(
        seen === '1 → 2',
        seen === '1 → 3',
        seen === '1 → 2, then 2 → 3, then 3 → 4',
        seen === '1 → 2, then 2 → 3',
      );
    },

    // Question 38: a recursive component's scoped descendant rule, and which replacement bolds one label.
    38: async () => {
      const scopeId = 'data-v-7ee0de';
      // Takes the rule from the question's own text, so the check follows it when it is edited.
      // Without a scoped style block there the match is null and the check throws.
      const style = codeOf(json[37].question).match(/<style scoped>\n([\s\S]*?)<\/style>/)![1];
      const selectorOf = (css: string) => scopedSelectors(css, scopeId)[0];
      const descendant = selectorOf(style);
      // The selectors of each option's rules that make a label bold.
      const boldSelectors = json[37].answers.map((a) =>
        codeOf(a.content)
          .split('\n')
          .filter((rule) => rule.includes('bold'))
          .map(selectorOf),
      );
      // The name lets the template refer to the component itself. Every level gets the same scope
      // id, so scoping does not separate a node from its nested nodes.
      const TreeNode = defineComponent({
        name: 'TreeNode',
        __scopeId: scopeId,
        props: ['node'],
        setup: () => ({ open: ref(false) }),
        template: `<li :class="{ open }">
  <span class="label" @click="open = !open">{{ node.name }}</span>
  <ul v-if="node.children">
    <TreeNode v-for="c in node.children" :key="c.name" :node="c" />
  </ul>
</li>`,
      });
      // Four labels in document order: root, a, a1, b. This order is what the joined names below
      // rely on.
      const tree = { name: 'root', children: [{ name: 'a', children: [{ name: 'a1' }] }, { name: 'b' }] };
      const wrapper = mount(TreeNode, { props: { node: tree } });
      // The first label belongs to the root. `open` is separate for each instance, so just the
      // root's <li> gets the class.
      await wrapper.get('.label').trigger('click');
      const labels = wrapper.findAll('.label').map((l) => l.element);
      // Gives the texts of the labels that at least one of the selectors matches, so an option
      // with several bold rules is judged by their combined effect.
      const bold = (...selectors: string[]) =>
        labels.filter((l) => selectors.some((s) => l.matches(s))).map((l) => l.textContent?.trim());
      const scopes = new Set(wrapper.findAll('li').map((li) => li.attributes(scopeId)));
      // Control: the rule as written must bold all four labels while one single node is open and
      // all nodes share one scope attribute. Otherwise the replacements would be judged against a
      // problem that did not occur.
      if (bold(descendant).join() !== 'root,a,a1,b' || scopes.size !== 1 || wrapper.findAll('li.open').length !== 1) {
        throw new Error('the scoped rule as written did not bold every label under one shared attribute');
      }
      const bolded = boldSelectors.map((selectors) => bold(...selectors));
      const count = (i: number) => (bolded[i].length === 4 ? 'all four labels are bold' : `${bolded[i].join()} bold`);
      // A replacement is right when root alone is bold. Losing every label is as wrong as keeping
      // all four.
      return withObserved(
        truths(...(bolded.map((names) => names.join() === 'root') as [boolean, boolean, boolean, boolean])),
        { B: [count(1)], C: [count(2)], D: [count(3)] },
      );
    },

    // Question 39: each handler under strict type-checking, then run on a real input event.
    39: async () => {
      const versions = json[38].answers.map((a) => codeOf(a.content));
      // Supplies the ref-like `query` the handlers write to. Together with the added `export` it
      // makes each file a module, so that the same names in the four files do not clash in the one
      // program.
      const declarations = 'declare const query: { value: string | undefined }\n';
      const errors = typeErrors(
        Object.fromEntries(versions.map((v, i) => [`handler${i}.ts`, `${declarations}export ${v}`])),
      );
      const storesText = async (version: string) => {
        // Strips the types without checking them, since checking is done above. The handler can
        // then run as plain JavaScript, and its declaration must be called onInput to be returned.
        const js = ts.transpileModule(version, { compilerOptions: { target: ts.ScriptTarget.ES2020 } }).outputText;
        const query = ref<string | undefined>('');
        const onInput = new Function('query', `${js}\nreturn onInput`)(query) as (event: Event) => void;
        const wrapper = mount({ setup: () => ({ onInput }), template: '<input @input="onInput" />' });
        // setValue() sets the element's value and fires an input event, so the handler receives a
        // real event whose target is the input.
        await wrapper.get('input').setValue('vue');
        return query.value === 'vue';
      };
      // A handler with type errors is not run at all: && stops at the first half.
      const right = async (i: number) => errors[`handler${i}.ts`].length === 0 && (await storesText(versions[i]));
      return withObserved(truths(await right(0), await right(1), await right(2), await right(3)), {
        A: errors['handler0.ts'],
        C: errors['handler2.ts'],
        D: errors['handler3.ts'],
      });
    },

    // Question 40: proxy identity, a write to the original object, then a write through the proxy.
    40: async () => {
      const { logs } = await captureConsole(async () => {
        const raw = { count: 0 };
        const state = reactive(raw);
        // The proxy is a different object from the original, but asking for the same original
        // again returns the same proxy: false, then true.
        console.log(state === raw, reactive(raw) === state);
        watchEffect(() => console.log('count', state.count));
        // Writing to the original bypasses the proxy, so the effect is not told and logs nothing.
        // The value is stored all the same: state.count++ reads 5, writes 6 and triggers "count
        // 6".
        raw.count = 5;
        await nextTick();
        state.count++;
        await nextTick();
      });
      const seen = logs.join(', ');
      return truths(
        seen === 'false true, count 0, count 6',
        seen === 'false false, count 0, count 1',
        seen === 'false true, count 0, count 5, count 6',
        seen === 'true true, count 0, count 5, count 6',
      );
    },

    // Question 41: the test as written and with each vi.mock() replacement, run by Vitest under jsdom; the
    // component is Profile.vue written as a render function, so no SFC plugin is needed.
    41: () => {
      const test = codeOf(json[40].question).replace("'./Profile.vue'", "'./Profile.js'");
      // Cuts out the mock from a line that starts with vi.mock( to the first line consisting of
      // })). The layout of the question's code therefore matters.
      const asWritten = test.match(/^vi\.mock\([\s\S]*?^\}\)\)$/m)?.[0] ?? '';
      const files: Record<string, string> = {
        'api.js': [
          "export const fetchUser = () => fetch('/api/user').then((r) => r.json())",
          'export const formatDate = (iso) => iso.slice(0, 7)',
        ].join('\n'),
        'Profile.js': [
          "import { defineComponent, h, onMounted, ref } from 'vue'",
          "import { fetchUser, formatDate } from './api'",
          'export default defineComponent({',
          '  setup() {',
          "    const text = ref('')",
          '    onMounted(async () => {',
          '      const user = await fetchUser()',
          '      text.value = `${user.name}, since ${formatDate(user.joined)}`',
          '    })',
          "    return () => h('p', text.value)",
          '  },',
          '})',
        ].join('\n'),
        'as-written.test.js': test,
      };
      // Each option is the same test with just the mock swapped, so a different outcome can come
      // from the mock alone.
      json[40].answers.forEach((answer, i) => {
        files[`option${i}.test.js`] = test.replace(asWritten, codeOf(answer.content));
      });
      const { passed, failures } = runVitest('b2q41', files, ['--environment=jsdom']);
      // Pulls the rendered text out of messages of the form "expected '…' to be". Messages of
      // another form yield an empty array, which flatMap() drops.
      const shown = failures.flatMap((f) => f.match(/expected '(.*?)' to be/)?.[1] ?? []);
      // An option counts as a fix just when the test as written fails and the same test with its
      // mock passes.
      return withObserved(
        truths(
          ...([0, 1, 2, 3].map((i) => !passed['as-written.test.js'] && passed[`option${i}.test.js`]) as [
            boolean,
            boolean,
            boolean,
            boolean,
          ]),
        ),
        { B: shown.filter((text) => text.startsWith('Ada')) },
      );
    },

    // Question 42: an after hook on a navigation that a before guard cancels.
    42: async () => {
      const routes = ['/', '/admin', '/home'].map((path) => ({ path, component: Page }));
      // The router is brought to / before the hooks are added, so the log holds the /admin attempt
      // alone.
      const router = await routerAt('/', routes);
      const { logs } = await captureConsole(async () => {
        // Returning false cancels the navigation and true lets it pass. After hooks run in both
        // cases and get the failure as third argument; their return value is ignored, so '/home'
        // redirects nobody and the path stays /.
        router.beforeEach((to) => to.path !== '/admin');
        router.afterEach((to, _from, failure) => {
          console.log(to.path, failure ? 'failed' : 'ok');
          return '/home';
        });
        await router.push('/admin');
        console.log(router.currentRoute.value.path);
      });
      const seen = logs.join(', then ');
      return truths(
        seen === '/admin failed, then /home',
        seen === '/admin ok, then /home',
        seen === '/admin failed, then /',
        seen === '/admin ok, then /',
      );
    },

    // Question 43: each default declaration, on two tables mounted without columns or formatCell.
    43: async () => {
      // Mounts two tables from one definition, the second with dense set. The pair shows both
      // whether a default is shared between instances and whether it can depend on other props.
      const tables = (declaration: object) => {
        const DataTable = defineComponent({
          props: { dense: Boolean, ...declaration },
          template: '<table></table>',
        });
        return [mount(DataTable), mount(DataTable, { props: { dense: true } })].map(
          (w) => w.vm as unknown as Record<string, unknown>,
        );
      };
      const { result } = await captureConsole(() => {
        const [plainA, plainB] = tables({ columns: { type: Array, default: [] } });
        // A default that is an array, and not a function making one, is handed to every instance
        // as the same object. A push through the first table then shows up in the second.
        (plainA.columns as unknown[]).push('name');
        const ownColumns = (plainB.columns as unknown[]).length === 0;
        const [normal, dense] = tables({
          config: {
            type: Object,
            // For an Object prop Vue calls the default as a factory and passes it the raw props,
            // so rows is 10 for the plain table and 20 for the dense one.
            default: (raw: { dense: boolean }) => ({ rows: raw.dense ? 20 : 10 }),
          },
        });
        const rows = (t: Record<string, unknown>) => (t.config as { rows: number }).rows;
        const configRight = rows(normal) === 10 && rows(dense) === 20;
        // For a Function prop the default is the value itself and is not called as a factory.
        // formatCell(5) then gives '5' for the plain formatter, while the wrapped form returns
        // another function and fails the comparison.
        const formats = (declaration: object) =>
          (tables(declaration)[0].formatCell as (v: unknown) => unknown)(5) === '5';
        return truths(
          ownColumns,
          configRight,
          formats({ formatCell: { type: Function, default: () => (value: unknown) => String(value) } }),
          formats({ formatCell: { type: Function, default: (value: unknown) => String(value) } }),
        );
      });
      return result;
    },

    // Question 44: v-memo rows after a label change and after a change of selected.
    44: async () => {
      const List = defineComponent({
        setup() {
          const selected = ref(1);
          const items = reactive([
            { id: 1, label: 'A' },
            { id: 2, label: 'B' },
          ]);
          const mark = (it: { id: number }) => (it.id === selected.value ? '*' : '');
          return { selected, items, mark };
        },
        template: `<p v-for="it in items" :key="it.id" v-memo="[it.id === selected]">{{ it.label }}{{ mark(it) }}</p>`,
      });
      const wrapper = mount(List);
      const vm = wrapper.vm as unknown as { selected: number; items: { label: string }[] };
      const rows = () => wrapper.findAll('p').map((p) => p.text()).join(' ');
      // The memo list of this row is [false] before and after, so Vue skips the row and still
      // shows B. The data has changed, but the DOM has not.
      vm.items[1].label = 'B2';
      await nextTick();
      const first = rows();
      // Now the flag flips for both rows, from true to false and from false to true. Both are
      // rendered again, and the second picks up the label changed earlier: "A B2*".
      vm.selected = 2;
      await nextTick();
      const seen = `${first}, then ${rows()}`;
      return truths(
        seen === 'A* B2, then A B2*',
        seen === 'A* B, then A B2*',
        seen === 'A* B, then A* B',
        seen === 'A* B2, then A* B2',
      );
    },

    // Question 45: inject() of a missing key, with and without a default.
    45: async () => {
      const { logs, warnings } = await captureConsole(() =>
        mount({
          setup() {
            // Without a default a missing key gives undefined and a warning. The next line has a
            // default, so it returns 'md' without one.
            const theme = inject('theme');
            const size = inject('size', 'md');
            console.log(theme, size);
            return {};
          },
          template: '<span></span>',
        }),
      );
      // Counts warnings by key, so that a warning about theme is not taken for one about size.
      const about = (key: string) => warnings.filter((w) => w.includes(`injection "${key}" not found`)).length;
      const aboutTheme = about('theme') === 1;
      const aboutSize = about('size') === 1;
      return truths(
        logs[0] === 'undefined md' && aboutTheme && !aboutSize,
        logs[0] === 'undefined md' && aboutTheme && aboutSize,
        logs[0] === 'null md' && warnings.length === 0,
        logs[0] === 'undefined md' && warnings.length === 0,
      );
    },

    // Question 46: which composable shape shows a spinner without <Suspense> and keeps two users apart.
    46: async () => {
      const users: Record<number, string> = { 1: 'Ada', 2: 'Grace' };
      const fetchUser = (id: number) => new Promise<string>((resolve) => setTimeout(() => resolve(users[id]), 5));
      // Lives outside the shapes, as a module-level ref would, so both components built by D write
      // to and read from the same one.
      const shared = ref<string | null>(null);
      const shapes: Record<string, (id: number) => Component> = {
        A: (id) =>
          defineComponent({
            async setup() {
              // An async setup() makes the component depend on a surrounding <Suspense>. None is
              // present in this check, so its content is not rendered.
              const user = await fetchUser(id);
              return () => h('p', user);
            },
          }),
        B: (id) =>
          defineComponent({
            // The template receives the promise itself, not the name it resolves to, and nothing
            // triggers a new render when it settles.
            setup: () => ({ user: fetchUser(id) }),
            template: '<p>{{ user }}</p>',
          }),
        C: (id) =>
          defineComponent({
            setup() {
              const user = ref<string | null>(null);
              const error = ref<unknown>(null);
              // The refs belong to the instance, and setup() returns before the user arrives. The
              // first render therefore shows the loading text, and the later write shows that
              // instance's own user.
              fetchUser(id).then(
                (u) => (user.value = u),
                (e) => (error.value = e),
              );
              return { user, error };
            },
            template: '<p v-if="!user">Loading…</p><p v-else>{{ user }}</p>',
          }),
        D: (id) =>
          defineComponent({
            setup() {
              fetchUser(id).then((u) => (shared.value = u));
              return { user: shared };
            },
            template: '<p v-if="!user">Loading…</p><p v-else>{{ user }}</p>',
          }),
      };
      const fits = async (shape: (id: number) => Component) => {
        // Clears what an earlier run may have left, or D would start with a name and no loading
        // text.
        shared.value = null;
        const { result } = await captureConsole(async () => {
          // Two users are shown side by side, which exposes shared state: with one ref for both,
          // the later answer overwrites the earlier and both paragraphs show the same name.
          const wrapper = mount({ components: { One: shape(1), Two: shape(2) }, template: '<One /><Two />' });
          const first = wrapper.text();
          await new Promise((resolve) => setTimeout(resolve, 20));
          await flushPromises();
          return { first, last: wrapper.findAll('p').map((p) => p.text()).join(' ') };
        });
        // Needs the loading text on the first render and each user in its own place after 20 ms,
        // long enough for the 5 ms requests.
        return result.first.includes('Loading…') && result.last === 'Ada Grace';
      };
      const results: boolean[] = [];
      for (const letter of ['A', 'B', 'C', 'D']) results.push(await fits(shapes[letter]));
      return results as unknown as OptionTruths;
    },

    // Question 47: two store definitions that share the id 'shop'.
    47: async () => {
      setActivePinia(createPinia());
      const { logs, warnings, errors } = await captureConsole(() => {
        const useCartStore = defineStore('shop', { state: () => ({ items: [] as number[] }) });
        const useUserStore = defineStore('shop', { state: () => ({ name: 'Ada' }) });
        const cart = useCartStore();
        // Pinia looks stores up by id. 'shop' already exists, so the second call returns the cart
        // store: name is undefined on it and the two are the same object.
        const user = useUserStore();
        console.log(user.name, (cart as object) === user);
      });
      const quiet = warnings.length === 0 && errors.length === 0;
      return withObserved(
        truths(logs[0] === 'Ada false', logs[0] === 'undefined true', logs[0] === 'Ada true', logs[0] === 'undefined false'),
        { B: [quiet ? 'Pinia does not warn about the clash' : 'Pinia warns about the clash'] },
      );
    },

    // Question 48: the warnings of each declaration for a missing prop, a number and null.
    48: async () => {
      const warnsFor = async (declaration: object, usage: string) => {
        const Tag = defineComponent({ props: { label: declaration }, template: '<b>{{ label }}</b>' });
        const Parent = defineComponent({ components: { Tag }, template: usage });
        const { warnings } = await captureConsole(() => mount(Parent));
        // Matches on the quoted prop name, so warnings about other things do not count.
        return warnings.some((w) => w.includes('"label"'));
      };
      // The wanted declaration warns when the prop is missing and for a number, and accepts a
      // string and null. Vue reports a missing prop just when it is required, and lets null
      // through unchecked when it is not; a validator does not replace the type check.
      const intended = async (declaration: object) =>
        (await warnsFor(declaration, '<Tag />')) &&
        (await warnsFor(declaration, '<Tag :label="7" />')) &&
        !(await warnsFor(declaration, '<Tag label="New" />')) &&
        !(await warnsFor(declaration, '<Tag :label="null" />'));
      return truths(
        await intended({ type: [String, null] }),
        await intended({
          type: String,
          required: true,
          validator: (v: unknown) => v === null || typeof v === 'string',
        }),
        await intended({ type: [String, null], required: true }),
        await intended({ type: null, required: true }),
      );
    },

    // Question 49: which pending children keep <Suspense> on its fallback.
    49: async () => {
      // A promise that does not settle, so a child that <Suspense> waits for keeps the fallback
      // for good and no timing is involved.
      const pending = new Promise<void>(() => {});
      const fetchUser = () => pending;
      // Flushing gives a child that is not waited for the time to replace the fallback. What is
      // left then shows whether <Suspense> counts this kind of pending work.
      const keepsFallback = async (child: Component) => {
        const wrapper = mount({
          components: { Child: child },
          template: '<Suspense><Child /><template #fallback>Loading…</template></Suspense>',
        });
        await flushPromises();
        return wrapper.text() === 'Loading…';
      };
      const { info } = console;
      // Vue prints a notice through console.info when <Suspense> is used. It is silenced for this
      // check, and the original function is put back in the finally block.
      console.info = () => {};
      try {
        return truths(
          await keepsFallback(
            defineComponent({
              // An async setup() returns a promise that <Suspense> waits for, as it does for an
              // async component that is still loading. Promises started in a mounted hook or an
              // effect are not reported to it.
              async setup() {
                const user = await fetchUser();
                return { user };
              },
              template: '<p>ready</p>',
            }),
          ),
          await keepsFallback(
            defineComponent({
              setup() {
                onMounted(async () => {
                  await fetchUser();
                });
                return {};
              },
              template: '<p>ready</p>',
            }),
          ),
          await keepsFallback(defineAsyncComponent(() => pending.then(() => Page))),
          await keepsFallback(
            defineComponent({
              setup() {
                watchEffect(async () => {
                  await fetchUser();
                });
                return {};
              },
              template: '<p>ready</p>',
            }),
          ),
        );
      } finally {
        console.info = info;
      }
    },

    // Question 50: which bound values leave a button enabled.
    50: () => {
      const Buttons = defineComponent({
        // For a boolean attribute Vue treats an empty string as present and otherwise goes by
        // truthiness. So '' and the text 'false' disable the button, while 0 and null leave it
        // enabled.
        setup: () => ({ empty: '', text: 'false', zero: 0, none: null }),
        template: `
          <button :disabled="empty">One</button>
          <button :disabled="text">Two</button>
          <button :disabled="zero">Three</button>
          <button :disabled="none">Four</button>`,
      });
      // Looks at the property and the attribute together, so a button counts as clickable just
      // when neither marks it as disabled.
      const clickable = mount(Buttons)
        .findAll('button')
        .map((b) => !(b.element as HTMLButtonElement).disabled && !b.element.hasAttribute('disabled'));
      return truths(clickable[0], clickable[1], clickable[2], clickable[3]);
    },
  },
  notRun: {},
});
