// This library's test helpers and development hooks, behind @qel/marble-bag/testing (none yet).
export {};
