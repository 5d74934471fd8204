// The frame of a tab's first page: the app bar on top, the page's body, and the side menu.
import type { ReactNode } from 'react';

import { appBar } from './AppBar';
import { NavDrawer } from './NavDrawer';
import { Scaffold } from './Scaffold';

const drawer = () => <NavDrawer />;

export function TabPageFrame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Scaffold appBar={appBar} drawer={drawer} testID={`scaffold.${name}`}>
      {children}
    </Scaffold>
  );
}
