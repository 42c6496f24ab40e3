// Loaded only lazily (the article host's form page view, the teaser table's poll box): kept apart from the
// library's public face so that a static import of the library elsewhere doesn't pull them into the start bundle.
export { FormComponent } from './lib/form/form.component';
export { ContentPollComponent } from './lib/content-poll/content-poll.component';
