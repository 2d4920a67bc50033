import { makeStore } from './makeStore';

// The one store of the app, made when this module is first loaded.
export const store = makeStore();
