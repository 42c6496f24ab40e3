// Loaded only lazily (the article host's form page view): kept apart from the library's public face so that a
// static import of the library elsewhere doesn't pull the form engine into the start bundle.
export { FormComponent } from './lib/form/form.component';
