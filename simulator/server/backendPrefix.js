// @ts-check

/** Path of the app's backend API, on the demo's backend and on a proxied one alike. */
const BACKEND_PREFIX = '/mobile/api/v2/';

module.exports = { BACKEND_PREFIX };
