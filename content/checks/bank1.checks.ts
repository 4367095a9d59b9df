// Executable checks for bank 1: each runs the code its question shows, on the real libraries, and
// computes the truth of options A to D from what happened.
import {
  config,
  flushPromises,
  mount,
  shallowMount,
  type VueWrapper,
} from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as pinia from 'pinia';
import { createPinia, defineStore, setActivePinia, storeToRefs } from 'pinia';
import ts from 'typescript';
import * as vue from 'vue';
import {
  createMemoryHistory,
  createRouter,
  createWebHashHistory,
  createWebHistory,
  type Router,
  useRoute,
} from 'vue-router';
import { compileScript, compileTemplate, parse } from 'vue/compiler-sfc';

import { captureConsole, codeOf, defineChecks, type OptionTruths, truthsOf, withObserved } from '../bankChecks';
import { asWritten, headingLevels, scopedSelectors } from '../checkDom';
import { inMemoryProgram } from '../inMemoryTypeScript';
import { runVitest } from '../vitestRun';
import json from '../../src/model/banks/bank1.json';

type Module = Record<string, unknown>;

/**
 * Goes into the compile id, which keeps ids distinct when a check compiles the same file name once
 * per option.
 */
let sfcCount = 0;

/** Runs an ES module's code (a composable, a store file, compiled SFC output) with `require` limited to
 * the given modules ('vue' is the real one unless replaced). */
