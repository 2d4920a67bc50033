// The code of each side of the application, fetched when that side is first drawn: a signed-out start
// carries no Home or tab bar, a signed-in one no welcome flow.
export const mainSide = () => import('./mainSide');
export const logInSide = () => import('./logInSide');
