import { useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { useTheme } from 'react-native-paper';
import type { HtmlContentProps } from './html_content_props';
import { linkTarget, tappedImage } from './html_urls';
import type * as NativeTwin from './HtmlContent';
import { sanitiseHtml } from './sanitise_html';

// Server HTML in the browser, cleaned by DOMPurify and placed as nodes (never parsed again from a string).
// Clicks on links and images are taken here, so the browser itself never follows an address.
export function HtmlContent({ html, baseUrl, imageHosts, onLinkPress, onImagePress, textStyle }: HtmlContentProps) {
  const { colors, fonts } = useTheme();
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const content = sanitiseHtml(html, baseUrl, imageHosts);
    // the browser's own link blue does not read on a dark page
    for (const anchor of content.querySelectorAll('a')) anchor.style.color = colors.primary;
    holder.current?.replaceChildren(content);
  }, [html, baseUrl, imageHosts, colors.primary]);

  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const target = event.target instanceof Element ? event.target : null;
      const anchor = target?.closest('a');
      if (anchor !== null && anchor !== undefined) {
        event.preventDefault();
        const url = linkTarget(anchor.getAttribute('href'), baseUrl);
        if (url !== null) onLinkPress?.(url);
        return;
      }
      const image = target?.closest('img');
      if (image === null || image === undefined || onImagePress === undefined) return;
      const tapped = tappedImage(
        { src: image.getAttribute('src'), highres: image.getAttribute('highres'), alt: image.getAttribute('alt') },
        baseUrl,
      );
      if (tapped !== null) onImagePress(tapped);
    },
    [baseUrl, onLinkPress, onImagePress],
  );
  // A middle click would open the address in a new tab.
  const onAuxClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest('a') !== null) event.preventDefault();
  }, []);

  const body = fonts.bodyMedium;
  const style = useMemo<CSSProperties>(
    () => ({
      color: textStyle?.color ?? colors.onSurface,
      fontFamily: body.fontFamily,
      fontSize: textStyle?.fontSize ?? body.fontSize,
      lineHeight: `${textStyle?.lineHeight ?? body.lineHeight}px`,
      textAlign: textStyle?.textAlign,
      overflowWrap: 'anywhere',
      userSelect: 'text',
    }),
    [colors.onSurface, body, textStyle],
  );
  return <div ref={holder} style={style} onClick={onClick} onAuxClick={onAuxClick} data-testid="html-content" />;
}

// The native twin's exports, with its types: a drift fails to compile.
({ HtmlContent }) satisfies typeof NativeTwin;
