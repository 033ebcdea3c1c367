import forge from 'node-forge';

import type { PublicKeyForm } from '../fixtures/types';

/**
 * The PagSeguro side of card saving: an RSA key pair made at start, its public key handed out with the
 * card list, and the decryption of what the app sends. Node's own crypto refuses PKCS#1 v1.5 padding for
 * private-key decryption, hence node-forge.
 */
export class CardCipher {
  private readonly keys: forge.pki.rsa.KeyPair;

  constructor() {
    this.keys = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  }

  publicKeyText(form: PublicKeyForm): string {
    const spkiDer = forge.asn1.toDer(forge.pki.publicKeyToAsn1(this.keys.publicKey)).getBytes();
    const pkcs1Der = forge.asn1.toDer(forge.pki.publicKeyToRSAPublicKey(this.keys.publicKey)).getBytes();
    switch (form) {
      case 'spki-base64':
        return forge.util.encode64(spkiDer);
      case 'spki-pem':
        return forge.pki.publicKeyToPem(this.keys.publicKey);
      case 'pkcs1-pem':
        return forge.pki.publicKeyToRSAPublicKeyPem(this.keys.publicKey);
      case 'pkcs1-base64':
        return forge.util.encode64(pkcs1Der);
      case 'spki-hex':
        return forge.util.bytesToHex(spkiDer);
    }
  }

  /** The UTF-8 text inside an encrypted card, or undefined when it does not decrypt under our key. */
  decrypt(base64: string): string | undefined {
    try {
      const bytes = forge.util.decode64(base64.trim());
      if (bytes.length !== 256) return undefined;
      return forge.util.decodeUtf8(this.keys.privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
    } catch {
      return undefined;
    }
  }
}

export interface CardPayload {
  number: string;
  securityCode: string;
  month: string;
  year: string;
  holder: string;
  millis: number;
}

/** "number;cvc;MM;20YY;HOLDER;millis" */
export function parseCardPayload(text: string): CardPayload | undefined {
  const parts = text.split(';');
  if (parts.length !== 6) return undefined;
  const [number, securityCode, month, year, holder, millis] = parts;
  if (!/^\d+$/.test(number) || !/^\d+$/.test(securityCode) || !/^\d{2}$/.test(month) || !/^\d{4}$/.test(year) || !/^\d+$/.test(millis)) {
    return undefined;
  }
  return { number, securityCode, month, year, holder, millis: Number(millis) };
}

export type PayloadVerdict = 'match' | 'mismatch' | 'stale';

/** How far the payload's time may lie from ours: a few minutes of clock drift, never seconds for millis. */
export const PAYLOAD_CLOCK_TOLERANCE_MS = 10 * 60_000;

export function judgePayload(
  payload: CardPayload,
  card: { cardNumber: string; securityCode: string; cardHolder: string; cardExpirationDate: string },
  now: number,
): PayloadVerdict {
  const matches =
    payload.number === card.cardNumber &&
    payload.securityCode === card.securityCode &&
    payload.holder === card.cardHolder &&
    `${payload.year}-${payload.month}-01` === card.cardExpirationDate;
  if (!matches) return 'mismatch';
  return Math.abs(now - payload.millis) <= PAYLOAD_CLOCK_TOLERANCE_MS ? 'match' : 'stale';
}
