import { md5 } from 'js-md5';

/** Where the reference sends its picture: the benchmark's stand-in service, from the page's query. */
function serviceUrl(): string {
  return `${new URLSearchParams(window.location.search).get('service') ?? ''}/api/ocr/recognizeGeneralInvoice`;
}

/** Base64 by the platform's own means. */
async function base64Of(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer()) as Uint8Array & { toBase64?: () => string };
  if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
  return url.slice(url.indexOf(',') + 1);
}

/** The least a recognition request needs: Base64, one stringify, the MD5 signature, the send. */
export async function sendRecognition(file: File): Promise<void> {
  const imageBase64 = await base64Of(file);
  const body = JSON.stringify({ ImageBase64: imageBase64 });
  const sign = md5(`ImageBase64=${imageBase64}&key=reference`);
  const request = new XMLHttpRequest();
  request.open('POST', serviceUrl());
  request.setRequestHeader('content-type', 'application/json');
  request.setRequestHeader('sign', sign);
  request.send(body);
}
