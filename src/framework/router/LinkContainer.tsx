// Makes its one child a link: a press runs `onPress`, then pops the scene or
// pushes the location `to` on the navigator of the scene.
import { Children, cloneElement, type ReactElement, useContext } from 'react';
import { NavigatorContext } from './context';

export interface LinkContainerProps {
  onPress?: () => void;
  pop?: boolean;
  to?: string;
  children: ReactElement<{ onPress?: () => void }>;
}

export function LinkContainer({ onPress, pop, to, children }: LinkContainerProps) {
  const navigator = useContext(NavigatorContext)?.navigator;
  const child = Children.only(children);
  const press = () => {
    onPress?.();
    if (pop) navigator?.pop();
    else navigator?.push({ location: to });
  };
  return cloneElement(child, { onPress: press });
}
