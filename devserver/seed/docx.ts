/** A real Word document built at seed time: a zip of the three parts Word needs. */
import { zip } from './encode'

/**
 * The ampersand must go first: done last, it would turn the &lt; made from < into &amp;lt;. Quotes
 * can stay because the text goes between tags, not into attributes.
 */
const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** A one-page Word document: a bold title and its paragraphs. */
export function demoDocx(title: string, paragraphs: string[]): Uint8Array {
  const enc = new TextEncoder()
  // One run per paragraph; without xml:space="preserve" Word would drop spaces at the ends of the
  // text.
  const para = (t: string, bold = false) => `<w:p><w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${xmlText(t)}</w:t></w:r></w:p>`
  // The arrow function passes the text alone; handing para to map directly would pass the index as
  // bold.
  const body = [para(title, true), ...paragraphs.map((p) => para(p))].join('')
  // The part names must agree: the content type and the relationship both point to
  // word/document.xml. The section settings close the body with an A4 page in twentieths of a
  // point, and longer text flows onto further pages.
  return zip([
    {
      name: '[Content_Types].xml',
      data: enc.encode(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
          '</Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: enc.encode(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
          '</Relationships>',
      ),
    },
    {
      name: 'word/document.xml',
      data: enc.encode(
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
          '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
          `<w:body>${body}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="720" w:footer="720" w:gutter="0"/></w:sectPr></w:body>` +
          '</w:document>',
      ),
    },
  ])
}
