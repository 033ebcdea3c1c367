// The library's parts are loaded one by one so that the bundle carries only RSA and its helpers.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge';

  const core: typeof forge;
  export default core;
}
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/util';
