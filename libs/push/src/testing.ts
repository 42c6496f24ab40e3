// This library's test helpers and development hooks, behind @qel/push/testing (none yet).
export {};
