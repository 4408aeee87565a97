// @ts-nocheck
const REVOKE_AFTER_MS = 10_000;

// Hands a text file to the browser's downloads; false where the page cannot save files.
export function downloadTextFile(fileName: string, mimeType: string, text: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Freed later rather than at once: some browsers read the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return true;
  } catch (error) {
    console.warn('File download failed:', error);
    return false;
  }
}
