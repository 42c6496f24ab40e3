// This library's test helpers and development hooks, behind @qel/messenger/testing (none yet).
export {};
