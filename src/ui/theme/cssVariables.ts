import { COLOURS, type ColourTokens, type SchemeName } from './tokens';

/** A token's name as a CSS custom property: controlBorder → --control-border. */
export const cssVariableOf = (token: keyof ColourTokens): string =>
  `--${token.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

const declarations = (scheme: SchemeName): string =>
  (Object.entries(COLOURS[scheme]) as [keyof ColourTokens, string][])
    .map(([token, value]) => `${cssVariableOf(token)}: ${value};`)
    .join(' ');

/**
 * The theme's colours as CSS custom properties for a web page outside the app: light by default, dark
 * when the system asks for it, and either one when the page's root says `data-theme="light"` or "dark".
 */
export function themeCssVariables(): string {
  return [
    `:root { color-scheme: light; ${declarations('light')} }`,
    `@media (prefers-color-scheme: dark) { :root:not([data-theme='light']) { color-scheme: dark; ${declarations('dark')} } }`,
    `:root[data-theme='dark'] { color-scheme: dark; ${declarations('dark')} }`,
  ].join('\n');
}
