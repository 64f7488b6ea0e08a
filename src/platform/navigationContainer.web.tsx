import {
  BaseNavigationContainer,
  LinkingContext,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import type { Ref } from 'react';

type Props = NavigationContainerProps & {
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
  theme: Theme;
};

// No URL builds a stack here (browserBack.web.ts keeps the history), so the web's container is
// React Navigation's base one with the contexts its navigators read, without the URL linking that
// its full container brings into the first load (the path parsers and a history of its own).
// The page's title is index.html's and never changes.
const noLinking = { options: undefined };

export function AppNavigationContainer({ ref, ...props }: Props) {
  return (
    <LinkingContext value={noLinking}>
      <BaseNavigationContainer ref={ref} {...props} />
    </LinkingContext>
  );
}
