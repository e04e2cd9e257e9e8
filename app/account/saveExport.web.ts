import { fetchExport, type ExportKind } from './exportFile';

/** In the browser the file is downloaded under the server's name for it. */
export async function saveExport(kind: ExportKind = 'json'): Promise<void> {
  const data = await fetchExport(kind);
  const url = URL.createObjectURL(new Blob([data.text], { type: data.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = data.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
