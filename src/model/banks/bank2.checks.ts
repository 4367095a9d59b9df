// Executable checks for bank 2: each runs the code of its question on the real libraries and computes
// the truth of options A to D from what happened.
import { mount } from '@vue/test-utils';
import {
  computed,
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
  type Ref,
} from 'vue';

import { captureConsole, defineChecks, type OptionTruths } from '../../../scripts/bankChecks';

const truths = (a: boolean, b: boolean, c: boolean, d: boolean): OptionTruths => [a, b, c, d];

/** Whether an element's markup equals an answer's markup once both are serialised by the DOM. */
function sameMarkup(element: Element, html: string): boolean {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.innerHTML === element.outerHTML;
}

export default defineChecks({
  run: {
    // Question 1: isReactive() of a proxied Set and of a "reactive" primitive, and what total is.
    1: async () => {
      const { logs, warnings } = await captureConsole(() => {
        const ids = reactive(new Set([1]));
        const total = reactive(0 as unknown as object);
        console.log(isReactive(ids), isReactive(total));
        console.log(typeof total);
      });
      const warned = warnings.some((w) => w.includes('value cannot be made reactive: 0'));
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
        (full as unknown as Ref<string>).value = 'Grace Hopper';
        console.log(full.value, '/', first.value);
      });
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
      const [atStart, afterPage, afterQuery] = logs
        .join('\n')
        .split(`\n${STAGE}\n`)
        .map((stage) => stage.split('\n'));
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
        console.log(state === raw, reactive(raw) === state);
        watchEffect(() => console.log('count', state.count));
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
      Date.now = () => (clock += 7);
      try {
        const Button = defineComponent({
          setup() {
            const clicks = ref(0);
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
        const [clicks, stamp, now] = [0, 1, 2].map((i) => before[i] !== after[i]);
        return truths(
          clicks && !stamp && !now,
          clicks && now && !stamp,
          clicks && stamp && now,
          clicks && stamp && !now,
        );
      } finally {
        Date.now = realNow;
      }
    },

    // Question 7: nested writes to a shallowRef, the second one followed by triggerRef().
    7: async () => {
      const { logs } = await captureConsole(async () => {
        const user = shallowRef({ name: 'Ada' });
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

    // Question 8: the same-name shorthand :id.
    8: () => {
      const Nav = defineComponent({
        setup: () => ({ id: 'main', label: 'Menu' }),
        template: '<nav :id :aria-label="label">{{ id }}</nav>',
      });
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
      const fill = async (selector: string, property: string, value: unknown, event: string) => {
        const wrapper = mount(Form);
        const field = wrapper.get(selector);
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

    // Question 10: the broken getter loops; each candidate getter must keep both lists right after a push.
    10: async () => {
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
        return warnings.length === 0 && result[0] === '1, 2, 3, 4' && result[1] === '4, 3, 2, 1';
      };
      const broken = await listsAfterPush((e) => e.value.reverse()).then(
        () => 'no error',
        (error: unknown) => String(error),
      );
      if (!broken.includes('Maximum recursive updates exceeded')) {
        throw new Error(`the question's getter no longer fails as described: ${broken}`);
      }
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
  },
  notRun: {},
});
