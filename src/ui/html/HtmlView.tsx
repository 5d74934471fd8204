// Server HTML as native views, through one render engine that every HTML view of the app shares. Nothing in
// the HTML runs: scripts, styles sheets, plugins and forms are dropped, "on…" attributes are removed, links go
// through the app's link rule and frames show in the platform's web frame.
import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultHTMLElementModels,
  useContentWidth,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemeController } from '../../controller/ThemeController';
import { openRoute } from '../../controller/navigation';
import { find, isRegistered } from '../../controller/registry';
import { platform, WebFrame } from '../../platform';
import { OpenLink } from '../../services/OpenLink';
import { tr } from '../../services/translations';
import { colorsOf, type ThemeColors } from '../theme/colors';
import { framePlan, frameHeight, linkAction } from './htmlRules';

export const BASE_FONT_SIZE = 17;

/** The tags that never show, with everything inside them. */
export const IGNORED_TAGS: readonly string[] = [
  'script',
  'style',
  'object',
  'embed',
  'form',
  'noscript',
  'template',
  'base',
];
const ignored = new Set(IGNORED_TAGS);

interface DomNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
  prev?: DomNode | null;
  next?: DomNode | null;
}

// The tags are taken out of the parsed document as a whole: the engine's own list of ignored tags lets the
// text of a script that follows white space through.
function clean(node: DomNode): void {
  if (node.attribs !== undefined) {
    // Event handlers are code; the views never run them, and they must not reach any view either.
    for (const name of Object.keys(node.attribs)) {
      if (/^on/i.test(name)) delete node.attribs[name];
    }
  }
  const children = node.children;
  if (children === undefined) return;
  const kept = children.filter((child) => child.name === undefined || !ignored.has(child.name.toLowerCase()));
  kept.forEach((child, i) => {
    child.prev = kept[i - 1] ?? null;
    child.next = kept[i + 1] ?? null;
    clean(child);
  });
  node.children = kept;
}

const domVisitors: DomVisitorCallbacks = {
  onDocument(document) {
    clean(document as unknown as DomNode);
  },
};

// Frames are drawn by the app's renderer; by default the engine leaves them out.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
} satisfies Record<string, HTMLElementModel<string, HTMLContentModel>>;

function dark(): boolean {
  return isRegistered(ThemeController) && find(ThemeController).isDark;
}

/** A tap on a link of the HTML; handled at once, the opening is nobody's wait. */
export function openHtmlLink(href: string): void {
  const action = linkAction(href);
  switch (action.kind) {
    case 'browser':
      platform()
        .urls.openInApp(action.url, { dark: dark(), showTitle: true })
        .catch(() => undefined);
      return;
    case 'mail':
      void new OpenLink().launchMail(action.url);
      return;
    case 'route':
      openRoute(action.path);
      return;
    case 'none':
      return;
  }
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};

function appOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;
}

function HtmlFrame({ attributes, width }: { attributes: Readonly<Record<string, string>>; width: number }) {
  const plan = useMemo(() => framePlan(attributes, appOrigin()), [attributes]);
  const [reported, setReported] = useState<number | null>(null);
  const onSizeMessage = useCallback((data: unknown) => {
    const height = frameHeight(data);
    if (height !== null) setReported(height);
  }, []);
  if (plan === null) return null;
  const height = plan.resizes && reported !== null ? reported : Math.round(width / plan.ratio);
  return (
    <WebFrame
      url={plan.url}
      title={attributes.title ?? tr('conteudo_incorporado')}
      scripts={plan.scripts}
      autoplay
      style={[styles.frame, { width, height }]}
      onSizeMessage={plan.resizes ? onSizeMessage : undefined}
      onLeave={openHtmlLink}
    />
  );
}

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  return <HtmlFrame attributes={tnode.attributes} width={useContentWidth()} />;
};

const renderers = { iframe: IframeRenderer };

interface EngineStyles {
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
}

const stylesByColors = new WeakMap<ThemeColors, EngineStyles>();

// One style set per theme, so the engine is rebuilt only when the theme changes.
function engineStyles(colors: ThemeColors): EngineStyles {
  let found = stylesByColors.get(colors);
  if (found === undefined) {
    found = {
      baseStyle: { fontSize: BASE_FONT_SIZE, color: colors.text },
      tagsStyles: {
        a: { color: colors.accent, textDecorationLine: 'underline' },
        h1: { color: colors.textStrong },
        h2: { color: colors.textStrong },
        h3: { color: colors.textStrong },
      },
    };
    stylesByColors.set(colors, found);
  }
  return found;
}

const EngineContext = createContext(false);

/** The shared engine for every HTML view below it; the app root holds one. */
export const HtmlEngineProvider = observer(function HtmlEngineProvider({ children }: { children: ReactNode }) {
  const colors = colorsOf(isRegistered(ThemeController) && find(ThemeController).isDark);
  const { baseStyle, tagsStyles } = engineStyles(colors);
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      domVisitors={domVisitors}
      customHTMLElementModels={customHTMLElementModels}
    >
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        <EngineContext.Provider value>{children}</EngineContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

/** One HTML fragment, 10 above and below, as wide as the screen allows. */
export function HtmlView({ html, testID }: { html: string; testID?: string }) {
  const shared = useContext(EngineContext);
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const body = (
    <View style={styles.box} testID={testID}>
      <RenderHTMLSource source={source} contentWidth={Math.max(0, width - 20)} />
    </View>
  );
  return shared ? body : <HtmlEngineProvider>{body}</HtmlEngineProvider>;
}

const styles = StyleSheet.create({
  box: { marginVertical: 10 },
  frame: { marginVertical: 4 },
});
