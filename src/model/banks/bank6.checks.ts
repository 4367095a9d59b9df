/*
 * Runs ten small Vue programs and reports, for each, which of four claims held. A check builds its
 * own refs or components, lets Vue flush, then compares what it logged or rendered with the four
 * candidates, giving four booleans in the order of the options. The checks share no state, only
 * the helpers for waiting, comparing logs and building a debounced ref. Most awaits are essential,
 * because watchers and renders run after the synchronous code and a check that read too early
 * would see the old state.
 */
import { mount } from '@vue/test-utils';
import {
  customRef,
  defineComponent,
  effectScope,
  isReactive,
  markRaw,
  nextTick,
  reactive,
  ref,
  toRef,
  toRefs,
  watch,
} from 'vue';

import { captureConsole, defineChecks } from '../../../scripts/bankChecks';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Which of the options, each a sequence of logged lines, equals what was logged. */
const matching = (logged: unknown[], options: readonly (readonly unknown[])[]) =>
  options.map((option) => JSON.stringify(option) === JSON.stringify(logged)) as unknown as [
    boolean,
    boolean,
    boolean,
    boolean,
  ];

/** The four variants of a debounced customRef in question 4: where track() is called. */
type TrackPlace = 'get' | 'set-start-trigger' | 'timer' | 'factory';

/**
 * The stored value and the timer belong to one call, so two debounced refs never cancel each
 * other. Both places that do not read the ref, the timer and the factory, call track() while no
 * render is collecting dependencies, so nothing is subscribed.
 */
function useDebounced(initial: string, place: TrackPlace, delay = 300) {
  let value = initial;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return customRef<string>((track, trigger) => {
    if (place === 'factory') track();
    return {
      get() {
        if (place === 'get') track();
        return value;
      },
      set(next) {
        // Runs while value still holds the old text, so even a subscribed reader would get the old
        // text here.
        if (place === 'set-start-trigger') trigger();
        // Each new write restarts the delay, so only the last write within it is stored.
        clearTimeout(timer);
        timer = setTimeout(() => {
          value = next;
          if (place === 'timer') track();
          trigger();
        }, delay);
      },
    };
  });
}

