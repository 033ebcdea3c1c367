import { openExternalAddress } from './externalLinks';

/** The chat service's web address for the same number and message. */
function chatWebAddress(phone: string, text: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}

// A browser has no app for the chat scheme: the chat service's own page takes the same number and text.
export function openChat(phone: string, text: string): Promise<boolean> {
  return openExternalAddress(chatWebAddress(phone, text));
}
