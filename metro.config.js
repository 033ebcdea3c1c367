// The settings live in scripts/metroConfig.js, which the benchmark's baseline shares.
const { appMetroConfig } = require('./scripts/metroConfig');

module.exports = appMetroConfig(__dirname);
