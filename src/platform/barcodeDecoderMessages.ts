// What the page and the web decoder's worker (barcodeDecoderWorker.ts) tell each other.

/** A code the decoder found: its format as the decoder names it ("EAN13", "QRCode" ...) and its text. */
export interface DecodedCode {
  format: string;
  text: string;
}

/** A picture handed to the worker (and closed there): the camera's frame itself where the browser can. */
export type DecoderPicture = VideoFrame | ImageBitmap;

/** The part of a picture to read, in its pixels. */
export interface PictureCrop {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ToDecoder =
  /** Fetch the wasm and start the decoder. */
  | { kind: 'load' }
  /** Read that part of one picture for codes of these formats. */
  | { kind: 'decode'; id: number; frame: DecoderPicture; crop: PictureCrop; formats: readonly string[] };

export type FromDecoder =
  | { kind: 'ready' }
  /** The wasm did not arrive or did not start: a new worker tries again. */
  | { kind: 'failed' }
  | { kind: 'decoded'; id: number; codes: DecodedCode[] };
