/*
 * Checks that a mounted label shows the new text after the translations store changes, without
 * being given new props. `makeStore` starts in pt_BR with 'Sim'; a test renders against its own
 * store, applies a change inside `act` and looks for the new text. The same tests run for both
 * ways to subscribe: the `useTr` hook and an observer view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { makeLocale } from '../locale';
import { Translations, useTr } from '../translations';

function makeStore(): Translations {
  const store = new Translations();
  store.addTranslations({ pt_BR: { sim: 'Sim' }, es_ES: { sim: 'Sí' } });
  store.setLocale(makeLocale('pt', 'BR'));
  return store;
}

function HookLabel({ store }: { store: Translations }) {
  const { tr } = useTr(store);
  // a memo that lists the lookup must recompute after a change
  const label = useMemo(() => tr('sim'), [tr]);
  return <Text>{label}</Text>;
}

/**
 * No hook is needed here: reading the store's observables through `tr` while rendering is what
 * subscribes the view.
 */
const ObserverLabel = observer(function ObserverLabel({ store }: { store: Translations }) {
  return <Text>{store.tr('sim')}</Text>;
});

describe.each([
  ['a component using useTr', HookLabel],
  ['an observer view', ObserverLabel],
])('%s redraws', (_name, Label) => {
  test('when the locale switches', async () => {
    const store = makeStore();
    render(<Label store={store} />);
    expect(screen.getByText('Sim')).toBeTruthy();
    await act(() => store.updateLocale(makeLocale('es', 'ES')));
    expect(screen.getByText('Sí')).toBeTruthy();
  });

  test.each<[string, (store: Translations) => void]>([
    ['a table is added', (store) => store.addTranslations({ pt_BR: { sim: 'Sim!' } })],
    ['the tables are replaced', (store) => store.replaceTranslations({ pt_BR: { sim: 'Sim!' } })],
    ['the locale is set', (store) => store.setLocale(makeLocale('pt', 'PT'))],
  ])('when %s', (_change, change) => {
    const store = makeStore();
    // While pt_BR is current its own table answers first, so this extra table changes nothing
    // until the locale becomes pt_PT.
    store.addTranslations({ pt_PT: { sim: 'Sim!' } });
    render(<Label store={store} />);
    act(() => change(store));
    expect(screen.getByText('Sim!')).toBeTruthy();
  });
});
