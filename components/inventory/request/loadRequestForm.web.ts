import * as requestForm from './RequestForm';

/**
 * The request form's module. On the web it comes with the screens behind the login, which load
 * as one bundle of their own: a lazy bundle inside that one would share modules with it, and
 * the bundler moves every module two lazy bundles share into a bundle the first screen waits for.
 */
export const loadRequestForm = async () => requestForm;
