import { randomUUID } from 'expo-crypto';

import type { UuidV4 } from './uuid';

// Both platforms answer with the lower-case canonical form, from the system's secure random source.
export const uuidv4: UuidV4 = () => randomUUID();
