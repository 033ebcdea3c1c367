import { openAppLink } from './externalLinks';

/** The chat service's app link for a number and a prepared message. */
function chatAppLink(phone: string, text: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}

/** Opens the chat app on a prepared message to the number; false when it could not be opened. */
export function openChat(phone: string, text: string): Promise<boolean> {
  return openAppLink(chatAppLink(phone, text));
}
