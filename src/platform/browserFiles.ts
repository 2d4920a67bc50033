// Files in a browser: fetched as blobs, and handed to the browser's own downloads under a name.

export async function fetchBlob(address: string, signal?: AbortSignal): Promise<Blob> {
  const answer = await fetch(address, { signal });
  if (!answer.ok) throw new Error(`download failed with ${answer.status}`);
  return answer.blob();
}

export function handToBrowser(blob: Blob, fileName: string) {
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the file to the browser's download already.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
