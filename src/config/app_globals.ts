// App-wide values the splash fills in; both stay without a value until then.

let currentChannel: string | undefined;
let storagePath: string | undefined;

/** The channel code sent as the "channel" request header and used by the channel rules. */
export function getCurrentChannel(): string | undefined {
  return currentChannel;
}

export function setCurrentChannel(value: string | undefined): void {
  currentChannel = value;
}

/** The external storage directory, the folder the exported PDF files go to; none on some platforms. */
export function getStoragePath(): string | undefined {
  return storagePath;
}

export function setStoragePath(value: string | undefined): void {
  storagePath = value;
}
