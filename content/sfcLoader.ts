// Turns a single-file component's source into a component the way a build does (script setup with its
// template inlined), for the checks that run a question's own component code.
import * as vue from 'vue';
import { compileScript, parse } from 'vue/compiler-sfc';

let sfcCount = 0;

/** Compiles and evaluates a component; `modules` stands in for its imports other than 'vue'. Parse
 * and compile errors are thrown. */
export function loadSfc(source: string, modules: Record<string, unknown> = {}): vue.Component {
  const id = `sfc${(sfcCount += 1)}`;
  const { descriptor, errors } = parse(source, { filename: `${id}.vue` });
  if (errors.length > 0) throw errors[0];
  const { content } = compileScript(descriptor, { id, inlineTemplate: true });
  const imported: Record<string, unknown> = { vue, ...modules };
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
  return new Function('imported', body)(imported) as vue.Component;
}
