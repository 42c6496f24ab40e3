// This library's test helpers and development hooks, behind @qel/settings/testing (none yet).
export {};
