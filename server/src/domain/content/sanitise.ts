import sanitizeHtml from 'sanitize-html';

/**
 * The shop's HTML (descriptions, articles, recipes) is shown in the app's web views, so a stored
 * text must not be able to run script there: every HTML text passes through here before it is
 * stored. Structure, links and pictures stay; scripts, frames, forms, event handlers, inline
 * styles and non-web URL schemes go.
 */
const options: sanitizeHtml.IOptions = {
  allowedTags: [
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'figure',
    'figcaption', 'blockquote', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'strong', 'b', 'em', 'i', 'u', 's',
    'small', 'sub', 'sup', 'mark', 'a', 'img', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
    'caption',
  ],
  allowedAttributes: {
    a: ['href', 'title'],
    img: ['src', 'alt', 'width', 'height'],
    th: ['colspan', 'rowspan'],
    td: ['colspan', 'rowspan'],
    '*': ['dir', 'lang'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
};

export function sanitiseHtml(html: string): string {
  return sanitizeHtml(html, options);
}
