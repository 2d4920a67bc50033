import { Easing } from 'react-native';

/** The chat's one easing for the room it makes: fast out, long settle. */
export const easeOut5 = Easing.out(Easing.poly(5));
