import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './routes';

export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** One page of the root stack, as an area registers it. */
export interface ScreenEntry {
  name: RouteName;
  // The stack checks each component against its own route when it is declared through `screen()`.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}

export function screen<N extends RouteName>(name: N, component: ComponentType<ScreenProps<N>>): ScreenEntry {
  return { name, component };
}
