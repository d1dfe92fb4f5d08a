// What Metro's `{ type: 'empty' }` resolution gives a module: nothing. Jest maps the crash
// SDK's modules that the phones' bundles leave out to it (jest.config.js).
export {};
