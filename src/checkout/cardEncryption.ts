import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';

import { secureRandomBytes } from '../platform/secureRandom';
import type { SecureRandomBytes } from '../platform/secureRandomTypes';

export const INVALID_PUBLIC_KEY = 'INVALID_PUBLIC_KEY';

export interface CardEncryptionResult {
  /** Empty on success. */
  errors: string[];
  encryptedCard: string | null;
  hasErrors: boolean;
}

export interface EncryptionSources {
  /** Milliseconds since 1970; the clock unless a test fixes it. */
  now?: () => number;
  randomBytes?: SecureRandomBytes;
}

type PublicKey = ReturnType<typeof forge.pki.setRsaPublicKey>;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const HEX = /^(?:[0-9a-fA-F]{2})+$/;

/** The DER bytes of the key text: hex pairs, PEM armour or bare base64. */
function derOf(keyText: string): string | undefined {
  const compact = keyText.replace(/\s+/g, '');
  if (compact === '') return undefined;
  if (HEX.test(compact)) return forge.util.hexToBytes(compact);
  const armoured = /-----BEGIN [A-Z ]+-----([\s\S]*?)-----END [A-Z ]+-----/.exec(keyText);
  const base64 = armoured ? armoured[1].replace(/\s+/g, '') : compact;
  return BASE64.test(base64) && base64.length % 4 === 0 ? forge.util.decode64(base64) : undefined;
}

/** An RSA public key from SubjectPublicKeyInfo or PKCS#1 DER; undefined for anything else. */
export function readPublicKey(keyText: string | null | undefined): PublicKey | undefined {
  if (typeof keyText !== 'string') return undefined;
  try {
    const der = derOf(keyText);
    if (der === undefined) return undefined;
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der, true));
    // An exponent of 1 (or any even one) would send the card readable or unreadable by anybody.
    if (key.e.compareTo(forge.jsbn.BigInteger.ONE) <= 0 || !key.e.testBit(0)) return undefined;
    return key;
  } catch {
    return undefined;
  }
}

/** `count` non-zero bytes, as PKCS#1 v1.5 wants its padding string. */
function nonZeroBytes(count: number, randomBytes: SecureRandomBytes): string {
  let padding = '';
  while (padding.length < count) {
    for (const byte of randomBytes(count - padding.length)) {
      if (byte !== 0) padding += String.fromCharCode(byte);
    }
  }
  return padding;
}

/**
 * RSAES-PKCS1-v1_5 (RFC 8017, 7.2.1). The padding is made here so that its bytes come
 * from the platform's secure source: the library's own generator falls back on a
 * non-cryptographic one where it finds no source it knows.
 */
function encryptPkcs1v15(key: PublicKey, message: string, randomBytes: SecureRandomBytes): string | undefined {
  const length = Math.ceil(key.n.bitLength() / 8);
  if (message.length > length - 11) return undefined;
  const block = '\x00\x02' + nonZeroBytes(length - 3 - message.length, randomBytes) + '\x00' + message;
  return key.encrypt(block, 'RAW');
}

const failed = (): CardEncryptionResult => ({ errors: [INVALID_PUBLIC_KEY], encryptedCard: null, hasErrors: true });

/**
 * The card as the processor decrypts it: `number;cvc;MM;20YY;HOLDER;milliseconds`,
 * UTF-8, encrypted under the store's key and written as base64.
 */
export function encryptCard(
  publicKeyText: string | null | undefined,
  holder: string,
  cardNumber: string,
  month: string,
  year: string,
  securityCode: string,
  sources: EncryptionSources = {},
): CardEncryptionResult {
  const key = readPublicKey(publicKeyText);
  if (!key) return failed();
  const now = sources.now ?? Date.now;
  const payload = [cardNumber, securityCode, month, `20${year}`, holder, String(now())].join(';');
  const encrypted = encryptPkcs1v15(key, forge.util.encodeUtf8(payload), sources.randomBytes ?? secureRandomBytes);
  if (encrypted === undefined) return failed();
  return { errors: [], encryptedCard: forge.util.encode64(encrypted), hasErrors: false };
}
