import { isSecretName, SECRET_MASK } from '../api/maskSecrets';

/**
 * The address with the value of every parameter whose name says it holds a secret replaced by
 * the mask, so that a reset or sign-in link never leaves the page in a log. Everything else,
 * its encoding included, stays as it was. Parameters in the fragment count too: some sign-in
 * flows hand their tokens over there, and hash routes carry a query of their own after "?".
 */
export function maskUrlSecrets(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const masked =
    queryAt < 0
      ? beforeHash
      : `${beforeHash.slice(0, queryAt + 1)}${maskParameters(beforeHash.slice(queryAt + 1))}`;
  return hashAt < 0 ? masked : `${masked}#${maskFragment(url.slice(hashAt + 1))}`;
}

function maskFragment(fragment: string): string {
  const queryAt = fragment.indexOf('?');
  return queryAt < 0
    ? maskParameters(fragment)
    : `${fragment.slice(0, queryAt + 1)}${maskParameters(fragment.slice(queryAt + 1))}`;
}

function maskParameters(list: string): string {
  return list.split('&').map(maskParameter).join('&');
}

function maskParameter(pair: string): string {
  const equalsAt = pair.indexOf('=');
  if (equalsAt < 0 || !isSecretName(decodedName(pair.slice(0, equalsAt)))) {
    return pair;
  }
  return `${pair.slice(0, equalsAt + 1)}${SECRET_MASK}`;
}

// An encoded name ("%74oken", "new+password") is still the name; a malformed one is taken as written.
function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}
