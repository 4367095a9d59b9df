/*
 * Checks the rule that tells a code paragraph from prose: at least two non-blank lines, of which
 * at least half look like code.
 */
import { isCodeBlock } from './codeText';

describe('isCodeBlock', () => {
  // The boundary is exactly half: 'Given:' plus one code line passes with 1 of 2, while 1 of 3
  // fails. Blank lines are not counted, so code followed by them is still a single line.
  it.each<[string, string, boolean]>([
    ['markup with an import', "<script setup>\nimport { ref } from 'vue'", true],
    ['a function with an indented body', "function update() {\n  profile.value.name = 'Grace'\n}", true],
    ['a template', '<template>\n  <p>{{ count }}</p>\n</template>', true],
    ['a call and a comment', "watch(source, cb)\n// logs 'changed'", true],
    ['one line of prose leading into code', 'Given:\nconst total = computed(() => a.value + b.value)', true],
    ['a question on one line', 'What does this code log? (Choose one.)', false],
    ['a single line of code', 'const count = ref(0)', false],
    ['prose over two lines', 'Which statements are correct?\nChoose two.', false],
    ['mostly prose with one code line', 'Read this.\nThen answer.\nconst a = 1', false],
    ['code followed only by blank lines', 'const a = 1\n\n   \n', false],
  ])('%s: %p', (_, block, expected) => {
    expect(isCodeBlock(block)).toBe(expected);
  });
});
