import { createNavigationContainerRef } from '@react-navigation/native';

import type { AllRoutesParamList } from '../routes';

/** The root container's handle, for code outside any screen that needs to read or move the navigation. */
export const navigationRef = createNavigationContainerRef<AllRoutesParamList>();
