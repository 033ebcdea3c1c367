// The web decoder's wasm on the development server (`npm start`), as a web host serves the export: gzipped
// for a browser that takes it, and kept by the browser for a year, since its name carries its content's
// hash (scripts/copyDecoderWasm.ts). Expo's own static files are sent uncompressed and fetched anew.
// CommonJS: Metro loads its config, and this with it, with Node's own require.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const CONTENT_NAMED_DECODER = /^\/zxing_reader\.[0-9a-f]{16,}\.wasm$/;

/** Connect middleware serving public/'s content-named decoder files; anything else goes on. */
function decoderFileMiddleware(publicDir) {
  const gzipped = new Map();
  return (request, response, next) => {
    const address = (request.url || '').split('?')[0];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !CONTENT_NAMED_DECODER.test(address)) return next();
    const file = path.join(publicDir, address.slice(1));
    if (!fs.existsSync(file)) return next();
    // Browsers that take gzip say so plainly; none sends "gzip;q=0".
    const compress = /\bgzip\b/.test(String(request.headers['accept-encoding'] || ''));
    if (compress && !gzipped.has(file)) gzipped.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
    const body = compress ? gzipped.get(file) : fs.readFileSync(file);
    // The development server marks every answer as not to be kept; this one is.
    for (const header of ['Pragma', 'Expires', 'Surrogate-Control']) response.removeHeader(header);
    response.writeHead(200, {
      'Content-Type': 'application/wasm',
      'Content-Length': body.byteLength,
      'Cache-Control': 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
      ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };
}

/** Puts the decoder's middleware in front of the development server's own. */
function withDecoderFile(config, projectRoot) {
  const decoder = decoderFileMiddleware(path.join(projectRoot, 'public'));
  const upstream = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) => {
    const rest = upstream ? upstream(middleware, server) : middleware;
    return (request, response, next) => decoder(request, response, () => rest(request, response, next));
  };
  return config;
}

module.exports = { decoderFileMiddleware, withDecoderFile };
