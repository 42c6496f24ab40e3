// This library's test helpers and development hooks, behind @qel/video/testing (none yet).
export {};
