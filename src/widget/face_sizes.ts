/** The clock face's sizes: from the screen's height in portrait, from its width in landscape. */
export function faceSizes(width: number, height: number, landscape: boolean) {
  return landscape
    ? { digitSize: width / 4 / 1.5, height: width / 4, width: width / 8 }
    : { digitSize: height / 5 / 1.5, height: height / 4.3, width: height / 9 };
}
