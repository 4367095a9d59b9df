'use strict'; // like the ES modules the questions show, so `this` in a plain call is undefined

import path from 'node:path';

import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, defineStore, setActivePinia } from 'pinia';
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
  Teleport,
  unref,
  watch,
  withAsyncContext,
} from 'vue';
import { compileScript, compileTemplate, parse } from 'vue/compiler-sfc';
import { createMemoryHistory, createRouter, createWebHashHistory, RouterView } from 'vue-router';
import type { RouteRecordRaw } from 'vue-router';

import { captureConsole, defineChecks } from '../../../scripts/bankChecks';

type Bindings = Record<string, unknown>;

/**
 * Incremented before it is read, so the first component loaded is sfc1. The number goes into both
 * the file name and the compile id, which keeps components loaded in one run apart.
 */
let sfcCount = 0;

/** Compiles a single-file component as a build would (script setup with the template inlined) and
 * evaluates it; `modules` stands in for its imports other than 'vue'. */
function loadSfc(source: string, modules: Record<string, unknown> = {}): vue.Component {
  const id = `sfc${(sfcCount += 1)}`;
  const { descriptor, errors } = parse(source, { filename: `${id}.vue` });
  // parse() collects syntax errors in a list instead of throwing, so the first is thrown here.
  // Otherwise a broken source would go on to compileScript, and callers that rely on an exception
  // would not see the real cause.
  if (errors.length > 0) throw errors[0];
  const { content } = compileScript(descriptor, { id, inlineTemplate: true });
  // The keys must equal the import specifiers written in the source, because the rewritten imports
  // look modules up by that text. An entry named 'vue' in `modules` would replace the real
  // library, since it is spread last.
  const imported: Record<string, unknown> = { vue, ...modules };
  // A function body cannot hold import or export statements, so they are turned into plain ones.
  // `import { ref as _ref } from 'vue'` becomes `const { ref: _ref } = imported["vue"];`, and a
  // default import reads `.default`, so a module passed in for one needs that key. An import that
  // mixes a default and named bindings matches neither pattern. The last step turns the first
  // `export default` into the `return` that hands the component back.
  const body = content
    .replace(
      /import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"];?/g,
      (_, names: string, from: string) =>
        `const {${names.replace(/\s+as\s+/g, ': ')}} = imported[${JSON.stringify(from)}];`,
    )
    .replace(
      /import\s+(\w+)\s+from\s*['"]([^'"]+)['"];?/g,
      (_, name: string, from: string) => `const ${name} = imported[${JSON.stringify(from)}].default;`,
    )
    .replace('export default', 'return');
  // The parameter name must stay `imported`, because the generated text refers to it. The body
  // sees globals and this parameter but none of this module's own variables.
  return new Function('imported', body)(imported) as vue.Component;
}

/** Whether the SFC compiler rejects a component source. */
function sfcFails(source: string): boolean {
  // An exception from any stage counts: parsing, compiling or evaluating the module code. No
  // modules are passed, so a source given here should import from 'vue' alone; a named import from
  // elsewhere would throw while destructuring undefined and also give true.
  try {
    loadSfc(source);
    return false;
  } catch {
    return true;
  }
}

/** The compile errors of a template, as a build reports them. */
function templateErrors(source: string): string[] {
  // compileTemplate returns its errors rather than throwing them, so an empty array means the
  // template compiled.
  return compileTemplate({ source, filename: 'Check.vue', id: 'check' }).errors.map(String);
}

/** Runs fn and tells whether it threw, synchronously or by rejecting. */
async function throws(fn: () => unknown): Promise<boolean> {
  try {
    // The await has to sit inside the try: it turns a rejected promise into an exception caught
    // below. Returning the promise unawaited would let a rejection escape.
    await fn();
    return false;
  } catch {
    return true;
  }
}

// Type checking: in-memory files beside this one, so 'vue' and 'vue-router' resolve to the project's types.
const typeCheckDir = path.join(__dirname, '__typecheck__');
const typeCheckOptions: ts.CompilerOptions = {
  strict: true,
  noEmit: true,
  skipLibCheck: true,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  target: ts.ScriptTarget.ES2022,
  types: [],
};
// Library declarations never change between checks; parsing them once keeps each check fast.
const parsedLibraries = new Map<string, ts.SourceFile>();

/**
 * Line numbers count from 1, and a line with two errors appears twice. Both functions throw for a
 * file name that was not given to typeCheck.
 */
