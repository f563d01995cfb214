/** The route of the link screen, which opens the screen a link into the web application names. */
export const LINK_SCREEN_ROUTE = '/deep-linking';
