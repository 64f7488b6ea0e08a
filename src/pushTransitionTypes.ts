import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { RootStackParamList } from './navigation';

export type PushTransitionProps = {
  children: ReactNode;
  /** The screen came by a push, rather than being the first one on the stack. */
  pushed: boolean;
  /** The screen's navigation: its transition events, and the removal it may hold back. */
  navigation?: Pick<NativeStackNavigationProp<RootStackParamList>, 'addListener' | 'dispatch'>;
};
