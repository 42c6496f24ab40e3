// This library's test helpers and development hooks, behind @qel/varunde/testing (none yet).
export {};
