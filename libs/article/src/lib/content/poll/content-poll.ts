// The poll box comes from the marble bags' library; this module lets the content table load it with `import()`
// like every other element, so that only the box and what it alone needs leave the start bundle.
export { ContentPollComponent } from '@qel/marble-bag';
