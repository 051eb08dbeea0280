import { isNativeHost, standIns } from './active_host';

/** The app plugin's method channel; the name is shared with the native shell. */
export const kAppPluginChannel = 'invoice_book/app_plugin';

/** Shaped like an access key so the app's handling can be exercised; it is no key at all. */
export const kDevelopmentAccessPem = [
  '-----BEGIN PUBLIC KEY-----',
  'REVWRUxPUE1FTlQtT05MWS1OT1QtQS1LRVk=',
  '-----END PUBLIC KEY-----',
].join('\n');

if (!isNativeHost) {
  // A browser has no flavour and no access key of its own: a production build answers no key;
  // development and test builds hand out a key-shaped text.
  standIns.register(kAppPluginChannel, {
    getProductFlavor: () => '',
    getAccessPem: () => (__HOST_STAND_IN__ ? kDevelopmentAccessPem : null),
  });
}
