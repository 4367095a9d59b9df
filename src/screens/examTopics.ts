/** The topics of the six practice tests, with each one's share of the questions in percent. */
export const EXAM_TOPICS: readonly { name: string; weight: number }[] = [
  { name: 'Reactivity', weight: 14 },
  { name: 'Template syntax and directives', weight: 12 },
  { name: 'Components', weight: 10 },
  { name: 'Composition API patterns', weight: 8 },
  { name: 'Vue Router 4', weight: 8 },
  { name: 'Slots', weight: 6 },
  { name: 'Lifecycle hooks and nextTick', weight: 6 },
  { name: 'Provide/inject, plugins, app configuration', weight: 6 },
  { name: 'Built-in components', weight: 6 },
  { name: 'State management with Pinia', weight: 6 },
  { name: 'TypeScript with Vue', weight: 6 },
  { name: 'Testing: Vitest and Vue Test Utils', weight: 6 },
  { name: 'Performance, SSR and security', weight: 6 },
];
