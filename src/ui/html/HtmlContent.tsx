import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import RenderHtml, {
  defaultSystemFonts,
  useInternalRenderer,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
  type TNode,
} from 'react-native-render-html';
import { t } from '#/i18n/localization';
import { allowedNativeStyles } from './allowed_styles';
import type { HtmlContentProps, HtmlImage } from './html_content_props';
import { displayedImage, linkTarget, pictureStandIn, tappedImage } from './html_urls';

// The renderer's own element models already draw nothing of scripts, styles, frames, forms, SVG and
// MathML. Its `ignoredDomTags` would do harm: text right before an ignored script leaks the script's text.

interface ImageHandling {
  baseUrl: string | undefined;
  hosts: ReadonlySet<string> | undefined;
  onImagePress: ((image: HtmlImage) => void) | undefined;
}

const ImageHandlingContext = createContext<ImageHandling>({
  baseUrl: undefined,
  hosts: undefined,
  onImagePress: undefined,
});

function insideLink(tnode: TNode): boolean {
  for (let node = tnode.parent; node !== null; node = node.parent) {
    if (node.tagName === 'a') return true;
  }
  return false;
}

// Loads only web and embedded pictures; a tap hands the addresses on, unless a link around it takes the tap.
const ImageRenderer: CustomBlockRenderer = function ImageRenderer(props) {
  const { baseUrl, hosts, onImagePress } = useContext(ImageHandlingContext);
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const { attributes } = props.tnode;
  const uri = displayedImage(attributes.src, baseUrl, hosts);
  if (uri === null) {
    return displayedImage(attributes.src, baseUrl) === null ? null : (
      <Text>{pictureStandIn(attributes.alt, t('Picture'))}</Text>
    );
  }
  const image = tappedImage(attributes, baseUrl);
  const onPress =
    onImagePress !== undefined && image !== null && !insideLink(props.tnode) ? () => onImagePress(image) : undefined;
  return <Renderer {...rendererProps} source={{ uri }} onPress={onPress} />;
};

const renderers = { img: ImageRenderer };

// Server HTML as native views. Nothing in it runs: scripts and handlers are never read, and a link is
// only handed to `onLinkPress` (the renderer would otherwise open it with the system).
export function HtmlContent(props: HtmlContentProps) {
  const { html, baseUrl, imageHosts, onLinkPress, onImagePress, textStyle, contentWidth } = props;
  const { colors, fonts } = useTheme();
  const window = useWindowDimensions();
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, _normalised, attributes) => {
          const url = linkTarget(attributes.href, baseUrl);
          if (url !== null) onLinkPress?.(url);
        },
      },
    }),
    [baseUrl, onLinkPress],
  );
  const imageHandling = useMemo(
    () => ({ baseUrl, hosts: imageHosts, onImagePress }),
    [baseUrl, imageHosts, onImagePress],
  );
  const body = fonts.bodyMedium;
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      color: colors.onSurface,
      fontFamily: body.fontFamily,
      fontSize: body.fontSize,
      lineHeight: body.lineHeight,
      ...textStyle,
    }),
    [colors.onSurface, body, textStyle],
  );
  const tagsStyles = useMemo(() => ({ a: { color: colors.primary } }), [colors.primary]);
  const systemFonts = useMemo(() => [...defaultSystemFonts, body.fontFamily], [body.fontFamily]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <ImageHandlingContext.Provider value={imageHandling}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth ?? window.width - 32}
        baseStyle={baseStyle}
        systemFonts={systemFonts}
        renderersProps={renderersProps}
        renderers={renderers}
        tagsStyles={tagsStyles}
        allowedStyles={allowedNativeStyles}
        defaultTextProps={defaultTextProps}
      />
    </ImageHandlingContext.Provider>
  );
}

const defaultTextProps = { selectable: true };
