export { base64ToBytes, bytesToBase64 } from './base64';
export { fileExtension, type ImageSource, kMediaChannel, MediaPicker, type PickedFile } from './media_picker';
export { kMediaInputTestId } from './media_web_stand_in';
export { type PickedFileProblem, pdfProblem, pictureProblem } from './picked_file_check';
