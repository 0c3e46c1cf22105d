import ports from './ports.json';

/** Fixed ports of the browser tests: the web build is exported with the backend address inlined. */
export const E2E_BACKEND_PORT = ports.backend;
export const E2E_S3_PORT = ports.s3;
export const E2E_STATIC_PORT = ports.web;
