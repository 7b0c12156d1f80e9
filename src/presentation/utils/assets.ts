/** The address of one of the app's own pictures, from its base name. */
export function assetImage(name: string): string {
  return `assets/images/${name}.png`;
}
