/** The request form's module, fetched the first time the form is asked for. */
export const loadRequestForm = () => import('./RequestForm');
