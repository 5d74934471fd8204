// The title in the root stack's bar of a page, from the translation table; it follows a change of language.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useTr } from '../../services/translations';

export function usePageTitle(key: string): void {
  const navigation = useNavigation();
  const { tr } = useTr();
  const title = tr(key);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
