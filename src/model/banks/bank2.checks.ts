// Executable checks for bank 2: each runs the code of its question on the real libraries and computes
// the truth of options A to D from what happened.
import { flushPromises, mount } from '@vue/test-utils';
import {
  computed,
  createApp,
  defineComponent,
  isReactive,
  nextTick,
  reactive,
  readonly,
  ref,
  shallowRef,
  toRaw,
  triggerRef,
  watch,
  watchEffect,
  onMounted,
  type Component,
  type Ref,
} from 'vue';
import { compileScript, parse } from 'vue/compiler-sfc';
import {
  createMemoryHistory,
  createRouter,
  isNavigationFailure,
  useRoute,
  type RouteRecordRaw,
  type Router,
} from 'vue-router';

import { captureConsole, defineChecks, type OptionTruths } from '../../../scripts/bankChecks';

/**
 * Gives the four booleans the tuple type, in the order A to D, so that a check with an option
 * missing does not compile.
 */
const truths = (a: boolean, b: boolean, c: boolean, d: boolean): OptionTruths => [a, b, c, d];

/** Whether an element's markup equals an answer's markup once both are serialised by the DOM. */
function sameMarkup(element: Element, html: string): boolean {
  // Parsing and serialising the answer evens out its spelling: a bare `id` becomes `id=""`, just
  // as outerHTML writes it. The order of the attributes still counts.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.innerHTML === element.outerHTML;
}

