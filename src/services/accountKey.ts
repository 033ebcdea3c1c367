import type { LoggedUser } from './records/account';

/** Which account a signed-in user is: the e-mail address as the backend spells it in any case, else the id. */
export function accountKeyOf(user: LoggedUser | undefined): string | undefined {
  if (!user) return undefined;
  if (typeof user.email === 'string' && user.email.trim() !== '') return `email:${user.email.trim().toLowerCase()}`;
  const { id } = user;
  if (typeof id === 'string' || typeof id === 'number') return `id:${typeof id}:${id}`;
  return undefined;
}
