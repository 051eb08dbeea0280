export { bytesToBase64 } from './base64';
export { fileExtension, type ImageSource, kMediaChannel, MediaPicker, type PickedFile } from './media_picker';
export { kMediaInputTestId } from './media_web_stand_in';
