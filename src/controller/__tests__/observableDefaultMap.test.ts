/*
 * Shows which changes to an observable map holder reach a MobX reader and its plain listeners.
 */
import { autorun } from 'mobx';

import { DefaultMap } from '../../models/defaultMap';
import { ObservableDefaultMap } from '../observableDefaultMap';

test('the page status reads 0 until written, and each write redraws readers and tells listeners', () => {
  const page = new ObservableDefaultMap();
  const drawn: number[] = [];
  const heard: number[] = [];
  const stop = autorun(() => drawn.push(page.selectedIndex));
  const unlisten = page.listen((map) => heard.push(map.selectedIndex));

  page.setAndUpdate(1);
  page.setAndUpdate(1);
  unlisten();
  page.setAndUpdate(2);
  stop();
  page.setAndUpdate(3);

  // The leading 0 is the run autorun makes at once; listeners get no such first call. The equal
  // second write still notifies both.
  expect(drawn).toEqual([0, 1, 1, 2]);
  expect(heard).toEqual([1, 1]);
});

test('a change in place shows only with a refresh; the same record assigned again notifies nobody', () => {
  const held = new DefaultMap();
  const page = new ObservableDefaultMap(held);
  const tabs: (number | undefined)[] = [];
  const stop = autorun(() => tabs.push(page.value.tabMain));

  page.value.tabMain = 2;
  page.value = held;
  page.update((map) => {
    map.tabMain = 5;
  });
  page.value = new DefaultMap({ tabMain: 0 });
  stop();

  // The 2 never appears, because the field write is not observed and assigning the held record
  // again is no change.
  expect(tabs).toEqual([undefined, 5, 0]);
});
