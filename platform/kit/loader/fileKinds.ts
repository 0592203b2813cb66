/** A file the loader decodes into a picture, by its path. */
export function isPicturePath(path: string): boolean {
  return /\.(png|jpe?g|webp|gif)$/.test(path.toLowerCase().split('?')[0]!);
}
