// What the bank checks read from a rendered page the way a browser's tools would: the accessible name of
// an element, as assistive technology computes it, and the selectors a <style scoped> block compiles to.
// Loaded by the checks only, once a window exists (axe-core reads it when it loads).
import axe from 'axe-core';
import { compileStyle } from 'vue/compiler-sfc';

interface AxeCommons {
  text: { accessibleText: (el: Element) => string };
  aria: { getRole: (el: Element) => string | null };
}

/** Runs `read` with axe-core's view of the document (the one the app's own audits run). */
function withAxe<T>(read: (commons: AxeCommons) => T): T {
  // axe reads the document as it is when set up, so it is set up after the elements are rendered.
  axe.setup(document);
  try {
    return read((axe as unknown as { commons: AxeCommons }).commons);
  } finally {
    axe.teardown();
  }
}

/** The accessible names of elements already in the document. */
export const accessibleNames = (elements: readonly Element[]): string[] =>
  withAxe(({ text }) => elements.map((el) => text.accessibleText(el)));

/** The heading level assistive technology gives each element (from aria-level or the tag), or null
 * where the element is not a heading. */
export const headingLevels = (elements: readonly Element[]): (number | null)[] =>
  withAxe(({ aria }) =>
    elements.map((el) =>
      aria.getRole(el) === 'heading' ? Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)) : null,
    ),
  );

/** The selectors of a stylesheet compiled as <style scoped> under `scopeId`, rule by rule. */
export function scopedSelectors(css: string, scopeId: string): string[] {
  const { code } = compileStyle({ source: css, filename: 'Check.vue', id: scopeId, scoped: true });
  return [...code.matchAll(/([^{}]+)\{/g)].map((m) => m[1].trim());
}

/** A compiled selector with the component's id written as the docs write it. */
export const asWritten = (selector: string, scopeId: string) => selector.replaceAll(scopeId, 'data-v-…');
