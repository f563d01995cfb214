/**
 * The address of a request hook: the base, one slash and the route. The hooks have no default
 * base of their own: without one the address is the route under the page's root.
 */
export function hookApiUrl(base: string | undefined, route: string) {
  return `${base ?? ''}/${route}`;
}