interface TypeReport {
  /** The lines of a file that have type errors. */
  errorLines: (file: string) => number[];
  /** The type the checker gives a variable declared in a file. */
  typeOf: (file: string, variable: string) => string;
}

/**
 * Builds one TypeScript program over the given texts by overlaying them on a normal compiler host.
 * Requests for these paths are answered from memory and all others, such as library declarations,
 * go to disk. The returned functions query that program later, so they keep it and its checker
 * alive.
 */
function typeCheck(files: Record<string, string>): TypeReport {
  const full = new Map(Object.entries(files).map(([name, text]) => [path.join(typeCheckDir, name), text]));
  const host = ts.createCompilerHost(typeCheckOptions);
  // The original functions are taken before the host is changed, since the replacements fall back
  // on them. Calling host.fileExists inside its own replacement would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (file, language, ...rest) => {
    const own = full.get(file);
    // Own files are parsed afresh and never enter the cache, because another check may use the
    // same name for different text. Comparing with undefined lets an empty file count as present.
    if (own !== undefined) return ts.createSourceFile(file, own, language);
    const cached = parsedLibraries.get(file);
    if (cached) return cached;
    const parsed = getSourceFile(file, language, ...rest);
    if (parsed) parsedLibraries.set(file, parsed);
    return parsed;
  };
  // Module resolution probes for files through this function, so one in-memory file can import
  // another although neither is on disk.
  host.fileExists = (file) => full.has(file) || fileExists(file);
  // `??` rather than `||` keeps an empty text from falling through to the disk.
  host.readFile = (file) => full.get(file) ?? readFile(file);
  const program = ts.createProgram([...full.keys()], typeCheckOptions, host);
  const checker = program.getTypeChecker();
  const sourceOf = (file: string) => {
    const source = program.getSourceFile(path.join(typeCheckDir, file));
    // A mistyped file name fails loudly here instead of looking like a file without errors.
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
      let found = '';
      const visit = (node: ts.Node) => {
        // Compares the text of the declared name, so `const { a } = x` is not found under 'a'. The
        // walk enters nested scopes and does not stop at a match: with two variables of the same
        // name the last one in the file wins, and with none the result stays ''.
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
 * Each check under `run` yields four booleans whose order carries the meaning, so neither the
 * entries nor their positions can be swapped. The checks observe real Vue behaviour and compare it
 * with fixed outcomes, instead of stating the result directly.
 */
export default defineChecks({
  run: {
    // Question 1: which cleanup runs, and what the call after the await does.
    1: async () => {
      // With the steps below, the list ends as fetch 2, A 2, fetch 3, A 3. B never appears: after
      // the await no watcher is active, so Vue warns and registers nothing.
      const events: string[] = [];
      const fetchUser = (v: number) => {
        events.push(`fetch ${v}`);
        return Promise.resolve();
      };
      // Assigned inside setup so that the code outside can change the ref; it may be read only
      // after mount.
      let id!: vue.Ref<number>;
      const Host = defineComponent({
        setup() {
          id = ref(1);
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
        // Lets the watcher run and its callback continue past the await, so the second
        // onWatcherCleanup call happens before the next change.
        await flushPromises();
        // A copy is needed because `events` keeps growing. It shows whether the cleanup for 2 had
        // already run before the value became 3.
        const seen = [...events];
        id.value = 3;
        await flushPromises();
        wrapper.unmount();
        return seen;
      });
      // indexOf gives -1 for an absent entry, which would count as earlier than 'fetch 3'; the
      // first test rules that out.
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

    // Question 2: which argument unref() turns into 4.
    2: () => {
      // unref() unwraps refs, and a computed is one. A reactive or plain object with a `value`
      // property is returned as it is, and so is a function, which toValue() would call. So the
      // third result alone is 4.
      const results = [
        unref(reactive({ value: 4 })),
        unref({ value: 4 }),
        unref(computed(() => 4)),
        unref(() => 4),
      ];
      return [results[0] === 4, results[1] === 4, results[2] === 4, results[3] === 4];
    },

    // Question 3: how often a getter watcher on a nested object fires.
    3: async () => {
      // Starts at -1, which matches none of the four counts, so a setup that never finishes makes
      // every result false.
      let logged = -1;
      const Host = defineComponent({
        async setup() {
          const state = reactive({ filters: { tag: '', page: 1 } });
          let calls = 0;
          // The getter reads just the `filters` property and the watcher is not deep. Changing
          // page or tag inside the object therefore does not trigger it, while replacing the
          // object does, giving one call in all.
          watch(
            () => state.filters,
            () => calls++,
          );
          state.filters.page = 2;
          // Waiting after each change gives each its own flush; otherwise several changes could be
          // merged into one call and the count would prove nothing.
          await nextTick();
          state.filters = { tag: 'vue', page: 1 };
          await nextTick();
          state.filters.tag = 'js';
          await nextTick();
          logged = calls;
          return () => null;
        },
      });
      // A component with an async setup needs a Suspense ancestor to render.
      mount(defineComponent({ render: () => h(Suspense, null, { default: () => h(Host) }) }));
      await flushPromises();
      return [logged === 0, logged === 1, logged === 2, logged === 3];
    },

    // Question 4: what a pre and a post watcher read from the DOM.
    4: async () => {
      const { logs } = await captureConsole(async () => {
        const wrapper = mount(
          defineComponent({
            setup() {
              const count = ref(0);
              const p = ref<HTMLElement | null>(null);
              // Without a flush option the callback runs before the component's DOM update, so
              // after the click it still reads 0. The post watcher below runs after the update and
              // reads 1.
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

    // Question 5: a destructured copy against a toRefs() ref.
    5: async () => {
      // `count` is a plain number copied out of the state, so count++ changes a local variable.
      // `step` is a ref linked to state.step, so its increments reach the state. Three clicks
      // therefore show 0-3.
      const Counter = loadSfc(`<script setup>
import { reactive, toRefs } from 'vue'

const state = reactive({ count: 0, step: 0 })
let { count } = state
const { step } = toRefs(state)

function add() {
  count++
  step.value++
}
</script>

<template>
  <button @click="add">
    {{ state.count }}-{{ state.step }}
  </button>
</template>`);
      const wrapper = mount(Counter);
      for (let i = 0; i < 3; i++) await wrapper.get('button').trigger('click');
      const shown = wrapper.text();
      return [shown === '3-3', shown === '0-0', shown === '0-3', shown === '3-0'];
    },

    // Question 6: assigning to a writable computed.
    6: async () => {
      const { logs } = await captureConsole(() => {
        const first = ref('John');
        const last = ref('Doe');
        const fullName = computed({
          get: () => first.value + ' ' + last.value,
          // 'Jane Roe' is split at the space and written to both source refs. That invalidates the
          // getter, so reading fullName afterwards gives the new name too.
          set(value: string) {
            [first.value, last.value] = value.split(' ');
          },
        });
        fullName.value = 'Jane Roe';
        console.log(first.value, last.value, '|', fullName.value);
      });
      const line = logs[0];
      return [
        line === 'John Doe | Jane Roe',
        line === 'Jane Roe | John Doe',
        line === 'John Doe | John Doe',
        line === 'Jane Roe | Jane Roe',
      ];
    },

    // Question 7: an immediate watcher followed by two assignments in the same tick.
    7: async () => {
      const { logs } = await captureConsole(async () => {
        mount(
          defineComponent({
            setup() {
              const count = ref(5);
              // The immediate call happens during setup, before the assignments, and has no old
              // value: '5 undefined'. The two assignments then queue a single run, which sees the
              // last value and the one from the previous call: '7 5'.
              watch(count, (now, before) => console.log(now, before), { immediate: true });
              count.value = 6;
              count.value = 7;
              return () => null;
            },
          }),
        );
        await flushPromises();
      });
      const seen = logs.join(' / ');
      return [
        seen === '5 undefined / 7 5',
        seen === '5 undefined / 6 5 / 7 6',
        seen === '7 undefined',
        seen === '5 5 / 7 5',
      ];
    },

    // Question 8: .passive with .prevent on a wheel listener.
    8: () => {
      const wheel = (modifiers: string) => {
        const passive: boolean[] = [];
        // jsdom's EventTarget, not Node's own global one.
        const target = window.EventTarget.prototype;
        // Kept so the wrapper can delegate to it and the finally block can put it back. Without
        // that restore, even after a failed mount, later checks would register their listeners
        // through this wrapper.
        const add = target.addEventListener;
        target.addEventListener = function (
          this: EventTarget,
          type: string,
          listener: EventListenerOrEventListenerObject | null,
          options?: boolean | AddEventListenerOptions,
        ) {
          // The third argument may be absent or a boolean, so passive counts as set only when it
          // is an object that says so.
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
          // The event must be cancelable; otherwise defaultPrevented would stay false whatever the
          // listener did.
          const event = new WheelEvent('wheel', { cancelable: true, bubbles: true });
          wrapper.element.dispatchEvent(event);
          // Dispatch is synchronous, so a call count of 1 at this point means the handler ran
          // during it.
          return { prevented: event.defaultPrevented, calledDuringDispatch: calls === 1, passive: passive[0] };
        } finally {
          target.addEventListener = add;
        }
      };
      // Passive is a listener option, not a step in the handler, so its place among the modifiers
      // does not matter. In both orders the browser rules ignore preventDefault() while the
      // handler still runs; with prevent alone the event is cancelled.
      const asWritten = wheel('passive.prevent');
      const reversed = wheel('prevent.passive');
      const preventOnly = wheel('prevent');
      return [
        asWritten.passive && !asWritten.prevented && asWritten.calledDuringDispatch,
        reversed.prevented,
        !preventOnly.prevented,
        !asWritten.calledDuringDispatch,
      ];
    },

    // Question 9: where the key of a <template v-for> goes.
    9: async () => {
      const versions = [
        '<template v-for="item in items">\n  <li :key="item.id">{{ item.name }}</li>\n  <li class="divider" />\n</template>',
        '<template v-for="item in items" key="item.id">\n  <li>{{ item.name }}</li>\n  <li class="divider" />\n</template>',
        '<template v-for="item in items">\n  <li :key="item.id + \'-a\'">{{ item.name }}</li>\n  <li :key="item.id + \'-b\'" class="divider" />\n</template>',
        '<template v-for="item in items" :key="item.id">\n  <li>{{ item.name }}</li>\n  <li class="divider" />\n</template>',
      ];
      const uniqueKeys = versions.map((version) => {
        const template = `<ul>${version}</ul>`;
        // Vue rejects a key on a child of `<template v-for>`, which settles the first and third
        // versions here, before anything is mounted.
        if (templateErrors(template).length > 0) return false;
        const items = [
          { id: 1, name: 'One' },
          { id: 2, name: 'Two' },
        ];
        const wrapper = mount(defineComponent({ setup: () => ({ items }), template }));
        // The <ul> holds the list fragment, whose children are one fragment per item.
        const list = (wrapper.vm.$.subTree.children as vue.VNode[])[0];
        const keys = (list.children as vue.VNode[]).map((item) => item.key);
        // In the second version `key` is a static attribute, so both items carry the text
        // 'item.id' and the set has size 1. The bound key in the fourth gives 1 and 2, so size 2.
        // Items without keys would share null and fail as well.
        return new Set(keys).size === items.length;
      });
      return [uniqueKeys[0], uniqueKeys[1], uniqueKeys[2], uniqueKeys[3]];
    },

    // Question 10: which dynamic argument values bind as intended.
    10: async () => {
      const bind = async (attrName: unknown) => {
        const { result } = await captureConsole(() => {
          try {
            const wrapper = mount(
              defineComponent({
                setup: () => ({ attrName, hint: 'Read the guide' }),
                template: '<a :[attrName]="hint" href="/help">Help</a>',
              }),
            );
            // Sorted so the comparisons below do not depend on the order in which attributes were
            // set.
            return { failed: false, attributes: wrapper.element.getAttributeNames().sort() };
          } catch {
            return { failed: true, attributes: [] as string[] };
          }
        });
        return result;
      };
      const title = await bind('title');
      const object = await bind({ name: 'title' });
      const nothing = await bind(null);
      const list = await bind(['title', 'aria-label']);
      // An object or an array becomes a single name by string conversion, '[object Object]' or
      // 'title,aria-label', so neither sets title. Null is the special value that drops the
      // binding and leaves href alone.
      const titleBound = (r: typeof title) => !r.failed && r.attributes.join() === 'href,title';
      return [
        titleBound(title),
        titleBound(object),
        !nothing.failed && nothing.attributes.join() === 'href',
        titleBound(list),
      ];
    },

    // Question 11: which handlers remove the finished items from the screen.
    11: async () => {
      // Assigning a filtered copy or splicing the array in place changes what the list renders.
      // The middle two discard the new array that filter() returns; sort() works in place but
      // removes nothing. The item counts become 1, 3, 3 and 1.
      const handlers: ((items: vue.Ref<{ name: string; done: boolean }[]>) => void)[] = [
        (items) => {
          items.value = items.value.filter((i) => !i.done);
        },
        (items) => {
          items.value.filter((i) => !i.done);
        },
        (items) => {
          items.value.sort().filter((i) => !i.done);
        },
        (items) => {
          const left = items.value.filter((i) => !i.done);
          items.value.splice(0, items.value.length, ...left);
        },
      ];
      const shown: number[] = [];
      for (const clear of handlers) {
        const wrapper = mount(
          defineComponent({
            setup() {
              // Created inside setup, so each handler starts from the same three items whatever
              // the previous one did.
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

    // Question 12: .prevent.self against .self.prevent for a click on a child link.
    12: () => {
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
        // Reading defaultPrevented must come first, because the next call sets it for every event
        // and would hide what the modifiers did.
        const settle = (event: Event) => {
          blocked = event.defaultPrevented;
          event.preventDefault();
        };
        const container = wrapper.element.parentElement as HTMLElement; // the div's detached mount point
        // The container is the div's parent, so the bubbling click reaches it after the div's own
        // listener.
        container.addEventListener('click', settle);
        wrapper.get('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        return { blocked, boxCalls };
      };
      // Modifiers run in written order. With prevent first, the link's default is cancelled and
      // then self stops the handler. With self first, the click on the child ends there and
      // nothing is cancelled. The handler runs in neither case.
      const v1 = click('prevent.self');
      const v2 = click('self.prevent');
      const neither = v1.boxCalls === 0 && v2.boxCalls === 0;
      return [
        !v1.blocked && !v2.blocked,
        v1.blocked && !v2.blocked && neither,
        v2.blocked && !v1.blocked && neither,
        v1.blocked && v2.blocked && v1.boxCalls === 1 && v2.boxCalls === 0,
      ];
    },

    // Question 13: the order and aliases of v-for over an object.
    13: () => {
      // JavaScript lists integer-like keys first in ascending order, then the others as inserted.
      // The seats therefore come as 7, 10, vip although vip is written first, and the aliases are
      // value, key and index in that order, so the first span reads 0.7=1.
      const wrapper = mount(
        defineComponent({
          setup: () => ({ seats: { vip: 2, 10: 5, 7: 1 } }),
          template:
            '<div><span v-for="(value, key, index) in seats" :key="key">{{ index }}.{{ key }}={{ value }} </span></div>',
        }),
      );
      const shown = wrapper
        .findAll('span')
        .map((s) => s.text())
        .join(' ');
      return [
        shown === '0.7=1 1.10=5 2.vip=2',
        shown === '0.vip=2 1.10=5 2.7=1',
        shown === '0.1=7 1.5=10 2.2=vip',
        shown === 'vip.0=2 10.1=5 7.2=1',
      ];
    },
  },
  notRun: {
    14: 'First-edition question, not yet rewritten.',
    15: 'First-edition question, not yet rewritten.',
    16: 'First-edition question, not yet rewritten.',
    17: 'First-edition question, not yet rewritten.',
    18: 'First-edition question, not yet rewritten.',
    19: 'First-edition question, not yet rewritten.',
    20: 'First-edition question, not yet rewritten.',
    21: 'First-edition question, not yet rewritten.',
    22: 'First-edition question, not yet rewritten.',
    23: 'First-edition question, not yet rewritten.',
    24: 'First-edition question, not yet rewritten.',
    25: 'First-edition question, not yet rewritten.',
    26: 'First-edition question, not yet rewritten.',
    27: 'First-edition question, not yet rewritten.',
    28: 'First-edition question, not yet rewritten.',
    29: 'First-edition question, not yet rewritten.',
    30: 'First-edition question, not yet rewritten.',
    31: 'First-edition question, not yet rewritten.',
    32: 'First-edition question, not yet rewritten.',
    33: 'First-edition question, not yet rewritten.',
    34: 'First-edition question, not yet rewritten.',
    35: 'First-edition question, not yet rewritten.',
    36: 'First-edition question, not yet rewritten.',
    37: 'First-edition question, not yet rewritten.',
    38: 'First-edition question, not yet rewritten.',
    39: 'First-edition question, not yet rewritten.',
    40: 'First-edition question, not yet rewritten.',
    41: 'First-edition question, not yet rewritten.',
    42: 'First-edition question, not yet rewritten.',
    43: 'First-edition question, not yet rewritten.',
    44: 'First-edition question, not yet rewritten.',
    45: 'First-edition question, not yet rewritten.',
    46: 'First-edition question, not yet rewritten.',
    47: 'First-edition question, not yet rewritten.',
    48: 'First-edition question, not yet rewritten.',
    49: 'First-edition question, not yet rewritten.',
    50: 'First-edition question, not yet rewritten.',
  },
});