/** Compiles a <script setup> body the way a build would; returns the generated code or the error. */
async function compileSetup(body: string, attributes = ''): Promise<{ code?: string; error?: string }> {
  // The attributes are put straight after `setup`, so a non-empty value has to bring its own
  // leading space.
  const source = `<script setup${attributes}>\n${body}\n</script>`;
  const { result } = await captureConsole(() => {
    const { descriptor, errors } = parse(source, { filename: 'Component.vue' });
    if (errors.length > 0) return { error: errors.map(String).join('\n') };
    // Parsing reports its errors in a list, but compileScript throws. Both end up in `error`, so a
    // caller gets either `code` or `error` and can test one for undefined.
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
  const router = createRouter({ history: createMemoryHistory(), routes });
  // Waits for the first navigation, so the router has a current route when it is returned. Guards
  // that a check adds afterwards do not run for this step.
  await router.push(start);
  return router;
}

/**
 * Serves the routes whose content does not matter; the checks that use it look at the path alone.
 */
const Page = { template: '<p>page</p>' };

export default defineChecks({
  run: {
    // Question 1: isReactive() of a proxied Set and of a "reactive" primitive, and what total is.
    1: async () => {
      const { logs, warnings } = await captureConsole(() => {
        const ids = reactive(new Set([1]));
        // A primitive cannot be proxied: reactive() warns and hands the 0 back, so `typeof` says
        // 'number'. The cast is there because the type accepts objects only.
        const total = reactive(0 as unknown as object);
        console.log(isReactive(ids), isReactive(total));
        console.log(typeof total);
      });
      const warned = warnings.some((w) => w.includes('value cannot be made reactive: 0'));
      // The options are independent statements here, so several can be true. The first one needs
      // the warning as well as the logged values.
      return truths(
        logs[0] === 'true false' && warned,
        logs[0] === 'false false',
        logs[1] === 'object',
        logs[1] === 'number',
      );
    },

    // Question 2: a once watcher after two batched writes and one later write.
    2: async () => {
      const { logs } = await captureConsole(async () => {
        const page = ref(1);
        // Both writes before the first nextTick() fall into one flush, so the callback runs once,
        // with 1 as the old value and 3 as the new one. `once` then stops the watcher, and the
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
        seen === '1 → 3, then 3 → 4',
        seen === '1 → 2, then 2 → 3, then 3 → 4',
      );
    },

    // Question 3: writing to a getter-only computed.
    3: async () => {
      const { logs, warnings } = await captureConsole(() => {
        const first = ref('Ada');
        const last = ref('Lovelace');
        const full = computed(() => `${first.value} ${last.value}`);
        // The cast gets past the readonly type so that the write happens at run time. Vue warns
        // and ignores it, so both names keep their values.
        (full as unknown as Ref<string>).value = 'Grace Hopper';
        console.log(full.value, '/', first.value);
      });
      // The last two options expect the same log and differ only in whether a warning was given,
      // so this flag decides between them.
      const warned = warnings.some((w) => w.includes('computed value is readonly'));
      return truths(
        logs[0] === 'Grace Hopper / Ada',
        logs[0] === 'Grace Hopper / Grace',
        logs[0] === 'Ada Lovelace / Ada' && warned,
        logs[0] === 'Ada Lovelace / Ada' && !warned,
      );
    },

    // Question 4: which of watch() and watchEffect() react to page and to query.
    4: async () => {
      // A marker logged between the steps, so that one list of logs can be cut into what happened
      // at the start, after the page change and after the query change.
      const STAGE = '--';
      const { logs } = await captureConsole(async () => {
        const query = ref('vue');
        const page = ref(1);
        watch(query, () => console.log('A', query.value, page.value));
        watchEffect(() => console.log('B', query.value, page.value));
        console.log(STAGE);
        page.value = 2;
        await nextTick();
        console.log(STAGE);
        query.value = 'pinia';
        await nextTick();
      });
      // The split needs at least one log line on each side of a marker. watchEffect() provides it:
      // it runs at once, again for page and again for query, giving 'B vue 1', 'B vue 2' and 'B
      // pinia 2'.
      const [atStart, afterPage, afterQuery] = logs
        .join('\n')
        .split(`\n${STAGE}\n`)
        .map((stage) => stage.split('\n'));
      // watch() with query as its source stays silent at the start and when page changes, though
      // its callback reads page. The length test in the second option proves that B was the only
      // line of that stage.
      return truths(
        atStart.includes('A vue 1') && atStart.includes('B vue 1'),
        afterPage.length === 1 && afterPage[0] === 'B vue 2',
        afterPage.includes('A vue 2') && afterPage.includes('B vue 2'),
        afterQuery.includes('A pinia 2') && afterQuery.includes('B pinia 2'),
      );
    },

    // Question 5: proxy identity, a write to the original object, then a write through the proxy.
    5: async () => {
      const { logs } = await captureConsole(async () => {
        const raw = { count: 0 };
        const state = reactive(raw);
        // The proxy is a different object from the original, but a second reactive() call returns
        // the same proxy, so this logs 'false true'.
        console.log(state === raw, reactive(raw) === state);
        watchEffect(() => console.log('count', state.count));
        // Writes past the proxy, so the value changes without the effect running. The increment
        // below goes through the proxy, reads the 5 and writes 6, which is why the log goes from
        // 'count 0' to 'count 6'.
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

    // Question 6: a computed of Date.now() next to a method call, before and after one click.
    6: async () => {
      const realNow = Date.now;
      let clock = 1_000;
      // Moves the clock by 7 on each call, so two readings always differ. With the real clock, two
      // calls in the same millisecond could look like a cached value.
      Date.now = () => (clock += 7);
      try {
        const Button = defineComponent({
          setup() {
            const clicks = ref(0);
            // Reads nothing reactive, so nothing can invalidate it: the first value stays for the
            // life of the component, while `now()` is called again in each render.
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
        // Compares the three parts of the text by position. After the click the counter and the
        // method's reading have changed and the computed's has not.
        const [clicks, stamp, now] = [0, 1, 2].map((i) => before[i] !== after[i]);
        return truths(
          clicks && !stamp && !now,
          clicks && now && !stamp,
          clicks && stamp && now,
          clicks && stamp && !now,
        );
      } finally {
        // Has to run even when the check throws, because Date is shared with all the code that
        // runs afterwards.
        Date.now = realNow;
      }
    },

    // Question 7: nested writes to a shallowRef, the second one followed by triggerRef().
    7: async () => {
      const { logs } = await captureConsole(async () => {
        const user = shallowRef({ name: 'Ada' });
        watchEffect(() => console.log(user.value.name));
        // A shallowRef tracks the replacement of its value, not writes inside it, so this one
        // leaves the effect idle. 'Grace' is overwritten before triggerRef() makes the effect run
        // again, and the log reads 'Ada, Linus'.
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

    // Question 8: the same-name shorthand :id.
    8: () => {
      const Nav = defineComponent({
        setup: () => ({ id: 'main', label: 'Menu' }),
        template: '<nav :id :aria-label="label">{{ id }}</nav>',
      });
      // The shorthand `:id` binds the variable of the same name, so the attribute gets 'main', not
      // the word "id" or an empty value.
      const nav = mount(Nav).element;
      return truths(
        sameMarkup(nav, '<nav id aria-label="Menu">main</nav>'),
        sameMarkup(nav, '<nav id="id" aria-label="Menu">main</nav>'),
        sameMarkup(nav, '<nav id="true" aria-label="Menu">main</nav>'),
        sameMarkup(nav, '<nav id="main" aria-label="Menu">main</nav>'),
      );
    },

    // Question 9: one property write and one event per field; does the model follow?
    9: async () => {
      const Form = defineComponent({
        setup: () => reactive({ text: '', agreed: false, note: '', size: 'S' }),
        template: `
          <input id="text" v-model="text" />
          <input id="agreed" type="checkbox" v-model="agreed" />
          <textarea v-model="note"></textarea>
          <select v-model="size"><option>S</option><option>M</option></select>`,
      });
      // Mounts a fresh form for each field, sets one DOM property and fires exactly one event.
      // setValue() would not do here, because it chooses the event itself, and the event is what
      // the question asks about.
      const fill = async (selector: string, property: string, value: unknown, event: string) => {
        const wrapper = mount(Form);
        const field = wrapper.get(selector);
        Object.assign(field.element, { [property]: value });
        await field.trigger(event);
        return wrapper.vm as unknown as { text: string; agreed: boolean; note: string; size: string };
      };
      // v-model listens for `input` on text fields and textareas and for `change` on checkboxes
      // and selects. The first call fires `change` on a text field, so its model stays empty.
      return truths(
        (await fill('#text', 'value', 'hi', 'change')).text === 'hi',
        (await fill('#agreed', 'checked', true, 'change')).agreed === true,
        (await fill('textarea', 'value', 'hi', 'input')).note === 'hi',
        (await fill('select', 'value', 'M', 'change')).size === 'M',
      );
    },

    // Question 10: the broken getter loops; each candidate getter must keep both lists right after a push.
    10: async () => {
      // Runs one candidate getter in a real component. It renders once, pushes 4 and renders
      // again, so a getter that disturbs the source array shows up in the first paragraph.
      const listsAfterPush = async (getter: (entries: Ref<number[]>) => number[]) => {
        const List = defineComponent({
          setup() {
            const entries = ref([1, 2, 3]);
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
        // Any warning disqualifies a getter, even when the lists look right.
        return warnings.length === 0 && result[0] === '1, 2, 3, 4' && result[1] === '4, 3, 2, 1';
      };
      // Turns a rejection into its text, so the outcome is a string either way. reverse() changes
      // the array that the same computed depends on, which sets off the next update again and
      // again.
      const broken = await listsAfterPush((e) => e.value.reverse()).then(
        () => 'no error',
        (error: unknown) => String(error),
      );
      // The options are offered as repairs of this failure. If it no longer occurs, the check
      // stops with an error instead of judging them.
      if (!broken.includes('Maximum recursive updates exceeded')) {
        throw new Error(`the question's getter no longer fails as described: ${broken}`);
      }
      // Spreading and toReversed() work on a copy. Reversing the raw array triggers nothing but
      // still reorders the source, so the first list comes out wrong; the readonly proxy refuses
      // the change with a warning.
      return truths(
        await listsAfterPush((e) => [...e.value].reverse()),
        await listsAfterPush((e) => toRaw(e.value).reverse()),
        await listsAfterPush((e) => (readonly(e.value) as unknown as number[]).reverse()),
        await listsAfterPush((e) => e.value.toReversed()),
      );
    },

    // Question 11: an unkeyed v-for with typed inputs, after removing the first row.
    11: async () => {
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
      (inputs[0].element as HTMLInputElement).value = 'x';
      (inputs[1].element as HTMLInputElement).value = 'y';
      await wrapper.findAll('button')[0].trigger('click');
      // Without keys Vue reuses the rows in order: the first two get the texts B and C, and the
      // last row is removed. The inputs stay where they were, which gives 'B=x C=y'.
      const rows = wrapper
        .findAll('li')
        .map((li) => `${li.text().replace('Remove', '').trim()}=${(li.get('input').element as HTMLInputElement).value}`)
        .join(' ');
      return truths(rows === 'B=x C=y', rows === 'B=y C=', rows === 'B=x C=', rows === 'B= C=');
    },

    // Question 12: which bound values leave a button enabled.
    12: () => {
      const Buttons = defineComponent({
        setup: () => ({ empty: '', text: 'false', zero: 0, none: null }),
        template: `
          <button :disabled="empty">One</button>
          <button :disabled="text">Two</button>
          <button :disabled="zero">Three</button>
          <button :disabled="none">Four</button>`,
      });
      // Checks the property and the attribute together. For `disabled` an empty string counts as
      // true and the text 'false' is truthy, so the first two buttons are disabled; 0 and null
      // leave theirs enabled.
      const clickable = mount(Buttons)
        .findAll('button')
        .map((b) => !(b.element as HTMLButtonElement).disabled && !b.element.hasAttribute('disabled'));
      return truths(clickable[0], clickable[1], clickable[2], clickable[3]);
    },

    // Question 13: ticking and unticking checkboxes that share one array.
    13: async () => {
      const Drinks = defineComponent({
        setup: () => ({ picked: ref(['tea']) }),
        template: `
          <input v-model="picked" type="checkbox" value="tea" />
          <input v-model="picked" type="checkbox" value="coffee" />
          <input v-model="picked" type="checkbox" value="juice" />`,
      });
      const wrapper = mount(Drinks);
      const [tea, , juice] = wrapper.findAll('input');
      // A ticked box is added at the end of the array and an unticked one is taken out. The steps
      // give ["tea","juice"], then ["juice"], then ["juice","tea"], so the order is that of
      // ticking, not of the template.
      await juice.setValue(true);
      await tea.setValue(false);
      await tea.setValue(true);
      const picked = JSON.stringify((wrapper.vm as unknown as { picked: unknown }).picked);
      return truths(
        picked === '["tea","juice"]',
        picked === '["juice","tea"]',
        picked === '[true,false,true]',
        picked === '"tea"',
      );
    },

    // Question 14: which listener spellings receive emit('itemSelected').
    14: async () => {
      const ItemList = defineComponent({
        emits: ['itemSelected'],
        template: `<button @click="$emit('itemSelected', 3)">row</button>`,
      });
      // Builds a parent around one listener spelling, clicks the inner button and reports whether
      // the handler ran exactly once.
      const calls = async (listener: string) => {
        let count = 0;
        const Parent = defineComponent({
          components: { ItemList },
          setup: () => ({ onSelect: () => (count += 1) }),
          template: `<ItemList ${listener}="onSelect" />`,
        });
        await captureConsole(() => mount(Parent).get('button').trigger('click'));
        return count === 1;
      };
      // Vue looks for a handler named onItemSelected. The kebab-case and camelCase spellings both
      // compile to that name, while the all-lowercase and underscore ones give a different key.
      return truths(
        await calls('@item-selected'),
        await calls('@itemselected'),
        await calls('@itemSelected'),
        await calls('@item_selected'),
      );
    },

    // Question 15: the warnings of each declaration for a missing prop, a number and null.
    15: async () => {
      const warnsFor = async (declaration: object, usage: string) => {
        const Tag = defineComponent({ props: { label: declaration }, template: '<b>{{ label }}</b>' });
        const Parent = defineComponent({ components: { Tag }, template: usage });
        const { warnings } = await captureConsole(() => mount(Parent));
        // Looks for the quoted prop name, so warnings about anything else do not count.
        return warnings.some((w) => w.includes('"label"'));
      };
      // The wanted declaration warns when the prop is missing and when it gets a number, but
      // accepts null. The && stops at the first case that fails.
      const intended = async (declaration: object) =>
        (await warnsFor(declaration, '<Tag />')) &&
        (await warnsFor(declaration, '<Tag :label="7" />')) &&
        !(await warnsFor(declaration, '<Tag :label="null" />'));
      // With `required` set, null is checked against the type list, so it passes when null is
      // listed. Object does not cover it, and `type: null` switches the type check off, so the
      // number would pass too.
      return truths(
        await intended({ type: [String, Object], required: true }),
        await intended({ type: null, required: true }),
        await intended({ type: String, required: true }),
        await intended({ type: [String, null], required: true }),
      );
    },

    // Question 16: each default declaration, on two tables mounted without columns or formatCell.
    16: async () => {
      const tables = (declaration: object) => {
        const DataTable = defineComponent({
          props: { dense: Boolean, ...declaration },
          template: '<table></table>',
        });
        // Two instances of the same component, the second with dense set. The pair shows whether a
        // default is shared between instances and whether it can depend on another prop.
        return [mount(DataTable), mount(DataTable, { props: { dense: true } })].map(
          (w) => w.vm as unknown as Record<string, unknown>,
        );
      };
      const { result } = await captureConsole(() => {
        const [plainA, plainB] = tables({ columns: { type: Array, default: [] } });
        // Changes the first table's default array in place. A plain array as the default is one
        // object for all instances, so the second table sees the new entry too and ownColumns is
        // false.
        (plainA.columns as unknown[]).push('name');
        const ownColumns = (plainB.columns as unknown[]).length === 0;
        const [normal, dense] = tables({
          config: {
            type: Object,
            // For an object prop, a function given as the default is called as a factory and
            // receives the props. That gives 10 rows for the first table and 20 for the dense one.
            default: (raw: { dense: boolean }) => ({ rows: raw.dense ? 20 : 10 }),
          },
        });
        const rows = (t: Record<string, unknown>) => (t.config as { rows: number }).rows;
        const configRight = rows(normal) === 10 && rows(dense) === 20;
        // With `type: Function` the default is the value itself and is not called as a factory.
        // The form that returns a function therefore yields that function for 5, while the direct
        // one yields '5'.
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

    // Question 17: a root element's own click listener plus a listener that falls through.
    17: async () => {
      const { logs } = await captureConsole(async () => {
        const BaseButton = defineComponent({
          setup: () => ({ track: () => console.log('track') }),
          template: '<button @click="track"><slot /></button>',
        });
        const Parent = defineComponent({
          components: { BaseButton },
          setup: () => ({ save: () => console.log('save') }),
          template: '<BaseButton @click="save">Save</BaseButton>',
        });
        // The parent's listener falls through to the root button and is merged with the button's
        // own instead of replacing it. One click runs the own listener first, so the log is
        // 'track, save'.
        await mount(Parent).get('button').trigger('click');
      });
      const seen = logs.join(', ');
      return truths(seen === 'save', seen === 'track', seen === 'track, save', seen === 'save, track');
    },

    // Question 18: which SearchBox lets v-model="term" show term and take the typed text.
    18: async () => {
      // Tests both directions: the input must start with the parent's 'vue', and typing must
      // change the parent's term. A box that gets one direction right still fails.
      const works = async (searchBox: Component) => {
        const Parent = defineComponent({
          components: { SearchBox: searchBox },
          setup: () => ({ term: ref('vue') }),
          template: '<SearchBox v-model="term" />',
        });
        const { result } = await captureConsole(async () => {
          const wrapper = mount(Parent);
          const input = wrapper.get('input');
          const shown = (input.element as HTMLInputElement).value === 'vue';
          await input.setValue('pinia');
          return shown && (wrapper.vm as unknown as { term: string }).term === 'pinia';
        });
        return result;
      };
      // Builds the search box from a prop name and an event name, so the candidates differ in
      // nothing else. `extra` is spread first and adds component options such as `model`.
      const box = (prop: string, event: string, extra: object = {}) =>
        defineComponent({
          ...extra,
          props: [prop],
          emits: [event],
          template: `<input :value="${prop}" @input="$emit('${event}', $event.target.value)" />`,
        });
      // Proves first that the box from the question is broken, because the options only make sense
      // as repairs of it.
      if (await works(box('value', 'input'))) throw new Error('the question\'s SearchBox already works');
      // v-model on a component passes `modelValue` and listens for `update:modelValue`, so both
      // names must match. The last candidate shows the term but sends its change under another
      // event name.
      return truths(
        await works(box('modelValue', 'update:modelValue')),
        await works(box('value', 'update:value')),
        await works(box('value', 'input', { model: { prop: 'value', event: 'input' } })),
        await works(box('modelValue', 'input')),
      );
    },

    // Question 19: which defineOptions() blocks the SFC compiler accepts.
    19: async () => {
      // Reduces the compiler's outcome to yes or no; the error text is dropped.
      const compiles = async (body: string) => (await compileSetup(body)).code !== undefined;
      // The options are moved out of setup(), so they cannot use a local ref. A constant with a
      // literal value is moved out with them and is accepted. The last block fails because props
      // may not be declared here.
      return truths(
        await compiles('const inherit = false\ndefineOptions({ inheritAttrs: inherit })'),
        await compiles(
          "import { ref } from 'vue'\nconst inherit = ref(false)\ndefineOptions({ inheritAttrs: inherit.value })",
        ),
        await compiles("defineOptions({\n  name: 'PanelCard',\n  inheritAttrs: false,\n})"),
        await compiles('defineOptions({\n  inheritAttrs: false,\n  props: { title: String },\n})'),
      );
    },

    // Question 20: which defineProps() blocks the SFC compiler accepts.
    20: async () => {
      const compiles = async (body: string) => (await compileSetup(body)).code !== undefined;
      // defineProps() is moved out of setup() as well, so names declared in the block, whether
      // array, function or ref, are refused even inside a validator or a default. An imported name
      // lives at module level and passes.
      return truths(
        await compiles(
          "const sizes = ['sm', 'md', 'lg']\ndefineProps({\n  size: { validator: (v) => sizes.includes(v) },\n})",
        ),
        await compiles(
          "function isSize(v) {\n  return ['sm', 'lg'].includes(v)\n}\ndefineProps({ size: { validator: isSize } })",
        ),
        await compiles(
          "import { SIZES } from './sizes'\ndefineProps({\n  size: { validator: (v) => SIZES.includes(v) },\n})",
        ),
        await compiles(
          "import { ref } from 'vue'\nconst fallback = ref('md')\ndefineProps({\n  size: { default: () => fallback.value },\n})",
        ),
      );
    },

    // Question 21: a watchEffect() that reads a template ref, from setup until v-if removes the element.
    21: async () => {
      const { logs } = await captureConsole(async () => {
        const Field = defineComponent({
          setup() {
            const show = ref(true);
            const field = ref<HTMLElement | null>(null);
            // Runs for the first time during setup, before the input exists, so it logs 'none'.
            // Mounting fills the ref and removing the element sets it back to null, and each
            // change runs the effect again.
            watchEffect(() => {
              const el = field.value;
              console.log(el ? el.tagName : 'none');
            });
            return { show, field };
          },
          template: '<input v-if="show" ref="field" />',
        });
        const wrapper = mount(Field);
        await nextTick();
        (wrapper.vm as unknown as { show: boolean }).show = false;
        await nextTick();
        // The ref is cleared while the removal is being rendered, which can queue the effect late;
        // the second wait makes sure that its last line is in the log.
        await nextTick();
      });
      const seen = logs.join(', ');
      return truths(
        seen === 'INPUT, none',
        seen === 'none, INPUT',
        seen === 'none, INPUT, none',
        seen === 'INPUT',
      );
    },

    // Question 22: a destructured prop passed straight to watch(), through the 3.5 SFC compiler.
    22: async () => {
      // Both forms share the same destructured prop, so the argument of watch() is the only
      // difference between the two compilations.
      const body = (source: string) =>
        `import { watch } from 'vue'\n\nconst { count } = defineProps(['count'])\n\n${source}`;
      const direct = await compileSetup(body('watch(count, (n) => console.log(n))'));
      const getter = await compileSetup(body('watch(() => count, (n) => console.log(n))'));
      // A control: the getter form must compile, with `count` rewritten to `__props.count`.
      // Otherwise a failure of the direct form could come from something else in the source.
      if (!getter.code?.includes('watch(() => __props.count')) throw new Error('the getter form did not compile');
      const compiled = direct.code !== undefined;
      // `code` and `error` exclude each other, so the && guards make the non-null assertions hold:
      // the code is read after a success and the message after a failure.
      return truths(
        compiled,
        compiled && direct.code!.includes('watch(() => __props.count'),
        !compiled && direct.error!.includes('Pass a getter () => count'),
        compiled,
      );
    },

    // Question 23: memory history in a browser whose address is /cart.
    23: async () => {
      const before = location.pathname;
      // Gives the page a real address that differs from the router's start, so the two can be told
      // apart in the result.
      history.replaceState(null, '', '/cart');
      try {
        const routes = ['/', '/cart', '/checkout'].map((path) => ({ path, component: Page }));
        // Memory history does not read or write the browser's address. The router starts at '/',
        // and a push moves its own path alone, while location stays on /cart.
        const router = createRouter({ history: createMemoryHistory(), routes });
        const path = () => router.currentRoute.value.path;
        const app = createApp({ template: '<RouterView />' });
        app.use(router);
        app.mount(document.body.appendChild(document.createElement('div')));
        // Installing the router starts the first navigation, which ends later; reading the path
        // before that could miss it.
        await router.isReady();
        const first = `${path()} ${location.pathname}`;
        await router.push('/checkout');
        const second = `${path()} ${location.pathname}`;
        app.unmount();
        const seen = `${first}, then ${second}`;
        return truths(
          seen === '/cart /cart, then /checkout /checkout',
          seen === '/ /cart, then /checkout /cart',
          seen === '/cart /cart, then /checkout /cart',
          seen === '/ /cart, then /checkout /checkout',
        );
      } finally {
        // Puts the address back even after a failure, because the checks share one page.
        history.replaceState(null, '', before);
      }
    },

    // Question 24: an after hook on a navigation that a before guard cancels.
    24: async () => {
      const routes = ['/', '/admin', '/home'].map((path) => ({ path, component: Page }));
      const router = await routerAt('/', routes);
      const { logs } = await captureConsole(async () => {
        // Added after routerAt() has reached '/', so it judges just the push below. Returning
        // false cancels the navigation, and the router stays on '/'.
        router.beforeEach((to) => to.path !== '/admin');
        router.afterEach((to, _from, failure) => {
          console.log(to.path, failure ? 'failed' : 'ok');
          // An after hook cannot redirect: its return value is ignored. Had it counted, the final
          // path would be /home.
          return '/home';
        });
        await router.push('/admin');
        console.log(router.currentRoute.value.path);
      });
      const seen = logs.join(', then ');
      return truths(
        seen === '/admin ok, then /admin',
        seen === '/admin failed, then /home',
        seen === '/',
        seen === '/admin failed, then /',
      );
    },

    // Question 25: going from /users/1 to /users/2 with the same route record.
    25: async () => {
      const { logs } = await captureConsole(async () => {
        const UserPage = defineComponent({
          setup() {
            const route = useRoute();
            onMounted(() => console.log('mounted', route.params.id));
            // Both addresses match the same route record, so the component is reused and onMounted
            // does not run again. The changed parameter is noticed here, giving 'mounted 1,
            // changed 2'.
            watch(
              () => route.params.id,
              (id) => console.log('changed', id),
            );
            return {};
          },
          template: '<p>{{ $route.params.id }}</p>',
        });
        const router = await routerAt('/users/1', [{ path: '/users/:id', component: UserPage }]);
        mount({ template: '<RouterView />' }, { global: { plugins: [router] } });
        await flushPromises();
        await router.push('/users/2');
        await flushPromises();
      });
      const seen = logs.join(', ');
      return truths(
        seen === 'mounted 1, mounted 2',
        seen === 'mounted 1, changed 2',
        seen === 'mounted 1, changed 2, mounted 2',
        seen === 'mounted 1, changed 1, changed 2',
      );
    },

    // Question 26: the guard's three outcomes, and the same outcomes with a final return true.
    26: async () => {
      const outcomes = async (endWithTrue: boolean) => {
        const router = await routerAt('/home', [
          { path: '/home', component: Page },
          { path: '/login', name: 'login', component: Page },
          { path: '/down', component: Page, meta: { maintenance: true } },
          { path: '/account', component: Page, meta: { requiresAuth: true } },
          { path: '/about', component: Page },
        ]);
        const isLoggedIn = () => false;
        router.beforeEach((to) => {
          if (to.meta.maintenance) {
            return false;
          }
          if (to.meta.requiresAuth && !isLoggedIn()) {
            return { name: 'login' };
          }
          // Without this the guard ends by returning undefined, which lets the navigation through
          // just as true does. The two runs are compared to show that.
          if (endWithTrue) return true;
        });
        const go = async (path: string) => {
          // Brings the router back to /home, so each result is independent of the one before. For
          // the first call it is already there; the result of this push is not looked at.
          await router.push('/home');
          // push() resolves with a failure for a cancelled navigation instead of rejecting. A
          // redirect is not a failure, so /account gives `failed: false` with the path /login.
          const failure = await router.push(path);
          return { failed: isNavigationFailure(failure), at: router.currentRoute.value.path };
        };
        // The calls share one router, so they run one after another; started together, a later
        // push would cancel an earlier one.
        return { down: await go('/down'), account: await go('/account'), about: await go('/about') };
      };
      const plain = await outcomes(false);
      const withTrue = await outcomes(true);
      return truths(
        plain.down.failed && plain.down.at === '/home',
        plain.account.at === '/login',
        !plain.about.failed && plain.about.at === '/about',
        JSON.stringify(plain) === JSON.stringify(withTrue),
      );
    },
  },
  notRun: {},
});
