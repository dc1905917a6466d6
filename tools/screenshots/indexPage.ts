import { pixelSize, type StoreSize } from './storeSizes';

/** A row of the overview: a screen with its file in each size's folder, or why it has none. */
export interface IndexRow {
  readonly caption: string;
  readonly file?: string;
  readonly note?: string;
}

const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/** The overview page: one row per screen, one column per size, images by relative path. */
export function indexPage(title: string, sizes: readonly StoreSize[], rows: readonly IndexRow[]) {
  const head = sizes
    .map((size) => {
      const { width, height } = pixelSize(size);
      return `<th>${escape(size.caption)}<br><small>${width}×${height}</small></th>`;
    })
    .join('');
  const body = rows
    .map((row) => {
      const cells = row.file
        ? sizes
            .map((size) => {
              const src = `${size.id}/${row.file}`;
              return `<td><a href="${escape(src)}"><img src="${escape(src)}" alt="${escape(
                `${row.caption}, ${size.caption}`,
              )}"></a></td>`;
            })
            .join('')
        : `<td class="note" colspan="${sizes.length}">${escape(row.note ?? '')}</td>`;
      return `<tr><th scope="row">${escape(row.caption)}</th>${cells}</tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escape(title)}</title>
<style>
  body { font-family: sans-serif; margin: 16px; background: #eee; }
  table { border-collapse: separate; border-spacing: 16px 12px; }
  th { text-align: left; vertical-align: top; font-weight: 600; }
  td { vertical-align: top; }
  img { height: 560px; border: 1px solid #999; background: white; }
  .note { color: #555; font-style: italic; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<table>
<tr><th></th>${head}</tr>
${body}
</table>
</body>
</html>
`;
}