function evaluateModule(code: string, modules: Record<string, Module> = {}): Module {
  // As CommonJS, the imports become calls of the `require` passed in below, which is how a check
  // supplies './Item.vue' or another Vue. Transpiling looks at this code alone and reports no type
  // errors, so typeCheck exists beside it.
  const js = ts.transpileModule(code, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  const exported: { exports: Module } = { exports: {} };
  const load = (name: string) => {
    // A module the check gives wins over the real Vue; the check of the runtime-only build depends
    // on this.
    const found = modules[name] ?? (name === 'vue' ? vue : undefined);
    if (!found) throw new Error(`the code imports ${name}, which the check does not provide`);
    return found;
  };
  // Every call runs the code again with an exports object of its own, so module-level state starts
  // afresh each time. The result is read from exported.exports because the code may replace that
  // object instead of filling it.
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
  // Throws the first parse error, so a broken component stops its check unless the check catches
  // it, as question 32 does to count such an option as not working.
  if (errors.length > 0) throw errors[0];
  const id = `bank1-${sfcCount++}`;
  const name = filename.replace(/^.*\//, '').replace(/\.vue$/, '');
  // compileScript refuses a component without a script block, so a template on its own is compiled
  // directly and given the name its file implies: src/Card.vue gives Card.
  if (!descriptor.script && !descriptor.scriptSetup) {
    const template = compileTemplate({ source: descriptor.template?.content ?? '', filename, id });
    if (template.errors.length > 0) throw new Error(String(template.errors[0]));
    return { __name: name, render: evaluateModule(template.code, modules).render } as vue.Component;
  }
  // With the template inlined, setup returns the render function, so script.content holds the
  // whole component and no second compile has to be joined to it.
  const script = compileScript(descriptor, { id, inlineTemplate: true });
  return evaluateModule(script.content, modules).default as vue.Component;
}

/**
 * Gives a component the form of a .vue module: the transpiled `import Item from './Item.vue'`
 * reads `default` from whatever require returned.
 */
const asModule = (component: vue.Component): Module => ({ __esModule: true, default: component });

/**
 * Waits one timer turn. Promise callbacks queued before it, Vue's flush among them, have run by
 * then, as have the callbacks those queued in turn, which a single nextTick need not cover.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Vue's runtime-only browser build, loaded on its own so that it cannot borrow the compiler that the
 * full build registers. */
function loadRuntimeOnlyVue(): typeof vue {
  const file = require.resolve('vue/dist/vue.runtime.global.js');
  const { info } = console;
  console.info = () => undefined; // the build announces itself as a development build
  try {
    // The build declares a variable Vue. Inside a function body it stays local, and the added
    // return hands it back, so the window's globals and the imported Vue are left alone.
    return new Function(`${readFileSync(file, 'utf8')}\nreturn Vue;`)() as typeof vue;
  } finally {
    console.info = info;
  }
}

/** Type-checks a module strictly against the installed Vue types, as vue-tsc does for a script. */
function typeCheck(code: string) {
  // The path places the code in this directory, because TypeScript resolves the import of 'vue'
  // from the folder of the importing file.
  const file = path.join(__dirname, 'bank1-type-check.ts');
  const program = inMemoryProgram({ [file]: code });
  return { errors: ts.getPreEmitDiagnostics(program, program.getSourceFile(file)) };
}

/**
 * Questions count from 1 and the JSON records from 0, so the check of question 3 reads json[2].
 * Truths are listed in the order A to D; where a check writes them out by hand, reordering the
 * answers in the bank means reordering them here.
 */
export default defineChecks({
  run: {
    // Question 1: <script setup> runs per instance, a normal <script> once per import.
    1: async () => {
      // Compiling happens inside the capture because the body of the normal script runs when
      // evaluateModule evaluates it, before any mount. The log then holds 'module' once and
      // 'setup' for each of the three items.
      const { logs } = await captureConsole(() => {
        const Item = compileSfc(
          `<script>
console.log('module')
</script>

<script setup>
console.log('setup')
</script>

<template>
  <li>item</li>
</template>`,
          'Item.vue',
        );
        // List receives Item as a module that has already been evaluated, as a second import of
        // the same file would, so the normal script does not run again here.
        const List = compileSfc(
          `<script setup>
import Item from './Item.vue'
</script>

<template>
  <ul><Item v-for="n in 3" :key="n" /></ul>
</template>`,
          'List.vue',
          { './Item.vue': asModule(Item) },
        );
        mount(List);
      });
      const sequence = logs.join(' ');
      return [
        sequence === 'module setup',
        sequence === 'module setup setup setup',
        sequence === 'module module module setup setup setup' ||
          sequence === 'module setup module setup module setup',
        sequence === 'module module module setup',
      ];
    },

    // Question 2: plain destructuring copies; storeToRefs links; actions stay bound.
    2: async () => {
      // The store is used outside a component, where no app can provide a Pinia, so one has to be
      // made active first. A new one also keeps the count from carrying over.
      setActivePinia(createPinia());
      const useCounterStore = defineStore('counter', {
        state: () => ({ count: 0 }),
        getters: { double: (s) => s.count * 2 },
        actions: {
          increment() {
            this.count++;
          },
        },
      });
      const { logs, result: threw } = await captureConsole(() => {
        try {
          const store = useCounterStore();
          // Reads the two numbers out of the store, so both names stay 0 whatever the store does
          // later, while the refs on the next line follow it. After increment() the log is "0 0 1
          // 2".
          const { count, double } = store;
          const { count: countRef, double: doubleRef } = storeToRefs(store);
          // Taken off the store and called bare. Pinia calls an action with the store as `this`;
          // without that, this.count++ would throw the TypeError that the second truth looks for.
          const { increment } = store;
          increment();
          console.log(count, double, countRef.value, doubleRef.value);
          return false;
        } catch (error) {
          return error instanceof TypeError;
        }
      });
      const logged = logs[0];
      return [logged === '1 2 1 2', threw, logged === '0 0 1 2', logged === '1 2 0 0'];
    },

    // Question 3: v-show keeps the element, so find() and get() find it and isVisible() is false.
    3: () => {
      const testFile = (assertion: string) => `// @vitest-environment jsdom
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'

test('while the form is valid', () => {
  const wrapper = mount(
    { data: () => ({ invalid: false }), template: '<form><p v-show="invalid" class="error">Bad</p></form>' },
    { attachTo: document.body },
  )
  ${assertion}
})
`;
      // Each option gets a test file of its own, option0 to option3, so a failing assertion
      // decides nothing about the others.
      const files = Object.fromEntries(
        json[2].answers.map((a, i) => [`option${i}.test.js`, testFile(codeOf(a.content))]),
      );
      const { passed } = runVitest('b1q3', files);
      // Compared with true, so a file that has no result counts as failed.
      return json[2].answers.map((_, i) => passed[`option${i}.test.js`] === true) as unknown as OptionTruths;
    },

    // Question 4: slot content uses the parent's scope, fallback content the child's.
    4: () => {
      const FancyButton = compileSfc(
        `<script setup>
const message = 'child'
</script>

<template>
  <button><slot>{{ message }}</slot></button>
</template>`,
        'FancyButton.vue',
      );
      const Parent = compileSfc(
        `<script setup>
import FancyButton from './FancyButton.vue'
const message = 'parent'
</script>

<template>
  <FancyButton>{{ message }}</FancyButton>
  <FancyButton />
</template>`,
        'Parent.vue',
        { './FancyButton.vue': asModule(FancyButton) },
      );
      // Two buttons in document order: the first has slot content written in Parent, the second
      // falls back to the child's own text. That gives "parent, then child".
      const shown = mount(Parent)
        .findAll('button')
        .map((b) => b.text())
        .join(', then ');
      return [
        shown === 'parent, then parent',
        shown === 'child, then child',
        shown === 'child, then parent',
        shown === 'parent, then child',
      ];
    },

    // Question 5: focus reaches a v-if dialog only after the DOM update, and comes back only by code.
    5: async () => {
      const options = json[4].answers.map((a) => codeOf(a.content));
      // Anything that is not a button is reported as <body>, where focus goes when the focused
      // element is removed.
      const describe = (el: Element | null) =>
        el instanceof HTMLButtonElement ? `the ${el.textContent} button` : '<body>';
      const run = async (script: string) => {
        // The option's code is placed after the refs it uses and has to define the open and close
        // handlers that the template calls.
        const Page = compileSfc(
          `<script setup>
import { ref, useTemplateRef, nextTick, watch, onUpdated } from 'vue'
const shown = ref(false)
const opener = useTemplateRef('opener')
const cancel = useTemplateRef('cancel')
${script}
</script>

<template>
  <button ref="opener" @click="open">Delete</button>
  <div v-if="shown" role="dialog" aria-label="Confirm">
    <p>Delete this project?</p>
    <button ref="cancel" @click="close">Cancel</button>
  </div>
</template>`,
          'SettingsPage.vue',
        );
        const errors: string[] = [];
        // focus() does nothing on an element outside the document, so the page is attached. The
        // handler collects error names, so an option that throws is judged by them and does not
        // end the check.
        const wrapper = mount(Page, {
          attachTo: document.body,
          global: { config: { errorHandler: (error) => void errors.push((error as Error).name) } },
        });
        await wrapper.get('button').trigger('click');
        // trigger() has already waited for Vue's update; the extra turn lets a focus move finish
        // that the option itself put behind nextTick.
        await tick();
        const afterOpen = describe(document.activeElement);
        const cancel = wrapper.findAll('button').find((b) => b.text() === 'Cancel');
        // The dialog may not have opened if the option failed, so there may be no Cancel button to
        // press.
        await cancel?.trigger('click');
        await tick();
        const afterClose = describe(document.activeElement);
        wrapper.unmount();
        return { afterOpen, afterClose, errors };
      };
      const runs = [];
      // One after another, because the runs share a single document.activeElement.
      for (const option of options) runs.push(await run(option));
      return withObserved(
        runs.map(
          (r) =>
            r.afterOpen === 'the Cancel button' &&
            r.afterClose === 'the Delete button' &&
            r.errors.length === 0,
        ) as unknown as [boolean, boolean, boolean, boolean],
        {
          B: [runs[1].afterOpen],
          C: [runs[2].afterClose],
          D: runs[3].errors,
        },
      );
    },

    // Question 6: reactive() returns the cached proxy.
    6: async () => {
      const { logs } = await captureConsole(() => {
        const raw = { list: [] };
        // Vue keeps one proxy per raw object, so the second call returns the same one, and
        // reactive() of a proxy returns that proxy. The nested list is looked up in the same way,
        // so all three comparisons are true.
        const a = vue.reactive(raw);
        const b = vue.reactive(raw);
        const c = vue.reactive(a);
        console.log(a === b, c === a, a.list === b.list);
      });
      const logged = logs[0];
      return [
        logged === 'true true false',
        logged === 'true false false',
        logged === 'false true false',
        logged === 'true true true',
      ];
    },

    // Question 7: a watchEffect's cleanup runs before each new run and when the component unmounts.
    7: async () => {
      const options = json[6].answers.map((a) => codeOf(a.content));
      // Cuts the question's component in two at the marker, so that each option's timer code can
      // be put between the script and the template.
      const [script, template] = codeOf(json[6].question)
        .replace('<!-- LiveClock.vue -->\n', '')
        .split('// the timer code goes here\n');
      // The intervals alive at each moment, by the period they tick at.
      const live = new Map<ReturnType<typeof setInterval>, number>();
      const { setInterval: realSetInterval, clearInterval: realClearInterval } = globalThis;
      // Lists the periods of the running intervals, sorted as text: a leftover 1000 beside the new
      // 500 gives "1000,500", and an empty map gives "none".
      const ticking = () => [...live.values()].sort().join(',') || 'none';
      const run = async (timerCode: string) => {
        // Stops what the previous option left running, so that it is not counted against this one.
        // It uses the real function, and the map is emptied on the next line.
        [...live.keys()].forEach((id) => realClearInterval(id));
        live.clear();
        const LiveClock = compileSfc(`${script}${timerCode}\n${template}`, 'LiveClock.vue');
        const period = vue.ref(1000);
        const shown = vue.ref(true);
        const wrapper = mount({
          components: { LiveClock },
          setup: () => ({ period, shown }),
          template: '<LiveClock v-if="shown" :period="period" />',
        });
        await vue.nextTick();
        // Changes the period while the clock is shown. Only the new interval should be left
        // afterwards, which ticking() reports as "500".
        period.value = 500;
        await vue.nextTick();
        const afterChange = ticking();
        // Removes the clock through v-if and leaves the parent mounted, so an interval still in
        // the map now has outlived its component.
        shown.value = false;
        await vue.nextTick();
        const afterRemoval = ticking();
        wrapper.unmount();
        return { afterChange, afterRemoval };
      };
      // Starts a real timer so that the id is genuine, but with a delay of 60 seconds, so the
      // handler does not fire during the check. The map records the period that was asked for.
      globalThis.setInterval = ((handler: () => void, delay: number) => {
        const id = realSetInterval(handler, 60_000);
        live.set(id, delay);
        return id;
      }) as typeof setInterval;
      globalThis.clearInterval = ((id: ReturnType<typeof setInterval>) => {
        live.delete(id);
        realClearInterval(id);
      }) as typeof clearInterval;
      const runs = [];
      try {
        for (const option of options) runs.push(await run(option));
      } finally {
        // Puts the global functions back even when an option throws, then stops the leftover
        // intervals, which would otherwise keep firing after the check.
        Object.assign(globalThis, { setInterval: realSetInterval, clearInterval: realClearInterval });
        [...live.keys()].forEach((id) => realClearInterval(id));
      }
      const count = (periods: string) => (periods === 'none' ? 0 : periods.split(',').length);
      return withObserved(
        runs.map((r) => r.afterChange === '500' && r.afterRemoval === 'none') as unknown as OptionTruths,
        {
          C: [`${count(runs[2].afterChange)} intervals tick`],
          D: [`${count(runs[3].afterRemoval)} interval keeps ticking`],
        },
      );
    },

    // Question 8: the catch-all route takes only what no other route matches.
    8: () => {
      const view = (name: string) => ({ name, render: () => name });
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/', component: view('Home') },
          { path: '/users/:id', component: view('User') },
          {
            path: '/:pathMatch(.*)*',
            name: 'NotFound',
            component: view('NotFound'),
          },
        ],
      });
      // resolve() matches a path without navigating. By default a trailing slash still matches,
      // and a query is no part of the path, so /users/7/ and /users/7?tab=posts belong to the user
      // route, while /users and /users/7/posts fall to the catch-all.
      const notFound = (path: string) => router.resolve(path).name === 'NotFound';
      return [
        notFound('/users'),
        notFound('/users/7/'),
        notFound('/users/7?tab=posts'),
        notFound('/users/7/posts'),
      ];
    },

    // Question 9: a directive that focuses on the first render and when its value turns true, and only then.
    9: async () => {
      const run = async (definition: string) => {
        const Title = compileSfc(
          `<script setup>
import { ref } from 'vue'
const editing = ref(true)
const note = ref('')
${definition}
defineExpose({ editing })
</script>

<template>
  <input v-focus="editing" />
  <textarea v-model="note" />
  <p>{{ note }}</p>
</template>`,
          'EditableTitle.vue',
        );
        // Attached to the document, as document.activeElement can only be an element inside it.
        const wrapper = mount(Title, { attachTo: document.body });
        const field = wrapper.get('input').element;
        const other = wrapper.get('textarea');
        const focusedOnFirstRender = document.activeElement === field;
        // The user works in the other field, which re-renders the form.
        (other.element as HTMLTextAreaElement).focus();
        // Typing changes note, which the template shows, so the component renders again and the
        // directive's updated hook runs with its value still true. A directive that does not
        // compare with the old value takes the focus away here.
        await other.setValue('hello');
        const leftAloneWhileTyping = document.activeElement === other.element;
        const vm = wrapper.vm as unknown as { editing: boolean };
        // The value turns false, another update in which the focus has to stay in the textarea.
        vm.editing = false;
        await vue.nextTick();
        const leftAloneOnEnd = document.activeElement === other.element;
        // The value goes from false to true, the one later moment at which the field should take
        // the focus.
        vm.editing = true;
        await vue.nextTick();
        const focusedWhenTurnedOn = document.activeElement === field;
        wrapper.unmount();
        return focusedOnFirstRender && leftAloneWhileTyping && leftAloneOnEnd && focusedWhenTurnedOn;
      };
      return truthsOf(
        json[8].answers.map((a) => codeOf(a.content)),
        run,
      );
    },

    // Question 10: KeepAlive's include matches the name inferred from the file name.
    10: async () => {
      // The name KeepAlive compares comes from the file name, so these components are UserProfile
      // and UserSettings whatever the host calls them when it imports them.
      const tabFile = (file: string) =>
        compileSfc(
          `<script setup>
import { ref } from 'vue'
const n = ref(0)
</script>

<template>
  <button @click="n++">{{ n }}</button>
</template>`,
          `src/${file}.vue`,
        );
      const Profile = tabFile('UserProfile');
      const Settings = tabFile('UserSettings');
      // include lists UserProfile, a file's name, and Settings, only the name of an import. The
      // first therefore matches a component here and the second matches none.
      const TabsHost = compileSfc(
        `<script setup>
import { shallowRef } from 'vue'
import Profile from './UserProfile.vue'
import Settings from './UserSettings.vue'
const tab = shallowRef(Profile)
defineExpose({ tab, Profile, Settings })
</script>

<template>
  <KeepAlive include="UserProfile,Settings">
    <component :is="tab" />
  </KeepAlive>
</template>`,
        'TabsHost.vue',
        { './UserProfile.vue': asModule(Profile), './UserSettings.vue': asModule(Settings) },
      );
      const wrapper = mount(TabsHost);
      const host = wrapper.vm as unknown as { tab: vue.Component };
      // Clicks the tab's counter up to 1, switches away and comes back. A cached instance still
      // shows 1, a new one starts again at 0.
      const keeps = async (tab: vue.Component, other: vue.Component) => {
        host.tab = tab;
        await vue.nextTick();
        await wrapper.get('button').trigger('click');
        host.tab = other;
        await vue.nextTick();
        host.tab = tab;
        await vue.nextTick();
        return wrapper.get('button').text() === '1';
      };
      // The two calls run in order on one host, each setting the tab it needs first, so the second
      // does not depend on where the first ended.
      const profileKept = await keeps(Profile, Settings);
      const settingsKept = await keeps(Settings, Profile);
      wrapper.unmount();
      return [
        profileKept && settingsKept,
        !profileKept && settingsKept,
        !profileKept && !settingsKept,
        profileKept && !settingsKept,
      ];
    },

    // Question 11: a directive keeps per-host state against el; bindings are new on each render.
    11: async () => {
      const options = json[10].answers.map((a) => codeOf(a.content));
      const run = async (option: string) => {
        // Splits the option at its two comment lines, one for mounted and one for unmounted, and
        // drops the text before the first. The defaults make a missing part contribute no code.
        const [, keep = '', remove = ''] = option.split(/^\/\/ in (?:un)?mounted.*$/m).map((s) => s.trim());
        // lastTip and tips stand outside the hooks, so an option can keep its tip in one shared
        // variable or per element. Building the directive anew for each option also gives it new
        // storage.
        const directive = new Function(`let lastTip
const tips = new WeakMap()
return {
  mounted(el, binding) {
    const tip = document.createElement('div')
    tip.className = 'tip'
    tip.textContent = binding.value
    document.body.append(tip)
    ${keep}
  },
  unmounted(el, binding) {
    ${remove}
  },
}`)() as vue.Directive;
        const errors: string[] = [];
        const Toolbar = vue.defineComponent({
          directives: { tooltip: directive },
          setup: () => ({ french: vue.ref(false), withCopy: vue.ref(true) }),
          template: `<div>
  <button v-tooltip="french ? 'Couper' : 'Cut'">1</button>
  <button v-if="withCopy" v-tooltip="french ? 'Copier' : 'Copy'">2</button>
  <button v-tooltip="'Paste'">3</button>
</div>`,
        });
        const wrapper = mount(Toolbar, {
          attachTo: document.body,
          global: { config: { errorHandler: (error) => void errors.push((error as Error).name) } },
        });
        const tips = () => [...document.querySelectorAll('.tip')].map((t) => t.textContent ?? '');
        const vm = wrapper.vm as unknown as { french: boolean; withCopy: boolean };
        // Changing the language first means the binding already holds "Copier" when the button
        // goes, while its tip still reads "Copy", as the directive has no updated hook.
        vm.french = true;
        await vue.nextTick();
        const before = tips();
        // Removes the middle button. The tip added last belongs to the third button, so a
        // directive that remembers only one tip would take that one away.
        vm.withCopy = false;
        await vue.nextTick();
        const after = tips();
        wrapper.unmount();
        // An option may leave tips in the body, and they would show up in the list of the next
        // run.
        document.querySelectorAll('.tip').forEach((t) => t.remove());
        // The tips that went away with the button. Only the list "Copy", with no error reported,
        // counts as right.
        const removed = before.filter((t) => !after.includes(t));
        return { right: errors.length === 0 && removed.join() === 'Copy', removed, errors };
      };
      const runs = [];
      for (const option of options) runs.push(await run(option));
      return withObserved(runs.map((r) => r.right) as unknown as [boolean, boolean, boolean, boolean], {
        A: runs[0].removed,
        B: runs[1].errors,
        D: runs[3].removed,
      });
    },

    // Question 12: renderStubDefaultSlot renders the default slot of stubs only.
    12: () => {
      const Card = compileSfc(
        `<template>
  <div><slot /><slot name="footer" /></div>
</template>`,
        'Card.vue',
      );
      const Page = compileSfc(
        `<script setup>
import Card from './Card.vue'
</script>

<template>
  <Card>
    <p>Body</p>
    <template #footer><p>Foot</p></template>
  </Card>
</template>`,
        'Page.vue',
        { './Card.vue': asModule(Card) },
      );
      // config.global applies to every mount, so the old value is kept and put back in the finally
      // block, even when mounting throws.
      const before = config.global.renderStubDefaultSlot;
      config.global.renderStubDefaultSlot = true;
      let html: string;
      try {
        html = shallowMount(Page).html();
      } finally {
        config.global.renderStubDefaultSlot = before;
      }
      const body = html.includes('<p>Body</p>');
      const foot = html.includes('<p>Foot</p>');
      // Card is the root of Page, so its stub is the first thing in the HTML. This separates a
      // stubbed Card that shows its body from a real one that does.
      const stubbed = html.startsWith('<card-stub');
      return [
        body && !foot && !stubbed,
        !body && !foot,
        body && foot && stubbed,
        body && !foot && stubbed,
      ];
    },

    // Question 13: which navigations replace the current history entry.
    13: async () => {
      // Goes /cart, /checkout, then to /done the given way, then back; gives where back() lands.
      const backAfter = async (goToDone: (router: Router) => Promise<unknown>) => {
        // A new router with a history of its own for each way of navigating, so entries of one run
        // cannot be where the next one lands.
        const router = createRouter({
          history: createMemoryHistory(),
          routes: ['/cart', '/checkout', '/done'].map((path) => ({
            path,
            component: { render: () => path },
          })),
        });
        await router.push('/cart');
        await router.push('/checkout');
        // Some ways return a function to be called after back() has finished; the others return a
        // navigation result, which the typeof test further down passes over.
        const cleanUp = await goToDone(router);
        const arrived = router.currentRoute.value.path;
        // back() returns nothing to wait for, so the promise is settled by the next afterEach. The
        // hook is registered before back() is called, so the navigation cannot finish unnoticed,
        // and it removes itself when it runs.
        const moved = new Promise<void>((resolve) => {
          const stop = router.afterEach(() => {
            stop();
            resolve();
          });
        });
        router.back();
        await moved;
        const landed = router.currentRoute.value.path;
        if (typeof cleanUp === 'function') cleanUp();
        // A way that does not reach /done proves nothing about its history entry, so it gives a
        // text that cannot equal '/cart'. With /checkout replaced back() lands on /cart, otherwise
        // on /checkout.
        return arrived === '/done' ? landed : 'never reached /done';
      };
      // The cast gets past the type of push(), which takes a single location. The second argument
      // is ignored, so an ordinary entry is added and back() lands on /checkout.
      const pushWithTwoArguments = (router: Router) =>
        (router.push as (...args: unknown[]) => Promise<unknown>)('/done', { replace: true });
      const linkClick = async (router: Router) => {
        const wrapper = mount(
          { template: '<RouterLink to="/done" replace>Done</RouterLink>' },
          { global: { plugins: [router] } },
        );
        await wrapper.get('a').trigger('click');
        await flushPromises();
        // Unmounting the last app stops the router, so it waits until back() has run.
        return () => wrapper.unmount();
      };
      return [
        (await backAfter((router) => router.replace('/done'))) === '/cart',
        (await backAfter(pushWithTwoArguments)) === '/cart',
        (await backAfter((router) => router.push({ path: '/done', replace: true }))) === '/cart',
        (await backAfter(linkClick)) === '/cart',
      ];
    },

    // Question 14: each <slot> outlet renders the slot content anew, so a component in it exists once per outlet.
    14: async () => {
      // Cuts the question's code at the comments that name its parts, in the order Counter,
      // Layout, page. The labels have to stay exactly as written in the bank for this to work.
      const [counter, layout, page] = codeOf(json[13].question)
        .split(/\n\n<!-- (?:Layout\.vue|the page) -->\n/)
        .map((part) => part.replace('<!-- Counter.vue -->\n', ''));
      const Counter = compileSfc(counter, 'Counter.vue');
      const Layout = compileSfc(layout, 'Layout.vue');
      const wrapper = mount({ components: { Layout, Counter }, template: page });
      const wide = wrapper.get('.wide button');
      // Two clicks in the wide column only, so the number in the narrow one tells whether it
      // shares the count, has its own, or has no counter at all.
      await wide.trigger('click');
      await wide.trigger('click');
      // Counted before the unmount further down, after which no instance could be found.
      const instances = wrapper.findAllComponents(Counter).length;
      const narrow = wrapper.find('.narrow button');
      const shown = `${instances} Counters; wide ${wide.text()}; narrow ${narrow.exists() ? narrow.text() : 'empty'}`;
      wrapper.unmount();
      // What each option describes, in the terms the check observes.
      const described: Record<string, string> = {
        'One Counter, shown in both columns; both show 2': '1 Counters; wide 2; narrow 2',
        'Two Counters of their own; the narrow one still shows 0': '2 Counters; wide 2; narrow 0',
        'One Counter, in the wide column only; the narrow column is empty': '1 Counters; wide 2; narrow empty',
        'Two Counters sharing one count; both show 2': '2 Counters; wide 2; narrow 2',
      };
      // An answer is looked up by its whole text, so one reworded in the bank finds no entry, and
      // undefined then counts as false until the table above is changed too.
      return withObserved(
        json[13].answers.map((a) => described[a.content] === shown) as unknown as OptionTruths,
        { B: [`the narrow one still shows ${narrow.exists() ? narrow.text() : 'nothing'}`] },
      );
    },

    // Question 15: a local copy of a prop, reset by a watcher on a getter of the prop.
    15: async () => {
      // Cuts the component at the marker where the option's script body belongs; run() puts the
      // three pieces together again.
      const [script, template] = codeOf(json[14].question)
        .replace('<!-- Counter.vue -->\n', '')
        .split('// the script body goes here\n');
      // A click takes 3 to 4, a new start value has to show as 10, and another click has to give
      // 11. The last step tells a working copy from one that only displays the prop. Warnings are
      // collected on the way.
      const run = (body: string) =>
        captureConsole(async () => {
          const Counter = compileSfc(`${script}${body}\n${template}`, 'Counter.vue');
          const wrapper = mount(Counter, { props: { initial: 3 } });
          await wrapper.get('button').trigger('click');
          const afterClick = wrapper.text();
          await wrapper.setProps({ initial: 10 });
          const afterNewStart = wrapper.text();
          await wrapper.get('button').trigger('click');
          return { afterClick, afterNewStart, later: wrapper.text() };
        });
      const runs: Awaited<ReturnType<typeof run>>[] = [];
      // Run in sequence, since captureConsole replaces the console for the whole process, and
      // overlapping runs would mix their warnings.
      for (const a of json[14].answers) runs.push(await run(codeOf(a.content)));
      const warned = (i: number, text: string) => runs[i].warnings.some((w) => w.includes(text));
      return withObserved(
        runs.map(
          ({ result: r }) => r.afterClick === '4' && r.afterNewStart === '10' && r.later === '11',
        ) as unknown as OptionTruths,
        {
          B: warned(1, 'target is readonly') ? ['target is readonly'] : ['(no readonly warning)'],
          C: [`keeps showing ${runs[2].result.afterClick}`],
        },
      );
    },

    // Question 16: only mode="out-in" keeps the new element out until the old one has left.
    16: async () => {
      const question = codeOf(json[15].question);
      const overlaps = async (option: string) => {
        const opening = codeOf(option);
        // An option is either a complete Transition element or just an opening tag, and the tag
        // takes the place of the one in the question's markup.
        const template = opening.includes('</Transition>')
          ? opening
          : question.replace('<Transition name="fade">', opening);
        const saved = vue.ref(false);
        // Test Utils stubs Transition by default, and a stub has no leaving phase, so the two
        // messages would not overlap under any option. Turning the stub off runs the real
        // component.
        const wrapper = mount(
          { setup: () => ({ saved }), template: `<div>${template}</div>` },
          { attachTo: document.body, global: { stubs: { transition: false } } },
        );
        const messages = () => wrapper.findAll('p').map((p) => p.text());
        saved.value = true;
        await vue.nextTick();
        // Read right after the update: if the old message is still leaving while the new one is
        // already there, two paragraphs are found.
        const duringSwitch = messages();
        // Gives leaving and entering time to finish, so that an option which never brings in the
        // new message is told from one that only delays it.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const after = messages();
        wrapper.unmount();
        return { together: duringSwitch.length > 1, endsOnNew: after.join() === 'Saved' };
      };
      return truthsOf(json[15].answers.map((a) => a.content), async (option) => {
        const { together, endsOnNew } = await overlaps(option);
        return !together && endsOnNew;
      });
    },

    // Question 17: type-only props compile to runtime props that Vue checks: types kept, ? optional.
    17: async () => {
      const [card, parent] = codeOf(json[16].question)
        .replace('<!-- Card.vue -->\n', '')
        .split('\n\n<!-- in the parent -->\n');
      const Card = compileSfc(card, 'Card.vue');
      // Vue checks props while it mounts and reports a mismatch with console.warn, so the warnings
      // are the whole result and the component can be unmounted at once.
      const { warnings } = await captureConsole(() =>
        mount({ components: { Card }, template: `<div>${parent}</div>` }).unmount(),
      );
      // Counted by kind, and the truths below also test the total, so an unexpected further
      // warning makes an option false and does not go unnoticed.
      const titleType = warnings.filter((w) => w.includes('type check failed for prop "title"')).length;
      const missingCount = warnings.filter((w) => w.includes('Missing required prop: "count"')).length;
      return withObserved(
        [
          warnings.length === 1 && titleType === 1,
          warnings.length === 0,
          warnings.length === 3 && titleType === 1 && missingCount === 2,
          warnings.length === 2 && missingCount === 2,
        ],
        { A: titleType === 1 ? ['type check failed for prop "title"'] : warnings },
      );
    },

    // Question 18: the same-name shorthand binds the variable of that name; a false boolean attribute is left out.
    18: () => {
      const source = codeOf(json[17].question);
      // templateErrors takes what stands inside the template tags, so the tags themselves are cut
      // off.
      const template = source.split('<template>\n')[1].split('\n</template>')[0];
      const compiles = templateErrors(template).length === 0;
      // A template that does not compile would throw on mounting, so the HTML is left empty and
      // only the last option, which says it does not compile, can be true.
      const html = compiles ? mount(compileSfc(source, 'SaveButton.vue')).html() : '';
      return json[17].answers.map((a, i) =>
        i === 3 ? !compiles : codeOf(a.content) === html,
      ) as unknown as OptionTruths;
    },

    // Question 19: a watcher at module level exists once; one created in a composable belongs to its caller.
    19: async () => {
      const saved: unknown[] = [];
      const run = async (option: string) => {
        saved.length = 0;
        // The option's module is evaluated again for each run, so items and watchers at module
        // level start anew. Its save() is replaced by one that only counts calls.
        const { useCart } = evaluateModule(
          `import { ref, watch } from 'vue'\nimport { save } from './save'\n${option}`,
          { './save': { save: () => void saved.push(1) } },
        ) as { useCart: () => { items: vue.Ref<string[]> } };
        // SideBar passes its items out here, so the check can change the cart the way a component
        // that uses it would.
        let cart: vue.Ref<string[]> | undefined;
        const HeaderBar = { setup: () => void useCart(), render: () => vue.h('header') };
        const SideBar = {
          setup() {
            cart = useCart().items;
          },
          render: () => vue.h('aside'),
        };
        const wide = vue.ref(true);
        const wrapper = mount({
          components: { HeaderBar, SideBar },
          setup: () => ({ wide }),
          template: '<HeaderBar v-if="wide" /><SideBar />',
        });
        // One push while two components use the cart. A watcher made per caller saves twice here,
        // a single shared one saves once.
        cart?.value.push('tea');
        await vue.nextTick();
        const first = saved.length;
        // Takes away HeaderBar, whose setup ran first. A watcher created inside that setup stops
        // with it, and the next push is then not saved.
        wide.value = false;
        await vue.nextTick();
        cart?.value.push('cake');
        await vue.nextTick();
        const later = saved.length - first;
        wrapper.unmount();
        return { first, later };
      };
      const runs = [];
      for (const a of json[18].answers) runs.push(await run(codeOf(a.content)));
      // Right means one save for each push, before and after HeaderBar leaves.
      return withObserved(
        runs.map((r) => r.first === 1 && r.later === 1) as unknown as OptionTruths,
        {
          A: [`saved ${runs[0].first} times`],
          B: [`saved ${runs[1].later} times`],
          D: [`saved ${runs[3].first} times`, `${runs[3].later} times`],
        },
      );
    },

    // Question 20: a top-level ref is unwrapped in the template, so .value there reads nothing.
    20: async () => {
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
      // After two clicks the ref holds 2 and the template reads it unwrapped, so count.value asks
      // the number 2 for a member it does not have. undefined renders as nothing, which gives
      // "2|".
      const shown = wrapper.text();
      return [shown === '2|2', shown === '2|', shown === '|2', shown === '0|2'];
    },

    // Question 21: a button without a type submits its form; which Preview buttons do not.
    21: async () => {
      const buttons = json[20].answers.map((a) => codeOf(a.content));
      const form = codeOf(json[20].question);
      const run = async (button: string) => {
        const calls: string[] = [];
        // Attached to the document, because a click submits a form only while the form is
        // connected to it.
        const wrapper = mount(
          {
            setup: () => ({
              note: vue.ref(''),
              save: () => void calls.push('save'),
              preview: () => void calls.push('preview'),
            }),
            template: form.replace('<!-- the Preview button -->', button),
          },
          { attachTo: document.body },
        );
        // A real click, so that the button's default action (submitting its form) runs as in a browser.
        (wrapper.findAll('button')[1].element as HTMLButtonElement).click();
        // Lets handlers that run after the click finish before the calls are read.
        await tick();
        wrapper.unmount();
        return calls;
      };
      const runs = [];
      for (const button of buttons) runs.push(await run(button));
      // The list has to be exactly one "preview"; a button that also submits adds "save" to it and
      // fails.
      return withObserved(runs.map((c) => c.join() === 'preview') as unknown as OptionTruths, {
        B: runs[1].includes('save') ? ['save runs'] : [],
        D: runs[3].includes('save') ? ['save runs'] : [],
      });
    },

    // Question 22: a stable prop spares the items whose value does not change.
    22: async () => {
      // Renders the same five items with the given binding and counts the updated hooks. ListItem
      // declares the props of both variants, so only the binding differs.
      const updatesFor = async (binding: string) => {
        const { logs } = await captureConsole(async () => {
          const ListItem = compileSfc(
            `<script setup>
import { onUpdated } from 'vue'
defineProps(['id', 'activeId', 'active'])
onUpdated(() => console.log('updated'))
</script>

<template>
  <li :class="{ on: active || id === activeId }">
    {{ id }}
  </li>
</template>`,
            'ListItem.vue',
          );
          const activeId = vue.ref(1);
          const wrapper = mount({
            components: { ListItem },
            setup: () => ({ activeId, items: [1, 2, 3, 4, 5].map((id) => ({ id })) }),
            template: `<ul><ListItem v-for="item in items" :key="item.id"
  :id="item.id" ${binding} /></ul>`,
          });
          // Moves the active item from 1 to 2. Passing activeId changes a prop on all five items,
          // so five update; passing the comparison changes it only for items 1 and 2, so two do.
          activeId.value = 2;
          await vue.nextTick();
          const on = wrapper.findAll('li.on').map((li) => li.text());
          wrapper.unmount();
          // Makes sure the highlight really moved: few updates would mean nothing if the list were
          // wrong.
          if (on.join() !== '2') throw new Error(`the list highlights ${on.join()}`);
        });
        return logs.filter((l) => l === 'updated').length;
      };
      const first = await updatesFor(':active-id="activeId"');
      const second = await updatesFor(':active="item.id === activeId"');
      const counts = `${first} and ${second}`;
      return [counts === '5 and 2', counts === '5 and 5', counts === '2 and 5', counts === '5 and 1'];
    },

    // Question 23: only what defineExpose() lists is visible through a template ref.
    23: async () => {
      const { logs, errors } = await captureConsole(() => {
        const SignupForm = compileSfc(
          `<script setup>
function reset() { /* clears the fields */ }
function validate() { return true }
defineExpose({ reset })
</script>

<template><form /></template>`,
          'SignupForm.vue',
        );
        const Parent = compileSfc(
          `<script setup>
import { ref, onMounted } from 'vue'
import SignupForm from './SignupForm.vue'

const form = ref(null)
onMounted(() => {
  console.log(
    typeof form.value.reset,
    typeof form.value.validate,
  )
})
</script>

<template>
  <SignupForm ref="form" />
</template>`,
          'Parent.vue',
          { './SignupForm.vue': asModule(SignupForm) },
        );
        // Sends an error thrown in the mounted hook to console.error, where the capture collects
        // it, so the second truth can look for a TypeError instead of the mount throwing.
        mount(Parent, { global: { config: { errorHandler: (e) => console.error(String(e)) } } });
      });
      // reset is exposed and validate is not, so the log reads "function undefined".
      const logged = logs[0];
      return [
        logged === 'function function',
        errors.some((e) => e.includes('TypeError')),
        logged === 'undefined undefined',
        logged === 'function undefined',
      ];
    },

    // Question 24: scoped CSS puts the attribute on the last compound selector only.
    24: () => {
      // The same id is used to compile the stylesheet and, through __scopeId, put on the elements
      // of Card, so the compiled selectors can be matched against real elements.
      const scopeId = 'data-v-ca4d1e';
      const source = codeOf(json[23].question).replace(/<\/?style[^>]*>/g, '');
      const [promo, article] = scopedSelectors(source, scopeId);
      const Card = vue.defineComponent({ __scopeId: scopeId, template: '<article><h2>Title</h2></article>' });
      // The page has no scope id, so its own heading lacks the attribute, while the one inside
      // Card carries it. Both stand under .promo, which leaves the attribute as the only
      // difference.
      const page = mount({
        components: { Card },
        template: '<section class="promo"><Card /><h2>Offers</h2></section>',
      }).element;
      const [cardHeading, pageHeading] = [...page.querySelectorAll('h2')];
      return withObserved(
        [
          cardHeading.matches(promo),
          !cardHeading.matches(promo),
          pageHeading.matches(promo),
          article === `article[${scopeId}]`,
        ],
        { A: [asWritten(promo, scopeId)], D: [asWritten(article, scopeId)] },
      );
    },

    // Question 25: the app's errorHandler receives errors from all these sources.
    25: async () => {
      const reported: string[] = [];
      const Faulty = compileSfc(
        `<script setup>
import { ref, watch, onMounted } from 'vue'

const n = ref(0)
const vBad = {
  mounted() { throw new Error('directive') },
}
function boom() { throw new Error('click') }
watch(n, () => { throw new Error('watch') })
onMounted(() => {
  n.value++
  throw new Error('mounted')
})
</script>

<template>
  <button v-bad @click="boom">Go</button>
</template>`,
        'Faulty.vue',
      );
      const host = document.createElement('div');
      document.body.append(host);
      const app = vue.createApp(Faulty);
      // Set before app.mount(), because the errors of the mounted hook and the directive are
      // thrown during it. Only errors that come with a component instance are recorded.
      app.config.errorHandler = (err, instance, info) => {
        if (instance) reported.push(`${(err as Error).message}|${info}`);
      };
      app.mount(host);
      // Runs the click handler at once; its error goes to the handler above and does not stop the
      // check.
      host.querySelector('button')?.click();
      // The watcher was queued by n.value++ in the mounted hook, and its callback, with its error,
      // has run by the end of this flush.
      await vue.nextTick();
      app.unmount();
      // The separator after the message makes this a match of the whole message and not of its
      // beginning.
      const caught = (message: string) => reported.some((r) => r.startsWith(`${message}|`));
      return [caught('click'), caught('watch'), caught('mounted'), caught('directive')];
    },

    // Question 26: nested changes inside a ref's object are tracked.
    26: async () => {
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

    // Question 27: the modifiers of v-model:title arrive as the prop titleModifiers.
    27: async () => {
      const lines = json[26].answers.map((a) => codeOf(a.content));
      const form = codeOf(json[26].question);
      // Mounts the form under a parent that binds the title with the given v-model, types "dune"
      // and returns what the parent's ref holds afterwards. useAttrs is imported beside the two
      // lines, so an option may use it.
      const stored = async (twoLines: string, parentModel: string) => {
        const BookForm = compileSfc(
          form.replace('// the two lines go here', `import { useAttrs } from 'vue'\n${twoLines}`),
          'BookForm.vue',
        );
        const Parent = vue.defineComponent({
          components: { BookForm },
          setup: () => ({ bookTitle: vue.ref('') }),
          template: `<BookForm ${parentModel}="bookTitle" />`,
        });
        const { result } = await captureConsole(async () => {
          const wrapper = mount(Parent);
          await wrapper.get('input').setValue('dune');
          return (wrapper.vm as unknown as { bookTitle: string }).bookTitle;
        });
        return result;
      };
      const results = [];
      // Each option is tried with and without the modifier. It has to store "Dune" in the first
      // case and leave "dune" alone in the second, so capitalising unconditionally is not enough.
      for (const twoLines of lines) {
        results.push({
          withModifier: await stored(twoLines, 'v-model:title.capitalize'),
          without: await stored(twoLines, 'v-model:title'),
        });
      }
      // Options that store "dune" in spite of the modifier also get an observation, filed under
      // the letter at the same index.
      return withObserved(
        results.map((r) => r.withModifier === 'Dune' && r.without === 'dune') as unknown as OptionTruths,
        Object.fromEntries(
          results.flatMap((r, i) => (r.withModifier === 'dune' ? [['ABCD'[i], ['stored as typed']]] : [])),
        ),
      );
    },

    // Question 28: the DOM updates after nextTick, which trigger() returns.
    28: async () => {
      const Counter = compileSfc(
        `<script setup>
import { ref } from 'vue'
const count = ref(0)
</script>

<template>
  <button @click="count++">{{ count }}</button>
</template>`,
        'Counter.vue',
      );
      // Mounts a new counter for each option, so that every one starts at 0 and a single effective
      // click shows 1.
      const passes = async (body: (wrapper: VueWrapper) => Promise<string> | string) => {
        const wrapper = mount(Counter);
        const text = await body(wrapper);
        wrapper.unmount();
        return text === '1';
      };
      return [
        await passes((wrapper) => {
          // The click changes count at once but the DOM only in the next flush, so the text read
          // on the following line is still "0".
          void wrapper.find('button').trigger('click');
          return wrapper.text();
        }),
        await passes(async (wrapper) => {
          await wrapper.find('button').trigger('click');
          return wrapper.text();
        }),
        await passes(async (wrapper) => {
          void wrapper.find('button').trigger('click');
          // Waits for the flush that the click scheduled, which does the same as awaiting
          // trigger() itself.
          await vue.nextTick();
          return wrapper.text();
        }),
        await passes(async (wrapper) => {
          // The button is the root element of Counter, so triggering on the wrapper clicks the
          // button.
          await wrapper.trigger('click');
          return wrapper.text();
        }),
      ];
    },

    // Question 29: which watch sources track state.count.
    29: async () => {
      // The callback receives the state and returns whatever is to be handed to watch(), which
      // allows sources that are no valid watch source, such as a bare number.
      const logsWith = async (source: (state: { count: number }) => unknown) => {
        const { logs } = await captureConsole(async () => {
          const state = vue.reactive({ count: 0 });
          const stop = vue.watch(source(state) as vue.WatchSource<number>, (n) => {
            console.log('count is', n);
          });
          state.count++;
          // The callback runs in the next flush, so stopping the watcher before this would drop
          // it.
          await vue.nextTick();
          stop();
        });
        return logs.includes('count is 1');
      };
      const asWritten = await logsWith((state) => state.count);
      // The first truth also asks that the plain form does not work. Both state.count and the
      // member of the raw object pass the number 0, which cannot be tracked; a getter and toRef()
      // keep the link, while ref() holds a copy.
      return [
        !asWritten && (await logsWith((state) => vue.toRaw(state).count)),
        await logsWith((state) => () => state.count),
        await logsWith((state) => vue.ref(state.count)),
        await logsWith((state) => vue.toRef(state, 'count')),
      ];
    },

    // Question 30: teleported markup keeps its data-v attribute, so scoped rules still match it.
    30: async () => {
      const scopeId = 'data-v-70da1e';
      // The first rule compiles to .box with the attribute on it, the second to .box somewhere
      // below an element that has the attribute.
      const [scoped, deep] = scopedSelectors('.box { padding: 2rem }\n:deep(.box) { padding: 2rem }', scopeId);
      const template = codeOf(json[29].question).replace(/^<template>\n|\n<\/template>$/g, '');
      const boxUnder = async (markup: string) => {
        const Modal = vue.defineComponent({
          __scopeId: scopeId,
          setup: () => ({ open: vue.ref(false) }),
          template: markup,
        });
        const wrapper = mount(Modal, { attachTo: document.body });
        await wrapper.get('button').trigger('click');
        await tick();
        // Looks only for a direct child of body, so a box that was not teleported is not found,
        // and both matches are then false.
        const box = document.querySelector('body > .box');
        const found = { scoped: box?.matches(scoped) === true, deep: box?.matches(deep) === true };
        wrapper.unmount();
        return found;
      };
      const plain = await boxUnder(template);
      // Runs the same markup with a deferred Teleport, which resolves its target later in the same
      // update, to see whether the timing changes what the rules match.
      const deferred = await boxUnder(template.replace('<Teleport ', '<Teleport defer '));
      // The deep rule needs an ancestor with the attribute. Under body there is none, so only the
      // rule that looks at the box's own attribute can match.
      return withObserved(
        [
          plain.scoped,
          !plain.scoped && plain.deep,
          !plain.scoped,
          !plain.scoped && deferred.scoped,
        ],
        { B: [asWritten(deep, scopeId)] },
      );
    },

    // Question 31: a cached computed against a method called twice per render, over three renders.
    31: async () => {
      const { logs } = await captureConsole(async () => {
        // A script setup component keeps its variables private, so an expose call is added at the
        // end of the script to let the check change items and tick.
        const source = codeOf(json[30].question).replace('</script>', 'defineExpose({ items, tick })\n</script>');
        const wrapper = mount(compileSfc(source, 'Total.vue'));
        const vm = wrapper.vm as unknown as { items: number[]; tick: number };
        // The two changes are made in separate flushes, because changes made together would share
        // one render.
        vm.items.push(8);
        await vue.nextTick();
        vm.tick++;
        await vue.nextTick();
        wrapper.unmount();
      });
      // The component logs a word each time the computed or the method runs, so counting the words
      // gives the two numbers in the form the answers use.
      const computedRuns = logs.filter((l) => l === 'computed').length;
      const methodRuns = logs.filter((l) => l === 'method').length;
      return json[30].answers.map(
        (a) => a.content === `${computedRuns} and ${methodRuns}`,
      ) as unknown as OptionTruths;
    },

    // Question 32: which defaults compile, and whether each instance gets its own array.
    32: () => {
      // Compiles the declaration in a component and mounts it twice without props. The defaults
      // have to be right both times, and the arrays must be two different ones.
      const works = (declaration: string) => {
        let TagList: vue.Component;
        try {
          TagList = compileSfc(
            `<script setup lang="ts">
interface Props { title?: string; tags?: string[] }
${declaration}
</script>

<template><p>x</p></template>`,
            'TagList.vue',
          );
        } catch {
          // A declaration the compiler refuses is simply one that does not work.
          return false;
        }
        const first = mount(TagList).props() as { title: string; tags: string[] };
        const second = mount(TagList).props() as { title: string; tags: string[] };
        return (
          first.title === 'Untitled' &&
          first.tags.join() === 'new' &&
          second.tags.join() === 'new' &&
          first.tags !== second.tags
        );
      };
      const options = json[31].answers.map((a) => codeOf(a.content));
      // What vue-tsc reports for each declaration, as the error codes an editor shows.
      const codes = options.map((declaration) =>
        typeCheck(
          `import { defineProps, withDefaults } from 'vue'\ninterface Props { title?: string; tags?: string[] }\n${declaration}\nexport {}\n`,
        ).errors.map((d) => `TS${d.code}`),
      ).map((found) => [...new Set(found)]);
      // The truths come from compiling and running alone. The type error codes, each listed once
      // per option, serve only as observations.
      return withObserved([works(options[0]), works(options[1]), works(options[2]), works(options[3])], {
        A: codes[0],
        C: codes[2],
        D: codes[3],
      });
    },

    // Question 33: a ref written in slot content is set on the component whose template writes it.
    33: async () => {
      // Dialog and page both ask for a template ref named reason, and the input stands in the
      // page's template inside the dialog's slot, so the result shows which of the two receives
      // it.
      const ConfirmDialog = compileSfc(
        `<script setup>
import { useTemplateRef } from 'vue'
const reason = useTemplateRef('reason')
defineExpose({ reason })
</script>

<template>
  <div role="dialog"><slot /></div>
</template>`,
        'ConfirmDialog.vue',
      );
      const Page = compileSfc(
        `<script setup>
import { ref, useTemplateRef } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'
const open = ref(false)
const reason = useTemplateRef('reason')
const dialog = useTemplateRef('dialog')
defineExpose({ open, reason, dialog })
</script>

<template>
  <ConfirmDialog v-if="open" ref="dialog">
    <input ref="reason" />
  </ConfirmDialog>
</template>`,
        'Page.vue',
        { './ConfirmDialog.vue': asModule(ConfirmDialog) },
      );
      const { result } = await captureConsole(async () => {
        const wrapper = mount(Page);
        const vm = wrapper.vm as unknown as {
          open: boolean;
          reason: Element | null;
          dialog: { reason: Element | null } | null;
        };
        vm.open = true;
        await vue.nextTick();
        // Names the input, or prints null or undefined as they are, so that an unset ref and a
        // missing dialog can be told apart.
        const held = (el: Element | null | undefined) => (el instanceof HTMLInputElement ? 'the <input>' : String(el));
        return `page: ${held(vm.reason)}; dialog: ${held(vm.dialog?.reason)}`;
      });
      return json[32].answers.map((a) => a.content === result) as unknown as OptionTruths;
    },

    // Question 34: hooks attach only when registered synchronously during setup.
    34: async () => {
      // These snippets are written out here and not read from the bank, in the order A to D, so a
      // change to the answers has to be made in both places.
      const options = [
        "setTimeout(() => {\n  onMounted(() => log('ready'))\n})",
        "function useReady() {\n  onMounted(() => log('ready'))\n}\nuseReady()",
        "const start = () =>\n  onMounted(() => log('ready'))\nif (props.live) start()",
        "nextTick(() => {\n  onMounted(() => log('ready'))\n})",
      ];
      const logsReady = async (code: string) => {
        const { logs } = await captureConsole(async () => {
          const Ready = compileSfc(
            `<script setup>
import { nextTick, onMounted } from 'vue'
const props = defineProps({ live: Boolean })
const log = (text) => console.log(text)
${code}
</script>

<template><p>x</p></template>`,
            'Ready.vue',
          );
          // live is true, so the option that registers its hook behind a condition does reach the
          // registration, still during setup.
          const wrapper = mount(Ready, { props: { live: true } });
          await vue.nextTick();
          // Gives the hook registered in a timer its chance to run. By then setup is over and no
          // component is current, so Vue only warns and nothing is logged.
          await tick();
          wrapper.unmount();
        });
        return logs.includes('ready');
      };
      return truthsOf(options, logsReady);
    },

    // Question 35: a failing validator (which sees all props) only warns.
    35: async () => {
      const { result, warnings } = await captureConsole(() => {
        const Range = compileSfc(
          `<script setup>
defineProps({
  min: Number,
  max: {
    type: Number,
    validator: (value, props) =>
      value >= props.min,
  },
})
</script>

<template>
  <span>{{ min }}-{{ max }}</span>
</template>`,
          'Range.vue',
        );
        try {
          // The validator gets 5 as the value and 10 as props.min, so it returns false. Vue warns
          // and still passes 5 on, and the text is "10-5".
          return mount(Range, { props: { min: 10, max: 5 } }).text();
        } catch (error) {
          // Would be returned if the validator could not read the other props and failed on them.
          return error instanceof TypeError ? 'TypeError' : 'error';
        }
      });
      const warned = warnings.some((w) => w.includes('custom validator check failed for prop "max"'));
      return [
        result === '10-5' && warned,
        result === '10-' && !warned,
        result === 'TypeError',
        result === '10-5' && !warned,
      ];
    },

    // Question 36: a repeatable param gives an array of decoded segments; the query is not a param.
    36: async () => {
      const shown: string[] = [];
      const Team = {
        setup() {
          // Keeps the params as JSON text, so the comparison with an option is exact down to key
          // order and spacing.
          shown.push(JSON.stringify(useRoute().params));
          return () => 'team';
        },
      };
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [{ path: '/teams/:team/:tags*', component: Team }],
      });
      // Navigates before mounting, so Team is rendered for this location from the start. The
      // params are {"team":"red sox","tags":["home","7"]}: decoded, an array for the repeatable
      // one, and no tab.
      await router.push('/teams/red%20sox/home/7?tab=2');
      const wrapper = mount({ template: '<RouterView />' }, { global: { plugins: [router] } });
      await flushPromises();
      wrapper.unmount();
      const params = JSON.parse(shown[0] ?? '{}') as { team?: string };
      return withObserved(
        await truthsOf(
          json[35].answers.map((a) => codeOf(a.content)),
          (option) => shown[0] === option,
        ),
        { B: [`"${params.team}"`] },
      );
    },

    // Question 37: useTemplateRef is null during setup and holds the element once mounted.
    37: async () => {
      const { result, logs } = await captureConsole(() => {
        const Search = compileSfc(
          `<script setup>
import { useTemplateRef, onMounted } from 'vue'

const input = useTemplateRef('search')
console.log('setup:', input.value)

onMounted(() => {
  console.log('mounted:', input.value?.tagName)
  input.value.focus()
})
</script>

<template>
  <input ref="search">
</template>`,
          'Search.vue',
        );
        // Attached, since focus() in the mounted hook has no effect outside the document, and the
        // focus is read before the unmount takes the element away.
        const wrapper = mount(Search, { attachTo: document.body });
        const focused = document.activeElement === wrapper.element;
        wrapper.unmount();
        return focused;
      });
      const sequence = logs.join(', ');
      // The log reads "setup: null, mounted: INPUT"; the last truth also asks that the element
      // really had the focus.
      return [
        sequence === 'setup: INPUT, mounted: INPUT',
        sequence === 'setup: undefined, mounted: INPUT',
        sequence === 'setup: undefined, mounted: undefined',
        sequence === 'setup: null, mounted: INPUT' && result,
      ];
    },

    // Question 38: the runtime-only build runs compiled render functions but not template strings.
    38: async () => {
      const runtimeOnly = loadRuntimeOnlyVue();
      document.body.innerHTML = '<div id="app"></div><div id="widget"></div>';
      // App.vue as a build would ship it: its template compiled ahead of time.
      const App: vue.Component = {
        render: evaluateModule(
          compileTemplate({ source: '<h1>App</h1>', filename: 'App.vue', id: 'app' }).code,
          { vue: runtimeOnly },
        ).render as () => vue.VNode,
      };
      const { result, warnings } = await captureConsole(() => {
        // One app has a ready render function, the other only a template string, which needs the
        // compiler this build lacks.
        const apps = [runtimeOnly.createApp(App), runtimeOnly.createApp({ template: '<p>{{ 1 + 1 }}</p>' })];
        apps[0].mount('#app');
        apps[1].mount('#widget');
        // An element that is missing and one without text both read as "nothing".
        const shown = (selector: string) => document.querySelector(selector)?.textContent || 'nothing';
        const seen = `#app: ${shown('#app')}; #widget: ${shown('#widget')}`;
        apps.forEach((a) => a.unmount());
        return seen;
      });
      const noCompiler = warnings.some((w) => w.includes('runtime compilation is not supported'));
      // If the expected warning is absent, all the warnings are passed on as the observation, so a
      // mismatch shows what Vue did say.
      return withObserved(
        json[37].answers.map((a) => a.content === result) as unknown as OptionTruths,
        { B: noCompiler ? ['runtime compilation is not supported'] : warnings },
      );
    },

    // Question 39: ref<number>() may be undefined, and an empty array literal is never[].
    39: () => {
      // Adds two uses to each declaration: a multiplication, which fails if the number may be
      // undefined, and a push of a string, which fails on a never[] list. An option is true when
      // neither gives an error.
      const codes = json[38].answers.map((a) =>
        typeCheck(
          `import { ref } from 'vue'\n${codeOf(a.content)}\nconst doubled = count.value * 2\ntags.value.push('vue')\nexport { doubled }\n`,
        ).errors.map((e) => `TS${e.code}`),
      );
      return withObserved(codes.map((c) => c.length === 0) as unknown as OptionTruths, {
        A: codes[0],
        B: codes[1],
        D: codes[3],
      });
    },

    // Question 40: mount() returns the root instance, mounts once, and comes after registrations.
    40: async () => {
      document.body.innerHTML = '<div id="app"></div><div id="other"></div>';
      const { result, logs, warnings } = await captureConsole(() => {
        // App has no script, so AppIcon can only be found by name among the app's registrations at
        // the moment it renders.
        const App = compileSfc('<template><p><AppIcon /></p></template>', 'App.vue');
        const AppIcon = { render: () => vue.h('i', { class: 'icon' }) };
        const app = vue.createApp(App);
        const root = app.mount('#app');
        // Registered after the mount, and the first render has already looked the name up in vain.
        // Nothing makes App render again, so no icon appears.
        app.component('AppIcon', AppIcon);
        console.log((root as unknown) === app);
        // The second mount of an app that is already mounted only warns, so #other stays empty.
        app.mount('#other');
        // Read before app.unmount(), which empties the page.
        const shown = {
          secondCopy: document.querySelector('#other p') !== null,
          icon: document.querySelector('#app i.icon') !== null,
          otherEmpty: document.getElementById('other')?.innerHTML === '',
        };
        app.unmount();
        return shown;
      });
      const warnedTwice = warnings.some((w) => w.includes('App has already been mounted'));
      return [
        logs[0] === 'false',
        result.secondCopy,
        result.icon,
        warnedTwice && result.otherEmpty,
      ];
    },

    // Question 41: reassigning the composable's reactive() variable cuts the component off.
    41: async () => {
      // Evaluates the composable as a module of its own, so state is a local variable there and
      // the component holds only the object that was returned.
      const usePager = evaluateModule(`import { reactive } from 'vue'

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
      // Two clicks have brought the page to 3. Reset gives the composable's variable a new object,
      // and the next click raises that one to 2, while the component goes on showing 3 from the
      // old object.
      await reset.trigger('click');
      await next.trigger('click');
      const shown = wrapper.get('p').text();
      return [shown === '1', shown === '2', shown === '3', shown === '4'];
    },

    // Question 42: null and undefined drop a bound attribute; the empty string does not.
    42: () => {
      const button = mount(compileSfc(codeOf(json[41].question), 'OkButton.vue')).get('button').element;
      // hasAttribute tells an attribute that is present but empty from one that is absent, which
      // reading its value as text could blur.
      const fate = (name: string) => `${name} ${button.hasAttribute(name) ? 'kept' : 'removed'}`;
      const outcome = `${fate('title')}; ${fate('aria-describedby')}`;
      return withObserved(json[41].answers.map((a) => a.content === outcome) as unknown as OptionTruths, {
        B: [button.outerHTML],
      });
    },

    // Question 43: a side effect in a computed getter; nobody reads the computed.
    43: async () => {
      const calls: string[] = [];
      // Writes down each query and answers at once, so the number and order of the requests can be
      // read from calls.
      const api = { search: (q: string) => (calls.push(q), Promise.resolve([`hit for ${q}`])) };
      // Enters the text one letter at a time and waits after each, so that the changes are not
      // merged into one flush and the answers have arrived.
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
      // Nobody reads this computed, and a computed runs its getter only when read, so no request
      // is sent and the count stays 0.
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
      // An async getter gives its caller a promise, not the text, so a template or a watcher would
      // have to unwrap it.
      const asyncComputed = vue.computed(async () => asyncQuery.value.trim());
      const asyncGivesPromise = asyncComputed.value instanceof Promise;
      // The getter returns q only, and a watcher sends the request.
      calls.length = 0;
      const watchedQuery = vue.ref('');
      const watchedResults = vue.ref<string[]>([]);
      const normalized = vue.computed(() => watchedQuery.value.trim());
      // The watcher runs for each change whether or not anybody reads a result, so three letters
      // send three requests and the last answer stays.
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

    // Question 44: undeclared attributes and listeners fall through to the single root.
    44: async () => {
      const [button, parent] = codeOf(json[43].question)
        .replace('<!-- MyButton.vue -->\n', '')
        .split('\n\n<!-- in the parent -->\n');
      const MyButton = compileSfc(button, 'MyButton.vue');
      const called: string[] = [];
      const wrapper = mount({
        components: { MyButton },
        // Both handlers write down their names, so the list shows which of them a single click
        // reaches, and in what order.
        setup: () => ({ onClick: () => called.push('onClick'), onConfirm: () => called.push('onConfirm') }),
        template: parent,
      });
      const element = wrapper.get('button').element;
      await wrapper.get('button').trigger('click');
      const attributes = [...element.attributes].map((a) => `${a.name}="${a.value}"`).join(' ');
      // Built in the wording of the answers and compared whole, so the order of the attributes and
      // of the calls counts as well.
      const outcome = `\`${attributes}\`; a click calls ${called.join(' and ')}`;
      wrapper.unmount();
      return json[43].answers.map((a) => a.content === outcome) as unknown as OptionTruths;
    },

    // Question 45: the base of createWebHistory() is taken off the page's URL before matching.
    45: async () => {
      // Functions and not finished histories: a web history reads the address when it is created,
      // which has to be after the URL is set in the loop.
      const histories = [
        () => createWebHistory('/'), // import.meta.env.BASE_URL under Vite's default base
        () => createWebHashHistory(),
        () => createWebHistory('/shop/'),
        () => createMemoryHistory('/shop/'),
      ];
      const view = (text: string) => ({ render: () => vue.h('p', text) });
      const shown: string[] = [];
      for (const history of histories) {
        // Every run starts at /shop/settings. The base "/" leaves the whole path, which no page
        // has; the hash history sees an empty hash and shows Home; the base "/shop/" leaves
        // /settings; a memory history ignores the address and starts at "/".
        window.history.replaceState(null, '', '/shop/settings');
        document.body.innerHTML = '<div id="app"></div>';
        const router = createRouter({
          history: history(),
          routes: [
            { path: '/', component: view('Home') },
            { path: '/settings', component: view('Settings') },
            { path: '/:pathMatch(.*)*', component: view('Not found') },
          ],
        });
        const app = vue.createApp({ render: () => vue.h(vue.resolveComponent('RouterView')) }).use(router);
        app.mount('#app');
        // The first navigation starts when the router is installed and ends later; RouterView
        // shows nothing before that.
        await router.isReady();
        await vue.nextTick();
        shown.push(document.querySelector('#app')?.textContent ?? '');
        app.unmount();
      }
      // The address belongs to the window and not to a router, so it is put back for whatever runs
      // next.
      window.history.replaceState(null, '', '/');
      return withObserved(shown.map((s) => s === 'Settings') as unknown as OptionTruths, {
        A: [shown[0]],
        B: [shown[1]],
        D: [shown[3]],
      });
    },

    // Question 46: storeToRefs() and toRef() give a composable a writable link; a getter computed is readonly.
    46: async () => {
      setActivePinia(createPinia());
      const useCounterStore = defineStore('counter', { state: () => ({ count: 0 }) });
      const arguments_ = json[45].answers.map((a) => codeOf(a.content));
      const run = async (argument: string) => {
        const store = useCounterStore();
        // The options share one store in the active Pinia, so the count is set back to 0 before
        // each.
        store.count = 0;
        // Evaluates the option's text as the argument the composable would receive, with the store
        // and the three helpers in scope under their usual names.
        const count = new Function('store', 'storeToRefs', 'computed', 'toRef', `return ${argument}`)(
          store,
          storeToRefs,
          vue.computed,
          vue.toRef,
        ) as { value: number };
        const { warnings, result: error } = await captureConsole(() => {
          try {
            // What the stepper's button runs, in module (strict) code.
            new Function('count', '"use strict"; count.value++')(count);
            return '';
          } catch (e) {
            return (e as Error).name;
          }
        });
        // Tests the link in both directions: pressing has to reach the store, and a value set in
        // the store has to show in what the composable holds.
        const pressed = store.count === 1;
        store.count = 5;
        const follows = (count as { value: unknown }).value === 5;
        return { works: pressed && follows && error === '', error, warnings };
      };
      const runs = [];
      for (const argument of arguments_) runs.push(await run(argument));
      return withObserved(runs.map((r) => r.works) as unknown as [boolean, boolean, boolean, boolean], {
        A: [runs[0].error],
        C: runs[2].warnings.some((w) => w.includes('computed value is readonly')) ? ['readonly'] : [],
      });
    },

    // Question 47: the heading level assistive technology reads from each StatCard title.
    47: () => {
      const templates = json[46].answers.map((a) => codeOf(a.content));
      const titles = templates.map((template) => {
        const StatCard = vue.defineComponent({ props: ['level', 'title'], template });
        // The cards stay attached after mounting, because headingLevels reads roles from the
        // document and needs all four elements in it.
        return mount(StatCard, { props: { level: 3, title: 'Visits' }, attachTo: document.body }).element;
      });
      // An element whose role is not heading comes back as null, so it cannot pass for level 3.
      const levels = headingLevels(titles);
      return withObserved(levels.map((l) => l === 3) as unknown as OptionTruths, {
        B: levels[1] === 1 ? ['<h1>'] : [],
        D: levels[3] === null ? ['not a heading'] : [],
      });
    },

    // Question 48: app.directive() serves every template; a local v-prefixed import wins where it is imported.
    48: () => {
      const [app, legacy] = codeOf(json[47].question)
        .replace('<!-- App.vue -->\n', '')
        .split('\n\n<!-- Legacy.vue -->\n');
      const Tooltip: vue.Directive<HTMLElement, string> = {
        mounted: (el, { value }) => void (el.title = value),
      };
      // Puts a prefix before the value, so each title shows which of the two directives ran on its
      // button.
      const legacyTooltip: vue.Directive<HTMLElement, string> = {
        mounted: (el, { value }) => void (el.title = `legacy: ${value}`),
      };
      const Legacy = compileSfc(legacy, 'Legacy.vue', { './legacyTooltip': { vTooltip: legacyTooltip } });
      const App = compileSfc(app, 'App.vue');
      // Registers the directive for the whole mounted app, as app.directive() would, so App can
      // use it without importing it.
      const wrapper = mount(App, {
        global: { components: { Legacy }, directives: { tooltip: Tooltip } },
      });
      // A button without a title still takes a place in the list, so the order of the titles stays
      // that of the buttons.
      const titles = wrapper.findAll('button').map((b) => b.attributes('title') ?? 'no title');
      wrapper.unmount();
      return withObserved(
        json[47].answers.map((a) => a.content === titles.join(', then ')) as unknown as OptionTruths,
        { A: [titles[1]], B: [titles[0]], C: titles },
      );
    },

    // Question 49: state a setup store does not return is invisible to Pinia.
    49: async () => {
      setActivePinia(createPinia());
      const { logs } = await captureConsole(() => {
        // Passing in the same pinia module that setActivePinia came from matters: a second copy
        // would not know the active Pinia.
        const { useCartStore } = evaluateModule(
          `import { ref, computed } from 'vue'
import { defineStore } from 'pinia'
export const useCartStore = defineStore('cart', () => {
  const items = ref([{ price: 100 }])
  const discount = ref(0.1)
  const total = computed(() => {
    const sum = items.value
      .reduce((s, i) => s + i.price, 0)
    return sum * (1 - discount.value)
  })
  function add(item) { items.value.push(item) }
  return { items, total, add }
})`,
          { pinia },
        ) as { useCartStore: () => { $state: object; $patch: (p: object) => void; total: number } };
        const cart = useCartStore();
        // Only items is returned as a ref, so it is the only state Pinia sees. total is a computed
        // and counts as a getter, and discount is not returned at all.
        console.log(JSON.stringify(Object.keys(cart.$state)));
        // Writes a discount into the store's state that has no link to the ref inside the setup
        // function. That ref stays at 0.1, so the total is still 100 × 0.9 = 90.
        cart.$patch({ discount: 0.5 });
        console.log(cart.total);
      });
      const logged = logs.join(', then ');
      return [
        logged === '["items"], then 90',
        logged === '["items","discount"], then 50',
        logged === '["items","total"], then 50',
        logged === '["items"], then 50',
      ];
    },

    // Question 50: v-once makes the parent skip a child on later renders; the child still renders itself.
    50: async () => {
      const [counter, page] = codeOf(json[49].question)
        .replace('<!-- Counter.vue -->\n', '')
        .split('\n\n<!-- Page.vue -->\n');
      const Counter = compileSfc(counter, 'Counter.vue');
      const Page = compileSfc(page, 'Page.vue', { './Counter.vue': asModule(Counter) });
      const wrapper = mount(Page);
      // Changes the page's label first and clicks the child's button afterwards, so the final text
      // shows separately whether the new label came through and whether the count went up.
      await wrapper.get('input').setValue('Hearts');
      await wrapper.get('button').trigger('click');
      const shown = wrapper.get('button').text();
      wrapper.unmount();
      // The button's text has the form "label: count", and the two halves feed the observations
      // one by one.
      const [label, count] = shown.split(': ');
      return withObserved(json[49].answers.map((a) => a.content === shown) as unknown as OptionTruths, {
        A: [`still shows ${label}`],
        B: [`up to ${count}`],
        C: [`stays ${label}`, `up to ${count}`],
      });
    },
  },
  notRun: {},
});

