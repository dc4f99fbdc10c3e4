// What both renderers of server HTML take: the phone one over native views, the web one over the DOM.

export interface HtmlImage {
  // absolute http or https address
  src: string;
  // the "highres" attribute, made absolute, when the image has one
  highres: string | null;
  alt: string;
}

export interface HtmlTextStyle {
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
}

export interface HtmlContentProps {
  html: string;
  // Against which relative addresses are read; without one they are dropped.
  baseUrl?: string;
  // Gets http, https, mailto and tel addresses only; without a handler a link does nothing.
  onLinkPress?: (url: string) => void;
  // When given, pictures load only from these hosts (or are embedded): another host would learn who reads
  // and when. Any other shows its description instead.
  imageHosts?: ReadonlySet<string>;
  // Without a handler an image is not tappable.
  onImagePress?: (image: HtmlImage) => void;
  // Over the theme's body text.
  textStyle?: HtmlTextStyle;
  // The width images may take (phones); the window's width less 32 by default.
  contentWidth?: number;
}
