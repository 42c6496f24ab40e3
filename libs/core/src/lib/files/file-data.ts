/** Conversions between base64, blobs, bytes and data URLs, shared by the file services. */

/** Decoding slice length: no single byte array grows with the whole file. */
const BASE64_SLICE = 512;

const MIME_TYPES: Readonly<Record<string, string>> = {
  aac: 'audio/aac',
  gif: 'image/gif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  json: 'application/json',
  m4a: 'audio/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  png: 'image/png',
  txt: 'text/plain',
  wav: 'audio/wav',
  webm: 'video/webm',
  webp: 'image/webp',
};

export function convertBase64ToBlob(base64: string, mimeType = 'text/plain'): Blob {
  const type = mimeType || 'text/plain';
  const dataUrl = base64.startsWith('data:') ? base64 : `data:${type};base64,${base64}`;
  const marker = dataUrl.indexOf(';base64,');
  const binary = atob(marker < 0 ? '' : dataUrl.slice(marker + ';base64,'.length));
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < binary.length; offset += BASE64_SLICE) {
    const part = binary.slice(offset, offset + BASE64_SLICE);
    const bytes = new Uint8Array(part.length);
    for (let i = 0; i < part.length; i++) bytes[i] = part.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type });
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(bytesToBinaryString(bytes));
}

/** One character per byte, as older APIs read binary files. */
export function bytesToBinaryString(bytes: Uint8Array): string {
  let text = '';
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return text;
}

export function mimeTypeForName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (name.includes('.') && MIME_TYPES[extension]) || 'application/octet-stream';
}

/** Web addresses are remote; everything else is a local path or file URL. */
export function isLocal(path: string): boolean {
  return !path.startsWith('http');
}
