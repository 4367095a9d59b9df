// Executable checks for bank 1: each runs the code its question shows, on the real libraries, and
// computes the truth of options A to D from what happened.
import { mount } from '@vue/test-utils';
import ts from 'typescript';
import * as vue from 'vue';
import { compileScript, compileTemplate, parse } from 'vue/compiler-sfc';

import { captureConsole, defineChecks } from '../../../scripts/bankChecks';

type Module = Record<string, unknown>;

let sfcCount = 0;

/** Runs compiled module code with `require` limited to the given modules ('vue' is the real one). */
function evaluateModule(code: string, modules: Record<string, Module>): Module {
  const js = ts.transpileModule(code, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  const exported: { exports: Module } = { exports: {} };
  const load = (name: string) => {
    const found = name === 'vue' ? vue : modules[name];
    if (!found) throw new Error(`the code imports ${name}, which the check does not provide`);
    return found;
  };
  new Function('require', 'module', 'exports', js)(load, exported, exported.exports);
  return exported.exports;
}

/** Errors the SFC compiler reports for a template, as a build would. */
function templateErrors(source: string): string[] {
  return compileTemplate({ source, filename: 'Check.vue', id: 'check' }).errors.map(String);
}

/** Compiles a single-file component the way a build does (script setup with its template inlined). */
function compileSfc(source: string, filename: string, modules: Record<string, Module> = {}) {
  const { descriptor, errors } = parse(source, { filename });
  if (errors.length > 0) throw errors[0];
  const id = `bank1-${sfcCount++}`;
  const name = filename.replace(/^.*\//, '').replace(/\.vue$/, '');
  if (!descriptor.script && !descriptor.scriptSetup) {
    const template = compileTemplate({ source: descriptor.template?.content ?? '', filename, id });
    if (template.errors.length > 0) throw new Error(String(template.errors[0]));
    return { __name: name, render: evaluateModule(template.code, modules).render } as vue.Component;
  }
  const script = compileScript(descriptor, { id, inlineTemplate: true });
  return evaluateModule(script.content, modules).default as vue.Component;
}

const asModule = (component: vue.Component): Module => ({ __esModule: true, default: component });

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

export default defineChecks({
  run: {
    // Question 1: a top-level ref is unwrapped in the template, so .value there reads nothing.
    1: async () => {
      const Counter = compileSfc(
        `<script setup>
import { ref } from 'vue'

const count = ref(0)

function add() {
  count.value++
}
</script>

<template>
  <button @click="add">
    {{ count }}|{{ count.value }}
  </button>
</template>`,
        'Counter.vue',
      );
      const wrapper = mount(Counter);
      await wrapper.get('button').trigger('click');
      await wrapper.get('button').trigger('click');
      const shown = wrapper.text();
      return [shown === '2|2', shown === '2|', shown === '|2', shown === '0|2'];
    },
    // Question 2: a side effect in a computed getter; nobody reads the computed.
    2: async () => {
      const calls: string[] = [];
      const api = { search: (q: string) => (calls.push(q), Promise.resolve([`hit for ${q}`])) };
      const type = async (query: vue.Ref<string>) => {
        for (const text of ['v', 'vu', 'vue']) {
          query.value = text;
          await vue.nextTick();
          await tick();
        }
      };
      // As written.
      const query = vue.ref('');
      const results = vue.ref<string[]>([]);
      vue.computed(() => {
        const q = query.value.trim();
        void api.search(q).then((r) => {
          results.value = r;
        });
        return q;
      });
      await type(query);
      const searchedAsWritten = calls.length;
      // Async getter.
      const asyncQuery = vue.ref('vue');
      const asyncComputed = vue.computed(async () => asyncQuery.value.trim());
      const asyncGivesPromise = asyncComputed.value instanceof Promise;
      // The getter returns q only, and a watcher sends the request.
      calls.length = 0;
      const watchedQuery = vue.ref('');
      const watchedResults = vue.ref<string[]>([]);
      const normalized = vue.computed(() => watchedQuery.value.trim());
      const stop = vue.watch(watchedQuery, (q) => {
        void api.search(q.trim()).then((r) => {
          watchedResults.value = r;
        });
      });
      await type(watchedQuery);
      stop();
      const watcherWorks =
        calls.join(',') === 'v,vu,vue' &&
        watchedResults.value[0] === 'hit for vue' &&
        normalized.value === 'vue';
      return [searchedAsWritten === 3, searchedAsWritten === 0, !asyncGivesPromise, watcherWorks];
    },
    // Question 3: reassigning the composable's reactive() variable cuts the component off.
    3: async () => {
      const usePager = compileModule(`import { reactive } from 'vue'

export function usePager() {
  let state = reactive({ page: 1 })
  const next = () => { state.page++ }
  const reset = () => {
    state = reactive({ page: 1 })
  }
  return { state, next, reset }
}`);
      const Pager = compileSfc(
        `<script setup>
import { usePager } from './usePager'
const { state, next, reset } = usePager()
</script>

<template>
  <p>{{ state.page }}</p>
  <button @click="next">Next</button>
  <button @click="reset">Reset</button>
</template>`,
        'Pager.vue',
        { './usePager': usePager },
      );
      const wrapper = mount(Pager);
      const [next, reset] = wrapper.findAll('button');
      await next.trigger('click');
      await next.trigger('click');
      await reset.trigger('click');
      await next.trigger('click');
      const shown = wrapper.get('p').text();
      return [shown === '1', shown === '2', shown === '3', shown === '4'];
    },
    // Question 4: a cached computed against a method called twice per render.
    4: async () => {
      const { result, logs } = await captureConsole(async () => {
        const Total = compileSfc(
          `<script setup>
import { ref, computed } from 'vue'

const items = ref([4, 6])
const tick = ref(0)

const total = computed(() => {
  console.log('computed')
  return items.value[0] + items.value[1]
})

function sum() {
  console.log('method')
  return items.value[0] + items.value[1]
}
defineExpose({ tick })
</script>

<template>
  <p>{{ total }} {{ total }} {{ sum() }} {{ sum() }}</p>
  <p>{{ tick }}</p>
</template>`,
          'Total.vue',
        );
        const wrapper = mount(Total);
        (wrapper.vm as unknown as { tick: number }).tick++;
        await vue.nextTick();
        return wrapper.findAll('p')[1].text();
      });
      const computedRuns = logs.filter((l) => l === 'computed').length;
      const methodRuns = logs.filter((l) => l === 'method').length;
      const pair = (c: number, m: number) => result === '1' && computedRuns === c && methodRuns === m;
      return [pair(2, 4), pair(1, 2), pair(2, 2), pair(1, 4)];
    },
    // Question 5: nested changes inside a ref's object are tracked.
    5: async () => {
      const Todos = compileSfc(
        `<script setup>
import { ref } from 'vue'

const state = ref({
  todos: [{ title: 'a', done: false }],
})

function update() {
  const first = state.value.todos[0]
  first.done = true
  state.value.todos.push({ title: 'b', done: false })
}
</script>

<template>
  <p>
    {{ state.todos.filter((t) => t.done).length }}
    of {{ state.todos.length }}
  </p>
  <button @click="update">Update</button>
</template>`,
        'Todos.vue',
      );
      const wrapper = mount(Todos);
      await wrapper.get('button').trigger('click');
      const shown = wrapper.get('p').text().replace(/\s+/g, ' ');
      return [shown === '0 of 1', shown === '1 of 1', shown === '0 of 2', shown === '1 of 2'];
    },
    // Question 6: which watch sources track state.count.
    6: async () => {
      const logsWith = async (source: (state: { count: number }) => unknown) => {
        const { logs } = await captureConsole(async () => {
          const state = vue.reactive({ count: 0 });
          const stop = vue.watch(source(state) as vue.WatchSource<number>, (n) => {
            console.log('count is', n);
          });
          state.count++;
          await vue.nextTick();
          stop();
        });
        return logs.includes('count is 1');
      };
      const asWritten = await logsWith((state) => state.count);
      return [
        !asWritten && (await logsWith((state) => vue.toRaw(state).count)),
        await logsWith((state) => () => state.count),
        await logsWith((state) => vue.ref(state.count)),
        await logsWith((state) => vue.toRef(state, 'count')),
      ];
    },
    // Question 7: reactive() returns the cached proxy.
    7: async () => {
      const { logs } = await captureConsole(() => {
        const raw = { list: [] };
        const a = vue.reactive(raw);
        const b = vue.reactive(raw);
        const c = vue.reactive(a);
        console.log(a === b, c === a, a.list === b.list);
      });
      const logged = logs[0];
      return [
        logged === 'true true false',
        logged === 'true false true',
        logged === 'false true true',
        logged === 'true true true',
      ];
    },
    // Question 8: v-text replaces its element's content.
    8: async () => {
      const options = [
        '<p v-text="name">Hello, !</p>',
        '<p>Hello, {{ name }}!</p>',
        `<p v-text="'Hello, ' + name">!</p>`,
        '<p>Hello, <span v-text="name" />!</p>',
      ];
      const works = async (template: string) => {
        const { result } = await captureConsole(() =>
          mount({ setup: () => ({ name: 'Ada' }), template }).text(),
        );
        return templateErrors(template).length === 0 && result === 'Hello, Ada!';
      };
      return [
        await works(options[0]),
        await works(options[1]),
        await works(options[2]),
        await works(options[3]),
      ];
    },
    // Question 9: v-else must directly follow its v-if.
    9: async () => {
      const options = [
        '<p v-if="items.length">{{ items.length }}</p>\n<hr>\n<p v-else>No items</p>',
        '<p v-else>No items</p>\n<p v-if="items.length">{{ items.length }}</p>\n<hr>',
        '<hr>\n<p v-if="items.length">{{ items.length }}</p>\n<p v-else>No items</p>',
        '<div>\n  <p v-if="items.length">{{ items.length }}</p>\n</div>\n<hr>\n<p v-else>No items</p>',
      ];
      const works = async (template: string) => {
        if (templateErrors(template).length > 0) return false;
        const shows = (items: string[]) =>
          mount({ setup: () => ({ items }), template }).html().replace(/<!--.*?-->|\s+/g, '');
        return shows([]) === '<hr><p>Noitems</p>' && shows(['a', 'b']) === '<hr><p>2</p>';
      };
      return [
        await works(options[0]),
        await works(options[1]),
        await works(options[2]),
        await works(options[3]),
      ];
    },
    // Question 10: a binding holds one expression.
    10: async () => {
      const options = [
        "{{ invoice.paid ? 'Paid' : 'Unpaid' }}",
        "{{ if (invoice.paid) { 'Paid' } else { 'Unpaid' } }}",
        "{{ invoice.paid && 'Paid' || 'Unpaid' }}",
        "{{ return invoice.paid ? 'Paid' : 'Unpaid' }}",
      ];
      const works = (binding: string) => {
        const template = `<span>${binding}</span>`;
        if (templateErrors(template).length > 0) return false;
        const shows = (paid: boolean) =>
          mount({ setup: () => ({ invoice: { paid } }), template }).text();
        return shows(true) === 'Paid' && shows(false) === 'Unpaid';
      };
      return [works(options[0]), works(options[1]), works(options[2]), works(options[3])];
    },
    // Question 11: v-if creates and destroys the component on every toggle.
    11: async () => {
      const { logs } = await captureConsole(async () => {
        const ChartPanel = compileSfc(
          `<script setup>
import { onMounted, onUnmounted } from 'vue'
onMounted(() => console.log('mounted'))
onUnmounted(() => console.log('unmounted'))
</script>

<template>
  <canvas />
</template>`,
          'ChartPanel.vue',
        );
        const Dashboard = compileSfc(
          `<script setup>
import { ref } from 'vue'
import ChartPanel from './ChartPanel.vue'
const show = ref(false)
</script>

<template>
  <button @click="show = !show">Toggle</button>
  <ChartPanel v-if="show" />
</template>`,
          'Dashboard.vue',
          { './ChartPanel.vue': asModule(ChartPanel) },
        );
        const wrapper = mount(Dashboard);
        console.log('page loaded');
        for (let i = 0; i < 4; i++) await wrapper.get('button').trigger('click');
        wrapper.unmount();
      });
      const sequence = logs.join(', ');
      return [
        sequence === 'page loaded, mounted, unmounted, mounted, unmounted',
        sequence === 'page loaded, mounted',
        sequence === 'page loaded, mounted, mounted',
        sequence === 'mounted, page loaded',
      ];
    },
    // Question 12: null and undefined drop a bound attribute; 0 and '' do not.
    12: () => {
      const Button = compileSfc(
        `<script setup>
const label = null
const hint = undefined
const count = 0
const note = ''
</script>

<template>
  <button
    :aria-label="label"
    :aria-describedby="hint"
    :data-count="count"
    :data-note="note"
  >OK</button>
</template>`,
        'OkButton.vue',
      );
      const names = mount(Button).get('button').element.getAttributeNames().sort().join(' ');
      return [
        names === 'data-note',
        names === 'data-count',
        names === 'data-count data-note',
        names === 'aria-describedby aria-label data-count data-note',
      ];
    },
    // Question 13: a v-for range starts at 1, its index at 0.
    13: () => {
      const Range = compileSfc(
        `<template>
  <span v-for="(n, i) in 3">{{ n }}-{{ i }} </span>
</template>`,
        'Range.vue',
      );
      const shown = mount(Range)
        .findAll('span')
        .map((s) => s.text())
        .join(' ');
      return [
        shown === '0-0 1-1 2-2',
        shown === '1-0 2-1 3-2',
        shown === '0-1 1-2 2-3',
        shown === '1-1 2-2 3-3',
      ];
    },
  },
  notRun: {},
});

/** Compiles a plain ES module (a composable or a store file) against the real Vue. */
function compileModule(code: string, modules: Record<string, Module> = {}): Module {
  return evaluateModule(code, modules);
}
