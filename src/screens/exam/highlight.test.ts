import type { CodeLanguage } from '../../model/codeBlocks';
import { highlight } from './highlight';

const SFC = `<script setup lang="ts">
import { ref } from 'vue'
// counts the clicks
const count = ref(0)
</script>

<template>
  <button @click="count++">{{ count }}</button>
</template>`;

const CSS = `.box:hover {
  color: red;
}`;

const TS = `interface Props { title: string }
const props = defineProps<Props>()
console.log(props.title, 42)`;

/** The colour each of these words is drawn in. */
function colourOf(code: string, language: CodeLanguage, words: string[]) {
  const runs = highlight(code, language);
  return Object.fromEntries(
    words.map((word) => [word, runs.find((run) => run.text.trim() === word)?.colour ?? 'not a run']),
  );
}

describe('highlight', () => {
  it.each([
    ['vue', SFC],
    ['ts', TS],
    ['css', CSS],
    ['js', 'const x = 1;\nx.value = 2'],
    ['json', '{ "a": [1, true] }'],
    ['sh', 'npm run build -- --mode=test'],
    ['html', '<p v-if="ok">hi</p>'],
  ] as const)('keeps every character of %s code, in order', (language, code) => {
    expect(
      highlight(code, language)
        .map((run) => run.text)
        .join(''),
    ).toBe(code);
  });

  it('colours a single-file component: its markup, and its script as script', () => {
    expect(
      colourOf(SFC, 'vue', [
        'button',
        '@click',
        'import',
        'const',
        "'vue'",
        'ref',
        '0',
        '// counts the clicks',
      ]),
    ).toEqual({
      button: 'tag',
      '@click': 'attribute',
      import: 'keyword',
      const: 'keyword',
      "'vue'": 'string',
      ref: 'function',
      '0': 'number',
      '// counts the clicks': 'comment',
    });
  });

  it('colours TypeScript and CSS by their own grammars', () => {
    expect(colourOf(TS, 'ts', ['interface', 'string', 'defineProps', 'log', '42'])).toEqual({
      interface: 'keyword',
      string: 'function',
      defineProps: 'function',
      log: 'function',
      '42': 'number',
    });
    expect(colourOf(CSS, 'css', ['.box:hover', 'color'])).toEqual({
      '.box:hover': 'tag',
      color: 'attribute',
    });
  });
});
