/**
 * The web decoder's wasm under a name of its content (the first 16 hex digits of its sha256): a file that
 * never changes under its name may be cached for good, and a new decoder comes under a new name.
 */
export function decoderWasmName(sha256: string): string {
  return `zxing_reader.${sha256.slice(0, 16).toLowerCase()}.wasm`;
}
