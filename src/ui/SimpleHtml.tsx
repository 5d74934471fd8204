// Shows a small HTML text (paragraphs, bold, italics, line breaks, links) as native text. Links do nothing of
// their own: a tap hands the link's address to `onLinkPress`, which decides what may open.
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { parseSimpleHtml } from '../utils/simpleHtml';

export interface SimpleHtmlProps {
  html: string;
  onLinkPress: (href: string) => void;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}

export function SimpleHtml({ html, onLinkPress, textStyle, linkStyle }: SimpleHtmlProps) {
  const paragraphs = useMemo(() => parseSimpleHtml(html), [html]);
  return (
    <View>
      {paragraphs.map((runs, p) => (
        <Text key={p} style={[styles.paragraph, p > 0 && styles.next, textStyle]}>
          {runs.map((run, r) => {
            const style = [run.bold && styles.bold, run.italic && styles.italic];
            const href = run.href;
            if (href === undefined) {
              return (
                <Text key={r} style={style}>
                  {run.text}
                </Text>
              );
            }
            return (
              <Text
                key={r}
                style={[style, styles.link, linkStyle]}
                accessibilityRole="link"
                onPress={() => onLinkPress(href)}
              >
                {run.text}
              </Text>
            );
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 20 },
  next: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
