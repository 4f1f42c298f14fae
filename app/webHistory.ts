import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

// Phones have their own Back; only the web build ties the stack to the browser's history.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export function keepBackInsideApp(): void {}
