export { HtmlContent } from './HtmlContent';
export type { HtmlContentProps, HtmlImage, HtmlTextStyle } from './html_content_props';
export { plainTextOf } from './plain_text';
