/** An incoming link split into its path (after the app's prefix) and its query parameters. */
interface AppLink {
  path: string;
  queryParams: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" is kept as typed rather than losing the whole link.
    return text;
  }
}

function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals === -1 ? pair : pair.slice(0, equals));
    if (name === '' || name === '__proto__') continue;
    params[name] = equals === -1 ? '' : decode(pair.slice(equals + 1));
  }
  return params;
}

/**
 * Splits a link under `prefix` ("yorvanta://") into path and query. A link under
 * any other prefix is not this app's and gives undefined, whatever path it carries
 * ("https://elsewhere.example/--/ChangePassword"). Parameters are plain texts.
 */
export function readAppLink(url: string, prefix: string): AppLink | undefined {
  if (prefix === '' || !url.toLowerCase().startsWith(prefix.toLowerCase())) return undefined;
  const rest = url.slice(prefix.length);

  const withoutFragment = rest.split('#')[0];
  const questionMark = withoutFragment.indexOf('?');
  const rawPath = questionMark === -1 ? withoutFragment : withoutFragment.slice(0, questionMark);
  const query = questionMark === -1 ? '' : withoutFragment.slice(questionMark + 1);
  return { path: decode(rawPath).replace(/^\/+|\/+$/g, ''), queryParams: parseQuery(query) };
}

const filled = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The password link's parameters, when `code` and `userId` are both there and not empty. */
export function passwordLinkParams(link: AppLink): Record<string, string> | undefined {
  const { code, userId } = link.queryParams;
  return link.path === 'ChangePassword' && filled(code) && filled(userId) ? link.queryParams : undefined;
}

/** The confirmation link's parameters, when `code` and `firstName` are both there and not empty. */
export function confirmationLinkParams(link: AppLink): (Record<string, string> & { code: string; firstName: string }) | undefined {
  const { code, firstName } = link.queryParams;
  return link.path === 'ConfirmEmail' && filled(code) && filled(firstName) ? { ...link.queryParams, code, firstName } : undefined;
}
