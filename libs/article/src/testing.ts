// This library's test helpers and development hooks, behind @qel/article/testing (none yet).
export {};
