// A small multipart/form-data reader (RFC 7578) for the upload routes: text fields and file parts in order.

export interface FormFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface FormParts {
  /** Text fields in the order sent. */
  fields: [string, string][];
  files: FormFile[];
  /** Field and file names in the order sent, for checks of the order. */
  order: string[];
}

function boundaryOf(contentType: string | undefined): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

function param(disposition: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return m ? m[1].replace(/\\(.)/g, '$1') : undefined;
}

/** The parts of a multipart body; null when the content type is not multipart or the body is malformed. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormParts | null {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return null;
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormParts = { fields: [], files: [], order: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const headers: Record<string, string> = {};
    for (const line of body.subarray(at, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':');
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return null;
    const content = body.subarray(headEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = param(disposition, 'name');
    if (name === undefined) return null;
    const fileName = param(disposition, 'filename');
    parts.order.push(name);
    if (fileName === undefined) {
      parts.fields.push([name, content.toString('utf8')]);
    } else {
      parts.files.push({
        field: name,
        fileName,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        bytes: Buffer.from(content),
      });
    }
    at = next + 2;
  }
}
