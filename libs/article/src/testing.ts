// This library's test helpers and development hooks, behind @qel/article/testing.
export { preloadViewTables } from './lib/teasergroups/testing/teasergroup-test-bed';
