// A browser has no share sheet it can be relied on for (most desktop ones have none): the CSV is
// saved as a file instead, named after what it holds.

// The link is handed to the browser's download at once; it is let go a while later, since some
// browsers start reading it only after the click has returned.
const RELEASE_AFTER_MS = 60_000;

export async function handOverCsv(text: string, fileName: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
