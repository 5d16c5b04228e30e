/* Device keys of the wallet screens. Nothing removes them: they outlive sign-out. */

/** The saved routes: the JSON text of an array of saved stop pairs, in the order of the list. */
export const SAVED_ROUTES_KEY = 'mivo_saved_routes';
