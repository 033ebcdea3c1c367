import { TEST_CARDS, type PurchaseOutcome } from '../fixtures/testCards';

export function passesLuhn(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  [...number].reverse().forEach((character, index) => {
    let digit = Number(character);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  });
  return sum % 10 === 0;
}

/** What a purchase with this card number gives at the fake processors. */
export function outcomeOfCard(number: string): PurchaseOutcome {
  return TEST_CARDS.find((card) => card.number === number)?.outcome ?? { status: 'Ok' };
}

/** "20YY-MM-01" -> the end of that month has passed? */
export function hasExpired(cardExpirationDate: string, now: number): boolean {
  const [year, month] = cardExpirationDate.split('-').map(Number);
  return Date.UTC(year, month, 1) <= now;
}

export function isCardExpirationDate(text: string): boolean {
  const match = /^20(\d{2})-(\d{2})-01$/.exec(text);
  return match !== null && Number(match[2]) >= 1 && Number(match[2]) <= 12;
}
