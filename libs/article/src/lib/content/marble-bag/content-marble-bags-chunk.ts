// The elements showing marble bags, the poll box among them, which comes from the marble bags' library: one module
// that only the content table imports (with `import()`), so that only what they alone need leaves the start bundle.
export { ContentPollComponent } from '@qel/marble-bag';
export { ContentMarbleBagComponent } from './content-marble-bag.component';
