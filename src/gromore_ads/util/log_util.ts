/** Longest message printed as a single console line; longer ones are cut into segments. */
const maxLineLength = 800;
const rulingPiece = '━━';
const split = rulingPiece.repeat(9);
const startLine = `${split} ad log ${split}`;
const endLine = `${split}${rulingPiece.repeat(3)}${split}`;
const emptyLine = '';

// The console truncates very long lines on some devices, so long messages go out in pieces.
const sink = (line: string): void => console.log(line);

/** Framed console log of the ad code (and a few other parts of the app). */
export const LogUtil = {
  d(message: string): void {
    sink(startLine);
    sink(emptyLine);
    if (message.length <= maxLineLength) sink(message);
    else LogUtil.segmentationLog(message);
    sink(emptyLine);
    sink(endLine);
  },

  /**
   * Prints the text in lines: the first up to and including index 800, then 800 characters each,
   * then the remainder (possibly empty) once fewer than 800 characters are left.
   */
  segmentationLog(message: string): void {
    let buffer = '';
    for (let i = 0; i < message.length; i++) {
      buffer += message[i];
      if (i !== 0 && i % maxLineLength === 0) {
        sink(buffer);
        buffer = '';
        if (message.length - (i + 1) < maxLineLength) {
          sink(message.substring(i + 1));
          return;
        }
      }
    }
  },

  startLine,
  endLine,
};
