// What the bank checks read from a rendered page the way a browser's tools would: the accessible name of
// an element, as assistive technology computes it, and the selectors a <style scoped> block compiles to.
// Loaded by the checks only, once a window exists (axe-core reads it when it loads).
import axe from 'axe-core';
import { compileStyle } from 'vue/compiler-sfc';

interface AxeText {
  accessibleText: (el: Element) => string;
}

/** The accessible names of elements already in the document (axe-core's computation, the one the app's
 * own audits run). */
export function accessibleNames(elements: readonly Element[]): string[] {
  // axe reads the document as it is when set up, so it is set up after the elements are rendered.
  axe.setup(document);
  try {
    const { text } = (axe as unknown as { commons: { text: AxeText } }).commons;
    return elements.map((el) => text.accessibleText(el));
  } finally {
    axe.teardown();
  }
}

/** The selectors of a stylesheet compiled as <style scoped> under `scopeId`, rule by rule. */
export function scopedSelectors(css: string, scopeId: string): string[] {
  const { code } = compileStyle({ source: css, filename: 'Check.vue', id: scopeId, scoped: true });
  return [...code.matchAll(/([^{}]+)\{/g)].map((m) => m[1].trim());
}

/** A compiled selector with the component's id written as the docs write it. */
export const asWritten = (selector: string, scopeId: string) => selector.replaceAll(scopeId, 'data-v-…');
