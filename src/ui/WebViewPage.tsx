// An outside page embedded in an article: a box 500 high in a scrolling area. Only http(s) addresses show
// (the platform's web frame checks), and drags and pinches that start on the page act on the page.
import { ScrollView, StyleSheet } from 'react-native';

import { WebFrame } from '../platform';
import { tr } from '../services/translations';

export function WebViewPage({ url }: { url: string }) {
  return (
    <ScrollView style={styles.area} nestedScrollEnabled>
      <WebFrame url={url} title={tr('conteudo_incorporado')} style={styles.frame} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 0 },
  frame: { width: '100%', height: 500, marginVertical: 4 },
});
