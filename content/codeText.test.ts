/*
 * Pins the verdicts of isCodeBlock, from paragraphs of several lines down to single lines that
 * look like code but are sentences. The number of lines that aren't blank decides which path a
 * block takes: two or more are weighed by how many read as code, while one is judged on its whole
 * shape. The table covers both paths, with near misses beside the accepted forms.
 */
import { isCodeBlock } from './codeText';

describe('isCodeBlock', () => {
  // Half the lines is enough: one code line of two passes (1 * 2 >= 2), one of three fails (1 * 2
  // < 3). Among the lone lines, the sentence about count = 6 does match the assignment pattern and
  // is turned down only because "makes the watcher" reads as a run of prose words.
  it.each<[string, string, boolean]>([
    ['markup with an import', "<script setup>\nimport { ref } from 'vue'", true],
    ['a function with an indented body', "function update() {\n  profile.value.name = 'Grace'\n}", true],
    ['a template', '<template>\n  <p>{{ count }}</p>\n</template>', true],
    ['a call and a comment', "watch(source, cb)\n// logs 'changed'", true],
    ['one line of prose leading into code', 'Given:\nconst total = computed(() => a.value + b.value)', true],
    ['a question on one line', 'What does this code log? (Choose one.)', false],
    ['prose over two lines', 'Which statements are correct?\nChoose two.', false],
    ['mostly prose with one code line', 'Read this.\nThen answer.\nconst a = 1', false],
    // A line of code standing alone between blank lines, as in a sample cut into parts.
    ['a lone declaration', 'const count = ref(0)', true],
    ['a lone line with blank lines after it', 'const a = 1\n\n   \n', true],
    ['only blank lines', '\n   \n', false],
    ['a lone import', "import { ref } from 'vue'", true],
    ['a lone call whose strings hold prose', "console.log('the count is:', count.value)", true],
    ['a lone call with a comment', 'const early = useUserStore() // (1)', true],
    ['a lone chain of calls', "expect(wrapper.find('.error')).not.toBe(null)", true],
    ['a lone constructor call', "new Set(['a', 'b'])", true],
    ['a lone assignment', "state.user.name = 'Grace'", true],
    ['a lone update', 'state.count++', true],
    ['a lone element', '<button type="submit"><slot>Submit</slot></button>', true],
    ['a lone void element', '<input placeholder="Search">', true],
    ['a lone object literal', "{ path: '/:pathMatch(.*)*', component: NotFound }", true],
    ['a lone property with an object value', 'label: { type: String, required: true }', true],
    ['a lead-in that names a file', 'BlogPost.vue is:', false],
    ['a lead-in that ends in markup', 'Consider this code inside <script setup>:', false],
    ['a sentence that starts with a call', 'ref(0) returns a ref whose value is 0', false],
    ['a sentence that starts with an element', '<DataTable> gives its default slot a row prop', false],
    ['an element followed by prose', '<button class="btn">Save</button>, with a warning', false],
    ['a sentence quoting code', 'A parent shows <LiveClock v-if="visible" /> and hides it later.', false],
    ['a sentence with an equals sign', 'count = 6 makes the watcher run again', false],
  ])('%s: %p', (_, block, expected) => {
    // The block goes in untrimmed, so the rows with trailing or nothing but blank lines also test
    // the filtering.
    expect(isCodeBlock(block)).toBe(expected);
  });
});
