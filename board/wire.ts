/** The board's reply formats, byte for byte as its ASP.NET services write them. */

const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';

export const WRAPPED_CONTENT_TYPE = 'text/xml; charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Text content of an XML element: the three characters the serializer always escapes. */
function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeXmlAttribute(text: string): string {
  return escapeXmlText(text).replace(/"/g, '&quot;');
}

/**
 * A JSON value as the services return it: the XML declaration, a line break, and one `string`
 * element in the given namespace holding the JSON text.
 */
export function wrapReply(value: unknown, namespace: string): string {
  const element = `<string xmlns="${escapeXmlAttribute(namespace)}">`;
  return `${XML_DECLARATION}\r\n${element}${escapeXmlText(JSON.stringify(value))}</string>`;
}