export default defineChecks({
  run: {
    // Question 1: a paused watcher delivers the missed change on resume; calling the handle stops it.
    1: async () => {
      const logged: number[] = [];
      const n = ref(0);
      const handle = watch(n, (v) => void logged.push(v));
      n.value = 1;
      await nextTick();
      handle.pause();
      n.value = 2;
      await nextTick();
      // The change to 2 was held back while paused; resuming queues the callback, and the next
      // tick logs it. The log is then 1, 2, and the later 3 finds the watcher stopped, so the
      // second option is true.
      handle.resume();
      await nextTick();
      handle();
      n.value = 3;
      await nextTick();
      return matching(logged, [[1], [1, 2], [1, 2, 3], [1, 3]]);
    },
    // Question 2: scope.stop() disposes only of the watcher created inside scope.run().
    2: async () => {
      const logged: string[] = [];
      const count = ref(0);
      const scope = effectScope();
      scope.run(() => {
        watch(count, (v) => void logged.push(`in ${v}`));
      });
      watch(count, (v) => void logged.push(`out ${v}`));
      count.value = 1;
      await nextTick();
      // Stopping comes after the flush for 1, since a stopped watcher drops its pending callback
      // and 'in 1' would be lost.
      scope.stop();
      count.value = 2;
      await nextTick();
      return matching(logged, [
        ['in 1', 'out 1', 'out 2'],
        ['in 1', 'out 1'],
        ['in 1', 'out 1', 'in 2', 'out 2'],
        ['out 1', 'out 2'],
      ]);
    },
    // Question 3: toRefs() skips keys that appear later; toRef() links to them.
    3: () => {
      const filters = reactive<{ search: string; page?: number }>({ search: 'all' });
      // The cast admits that a key may be missing: toRefs() makes refs just for the keys present
      // at the call, here search alone, so page is undefined.
      const refs = toRefs(filters) as unknown as Record<string, { value: unknown } | undefined>;
      const { search, page } = refs;
      // Made before the key exists, yet it reads filters.page whenever its value is asked for, so
      // it gives 2 after the assignment below.
      const pageRef = toRef(filters, 'page');
      filters.page = 2;
      search!.value = 'vue';
      const line = `${filters.search} ${String(page)} ${String(pageRef.value)}`;
      return [
        line === 'vue 2 2',
        line === 'all undefined 2',
        line === 'vue undefined 2',
        line === 'vue undefined undefined',
      ];
    },
    // Question 4: only a track() in get() lets the render see the debounced value.
    4: async () => {
      const places: TrackPlace[] = ['get', 'set-start-trigger', 'timer', 'factory'];
      const wrappers = places.map((place) =>
        mount(
          defineComponent({
            setup: () => ({ text: useDebounced('', place) }),
            template: '<input v-model="text"><p>{{ text }}</p>',
          }),
        ),
      );
      // The inputs are set together so that one wait covers all four delays.
      await Promise.all(wrappers.map((w) => w.get('input').setValue('vue')));
      // Longer than the 300 ms default delay, so the timers have fired; the tick after it lets a
      // triggered render reach the DOM.
      await wait(330);
      await nextTick();
      return wrappers.map((w) => w.get('p').text() === 'vue') as unknown as [
        boolean,
        boolean,
        boolean,
        boolean,
      ];
    },
    // Question 5: nested refs are not unwrapped inside expressions.
    5: () => {
      const Box = defineComponent({
        setup() {
          // box is a plain object, so the template unwraps the top-level count but not box.count.
          // Interpolation alone still displays the inner value, 1, while adding 1 joins the ref's
          // string form to it, giving [object Object]1.
          const box = { count: ref(1) };
          const { count } = box;
          return { box, count };
        },
        template: '<p>{{ box.count }} | {{ box.count + 1 }} | {{ count + 1 }}</p>',
      });
      const shown = mount(Box).get('p').text();
      return [
        shown === '1 | 2 | 2',
        shown === '1 | [object Object]1 | 2',
        shown === '[object Object] | [object Object]1 | 2',
        shown === '1 | [object Object]1 | [object Object]1',
      ];
    },
    // Question 6: a reactive source is deep; a ref source follows .value only.
    6: async () => {
      const logged: string[] = [];
      const state = reactive({ user: { name: 'Ada' } });
      const saved = ref({ user: { name: 'Ada' } });
      // A nested change leaves the watched object the same, so now and before are one proxy and
      // the line reads 'state true'.
      watch(state, (now, before) => void logged.push(`state ${String(now === before)}`));
      watch(saved, () => void logged.push('saved'));
      state.user.name = 'Grace';
      // Changes a property below .value without replacing .value, so the second watcher stays
      // silent.
      saved.value.user.name = 'Grace';
      await nextTick();
      return matching(logged, [
        ['state true', 'saved'],
        ['state true'],
        ['state false'],
        ['state false', 'saved'],
      ]);
    },
    // Question 7: a markRaw() object is never proxied, at the top or nested.
    7: () => {
      const chart = markRaw({ points: [] as number[] });
      const state = reactive({ chart, list: { points: [] as number[] } });
      // Four separate statements, not alternatives, so several can be true at once. The unmarked
      // list is the contrast: it shows that nested objects are otherwise proxied.
      return [
        isReactive(reactive(chart)) === false,
        isReactive(state.chart) === false,
        isReactive(state.list) === true,
        state.chart === chart,
      ];
    },
    // Question 8: v-pre leaves both the mustache and the v-if uncompiled.
    8: () => {
      const Pre = defineComponent({
        setup: () => ({ count: ref(3) }),
        template: '<p v-pre>\n  {{ count }} items\n  <b v-if="count > 5">many</b>\n</p>',
      });
      // Line breaks and indentation are collapsed so the comparison depends on the words alone. As
      // count is 3, an evaluated v-if would have hidden 'many'.
      const shown = mount(Pre).get('p').text().replace(/\s+/g, ' ');
      return [
        shown === '{{ count }} items many',
        shown === '{{ count }} items',
        shown === '3 items many',
        shown === '3 items',
      ];
    },
    // Question 9: which binding follows input events during an IME composition.
    9: async () => {
      const bindings = [
        '<input v-model="query" />',
        '<input v-model.lazy="query" />',
        '<input :value="query" @input="query = $event.target.value" />',
        '<input :value="query" @change="query = $event.target.value" />',
      ];
      const updated = [];
      for (const binding of bindings) {
        const query = ref('');
        const wrapper = mount(defineComponent({ setup: () => ({ query }), template: binding }));
        const input = wrapper.get('input');
        await input.trigger('compositionstart');
        input.element.value = 'にほん';
        await input.trigger('input');
        updated.push(query.value === 'にほん');
      }
      return updated as unknown as [boolean, boolean, boolean, boolean];
    },
    // Question 10: object keys re-create rows for copied objects; primitive keys keep them.
    10: async () => {
      const keepsNote = async (key: string) => {
        // Fresh orders and a fresh mount per key, so the first run cannot affect the second.
        const orders = ref([{ id: 1 }, { id: 2 }]);
        const wrapper = mount(
          defineComponent({
            setup: () => ({ orders }),
            template: `<ul><li v-for="order in orders" :key="${key}">{{ order.id }} <input /></li></ul>`,
          }),
        );
        // Written to the DOM only, not to any state, so the text survives only if Vue keeps this
        // very element.
        wrapper.get('input').element.value = 'call first';
        // Same ids in new objects: the key 'order' no longer matches and the rows are rebuilt,
        // while 'order.id' still gives 1 and 2.
        orders.value = orders.value.map((o) => ({ ...o }));
        await nextTick();
        // Looked up again, because the earlier input may have been replaced.
        return wrapper.get('input').element.value === 'call first';
      };
      const withObject = await keepsNote('order');
      const withId = await keepsNote('order.id');
      return [
        withObject && !withId,
        withObject && withId,
        !withObject && !withId,
        !withObject && withId,
      ];
    },
  },
  notRun: {},
});
