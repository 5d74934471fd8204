// Just enough multipart/form-data parsing to show tests what an upload carried.

/** The parts of a multipart body; `{ bytes: true }` keeps each file part's bytes as `content` too. */
export function parseMultipart(body, contentType, { bytes = false } = {}) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) break;
    const chunk = body.subarray(start + boundary.length + 2, next - 2); // skip CRLF after the boundary and before the next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const content = chunk.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1];
      parts.push({
        name,
        filename,
        contentType: type,
        size: content.length,
        text: filename === undefined ? content.toString('utf8') : undefined,
        ...(bytes && filename !== undefined ? { content: Buffer.from(content) } : {}),
      });
    }
    start = next;
  }
  return parts;
}
