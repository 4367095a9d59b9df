import { RESOURCE_URLS } from '../platform/config';
import { LinkRow } from '../ui/LinkRow';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SectionTitle } from '../ui/SectionTitle';

/** Books and notes to study from; each row opens its page. */
export function ResourcesScreen() {
  return (
    <ScreenFrame scroll>
      <SectionTitle type="h1" content="Resources:" />
      <SectionTitle type="subTitle" content="Books:" />
      <LinkRow label="Vue.js Guide: the official documentation of Vue 3" url={RESOURCE_URLS.guide} />
      <LinkRow
        label="Vue.js 3 Design Patterns and Best Practices, by Pablo David Garaguso (Packt)"
        url={RESOURCE_URLS.book}
      />
      <LinkRow
        label="Frontend Development Projects with Vue.js 3, by Maya Shavin and Raymond Camden (Packt)"
        url={RESOURCE_URLS.studyGuide}
      />
      <SectionTitle type="subTitle" content="Notes:" />
      <LinkRow label="Vue.js API Reference: the official summary of the core API" url={RESOURCE_URLS.notes} />
    </ScreenFrame>
  );
}
