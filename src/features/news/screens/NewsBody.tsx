// A news body drawn from its HTML with the page's text style; links open outside the app.
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type CustomBlockRenderer, type MixedStyleDeclaration } from 'react-native-render-html';
import { RemoteImage } from '../../../ui/RemoteImage';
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

/** A body's picture goes through the one picture component (its address rule, caches and fallback). */
function bodyPicture(contentWidth: number): CustomBlockRenderer {
  return function BodyPicture({ tnode }) {
    const { src, alt, width, height } = tnode.attributes;
    const w = Number(width);
    const h = Number(height);
    const shownWidth = w > 0 ? Math.min(w, contentWidth) : contentWidth;
    const ratio = w > 0 && h > 0 ? h / w : 9 / 16;
    return <RemoteImage uri={src} fallback="news" contentFit="contain" style={{ width: shownWidth, height: shownWidth * ratio }} accessibilityLabel={alt || undefined} />;
  };
}

export function NewsBody({ html, color, linkColor }: { html: string; color?: string; linkColor?: string }) {
  const { width } = useWindowDimensions();
  // Kept across renders: the renderer rebuilds its whole tree when these change.
  const tagsStyles = useMemo(
    () => ({ body: color ? { ...BODY_STYLE, color } : BODY_STYLE, ...(linkColor ? { a: { color: linkColor } } : {}) }),
    [color, linkColor],
  );
  const source = useMemo(() => ({ html: cleanNewsHtml(html) }), [html]);
  const renderers = useMemo(() => ({ img: bodyPicture(width - 16) }), [width]);
  return (
    <RenderHtml
      contentWidth={width - 16}
      source={source}
      ignoredDomTags={DROPPED_TAGS}
      tagsStyles={tagsStyles}
      renderersProps={RENDERERS_PROPS}
      renderers={renderers}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
