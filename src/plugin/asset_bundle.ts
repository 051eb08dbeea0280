import { assetUrl } from '@/brick/brick';

/** Loads an asset of the app's bundle as text; rejects when it is missing. */
export async function loadAssetString(key: string): Promise<string> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`Asset "${key}" could not be loaded (${response.status})`);
  return response.text();
}
