// Stands in for tsx's require in Jest (jest.config.js maps it here): Jest compiles TypeScript
// itself, and tsx's loader cannot work inside Jest's module registry.
const { dirname, resolve } = require('node:path');

module.exports = { require: (id, fromFile) => require(resolve(dirname(fromFile), id)) };
