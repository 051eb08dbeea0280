import { assetUrl } from '@/brick/brick';

/** The flavour's asset folder (images under "/drawable", the configuration file under "/file"). */
export const kAssetPath = 'channel_pemx/assets';

/** Loads an asset of the app's bundle as text; rejects when it is missing. */
export async function loadAssetString(key: string): Promise<string> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`Asset "${key}" could not be loaded (${response.status})`);
  return response.text();
}
