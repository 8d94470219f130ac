import { observable } from 'mobx';

/**
 * Set once the customer chose, on the session gate, to read the kept copies:
 * every tab whose load cannot reach the service then shows its copy at once.
 * Cleared when the service answers the profile again. A module of its own:
 * the gate, in the first screen's file, needs only this of the kept copies.
 */
export const offlineReading = observable.box(false);
