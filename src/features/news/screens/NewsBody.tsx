// A news body drawn from its HTML with the page's text style; links open outside the app.
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';
import { cleanNewsHtml } from '../newsBody';
import { DROPPED_TAGS, openNewsLink } from '../newsHtml';

const BODY_STYLE: MixedStyleDeclaration = {
  fontSize: 14,
  color: '#000000',
  letterSpacing: 0.2,
  textAlign: 'justify',
  lineHeight: 14 * 1.2,
  margin: 0,
};

const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => void openNewsLink(href) } };
const TEXT_PROPS = { selectable: true };

export function NewsBody({ html, color, linkColor }: { html: string; color?: string; linkColor?: string }) {
  const { width } = useWindowDimensions();
  // Kept across renders: the renderer rebuilds its whole tree when these change.
  const tagsStyles = useMemo(
    () => ({ body: color ? { ...BODY_STYLE, color } : BODY_STYLE, ...(linkColor ? { a: { color: linkColor } } : {}) }),
    [color, linkColor],
  );
  const source = useMemo(() => ({ html: cleanNewsHtml(html) }), [html]);
  return (
    <RenderHtml
      contentWidth={width - 16}
      source={source}
      ignoredDomTags={DROPPED_TAGS}
      tagsStyles={tagsStyles}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
