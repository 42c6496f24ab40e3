// This library's test helpers and development hooks, behind @qel/article/testing.
export { preloadContentTable } from './lib/content/testing/content-test-bed';
export { preloadViewTables } from './lib/teasergroups/testing/teasergroup-test-bed';
